import type PostHog from 'posthog-react-native';

import { buildSettings } from '@/config';

import type { Analytics } from './types';

let client: PostHog | null | undefined;

/**
 * Created on the first report, and only with both a key and the edition's analytics host:
 * builds without them (every non-production build) never load the library nor send anything,
 * and no report goes to the library's default service.
 */
function analyticsClient(): PostHog | null {
  if (client === undefined) {
    const { analyticsKey, analyticsHost } = buildSettings;
    if (!analyticsKey || !analyticsHost) {
      client = null;
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { default: Client } = require('posthog-react-native') as {
        default: typeof PostHog;
      };
      client = new Client(analyticsKey, { host: analyticsHost });
    }
  }
  return client;
}

export const analytics = {
  reportScreen: (name) => {
    void analyticsClient()?.screen(name);
  },
} satisfies Analytics;
