import type { SecureStore } from './types';

/**
 * The web build is a preview and test target, not a shipped product: browsers have no
 * keychain, so the tokens live in the page's localStorage here.
 */
export const secureStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(key, value);
  },
  deleteItem: async (key) => {
    globalThis.localStorage?.removeItem(key);
  },
} satisfies SecureStore;
