import { Platform } from 'react-native';

import type { MapService } from './types';

export type { MapService } from './types';

// iOS hands these addresses to its own map app; Android (and the web) to the other service.
const mapSearchBase = () =>
  Platform.OS === 'ios' ? 'https://maps.apple.com/maps' : 'https://maps.google.com/maps';

/** The platform's map service, searched through its public web address. */
export const mapService = {
  searchUrl: (place) => `${mapSearchBase()}?q=${encodeURIComponent(place)}`,
} satisfies MapService;
