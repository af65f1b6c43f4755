/*
 * Sets the phone's audio mode through expo-audio and hands its promise to the caller.
 */
import { setAudioModeAsync } from 'expo-audio';

import type { AudioService } from './types';

export const audioService = {
  setPlaybackMode: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: false,
    }),
} satisfies AudioService;
