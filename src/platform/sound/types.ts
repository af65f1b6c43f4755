/** A sound shipped with the app: the module number that `require` of its file gives. */
export type SoundSource = number;

/** Playback of the app's own short sounds. */
export type SoundService = {
  /**
   * Loads a sound shipped with the app and plays it once. It never throws: a sound that
   * cannot be loaded or played is handed to `onFailure` (at most once) and stays silent.
   * The returned function stops the sound and frees the player; call it when the screen
   * that played it goes away.
   */
  playOnce(source: SoundSource, onFailure: (error: unknown) => void): () => void;
};
