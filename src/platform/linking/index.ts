import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** The system's link handler (on the web, a new browser tab). */
export const linkOpener = {
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
