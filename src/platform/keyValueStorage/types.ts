/** Plain local storage of short texts by key (the launch flags); not for secrets. */
export type KeyValueStorage = {
  /** The stored text, or null when the key was never stored or was removed. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes all the given keys in one storage operation. */
  multiRemove(keys: readonly string[]): Promise<void>;
};
