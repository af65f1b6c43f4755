import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

/**
 * The phone's local key-value storage. The library keeps its data in the page's
 * localStorage on the web by itself, so one implementation serves every platform.
 */
export const keyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies KeyValueStorage;
