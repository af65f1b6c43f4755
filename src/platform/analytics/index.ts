import PostHog from 'posthog-react-native';

import { buildSettings } from '@/config';

import type { Analytics } from './types';

let client: PostHog | null | undefined;

// Created on the first report so that non-production builds, which never report, never start it.
function analyticsClient(): PostHog | null {
  if (client === undefined) {
    const { analyticsKey, analyticsHost } = buildSettings;
    client = analyticsKey ? new PostHog(analyticsKey, { host: analyticsHost || undefined }) : null;
  }
  return client;
}

export const analytics = {
  reportScreen: (name) => {
    void analyticsClient()?.screen(name);
  },
} satisfies Analytics;
