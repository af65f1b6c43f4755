/*
 * Passes start options and caught errors straight to Sentry, whose own global client keeps the
 * state between calls.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

export const crashReporting = {
  start: ({ dsn, environment, enabled, debug }) => {
    Sentry.init({ dsn, environment, enabled, debug });
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
} satisfies CrashReporting;
