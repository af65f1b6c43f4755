import type { AudioService } from './types';

/**
 * Browsers have no audio session to set: sounds play as the page plays them. Leaving the
 * audio library out here also keeps it off the start-up code (the sounds load it later).
 */
export const audioService = {
  setPlaybackMode: async () => {},
} satisfies AudioService;
