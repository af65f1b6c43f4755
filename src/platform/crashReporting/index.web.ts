import type { CrashReporting } from './types';

/**
 * The web build reports no crashes: the native reporter has no web support, and importing
 * it would put its whole library in the start-up bundle for nothing.
 */
export const crashReporting = {
  start: () => {},
  captureException: () => {},
} satisfies CrashReporting;
