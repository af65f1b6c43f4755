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
    // Announced once an update has been downloaded and waits for a restart: a check that
    // merely finds one must not offer the restart before the download is complete.
    let announced = false;
    const subscription = Updates.addUpdatesStateChangeListener?.((event) => {
      if (event.context.isUpdatePending && !announced) {
        announced = true;
        listener();
      }
    });
    return () => subscription?.remove();
  },
} satisfies UpdateService;
