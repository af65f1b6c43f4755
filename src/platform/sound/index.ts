import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { SoundService } from './types';

export type { SoundService, SoundSource } from './types';

/** Short sounds through expo-audio (the phones and the web alike). */
export const soundService = {
  playOnce: (source, onFailure) => {
    let player: AudioPlayer | null = null;
    let subscription: { remove(): void } | null = null;
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      onFailure(error);
    };
    try {
      player = createAudioPlayer(source);
      subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) fail(new Error(status.error));
      });
      player.play();
    } catch (error) {
      fail(error);
    }
    return () => {
      subscription?.remove();
      subscription = null;
      try {
        player?.remove();
      } catch {
        // Freeing a player that never loaded has nothing left to do.
      }
      player = null;
    };
  },
} satisfies SoundService;
