import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

export const crashReporting = {
  start: ({ dsn, environment }) => {
    Sentry.init({ dsn, environment });
  },
  captureException: (error) => {
    Sentry.captureException(error);
  },
} satisfies CrashReporting;
