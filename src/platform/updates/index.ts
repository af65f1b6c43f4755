import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export const updateService = {
  enabled: Updates.isEnabled,
  isUpdateAvailable: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  download: async () => {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
  onUpdateAvailable: (listener) => {
    // The native state machine flips `isUpdateAvailable` when a check finds one.
    let announced = false;
    const subscription = Updates.addUpdatesStateChangeListener?.((event) => {
      if (event.context.isUpdateAvailable && !announced) {
        announced = true;
        listener();
      }
    });
    return () => subscription?.remove();
  },
} satisfies UpdateService;
