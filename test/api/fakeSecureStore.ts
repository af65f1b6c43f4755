/**
 * In-memory secure storage for plain Node tests (stands in for '@/platform/secureStore').
 * Tests read and preset it through `storedItems`.
 */
import type { SecureStore } from '../../src/platform/secureStore/types';

export const storedItems = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => storedItems.get(key) ?? null,
  setItem: async (key, value) => {
    if (typeof value !== 'string') throw new Error(`secure store only keeps texts (${key})`);
    storedItems.set(key, value);
  },
  deleteItem: async (key) => {
    storedItems.delete(key);
  },
};
