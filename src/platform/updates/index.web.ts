import type { UpdateService } from './types';

/** The web build is reloaded by the browser; there is nothing to update over the air. */
export const updateService = {
  enabled: false,
  isUpdateAvailable: async () => false,
  download: async () => {},
  restart: async () => {},
  onUpdateAvailable: () => () => {},
} satisfies UpdateService;
