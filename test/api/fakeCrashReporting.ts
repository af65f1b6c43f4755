/** Recording crash reporter for plain Node tests (stands in for '@/platform/crashReporting'). */
import type { CrashReporting } from '../../src/platform/crashReporting/types';

export const capturedExceptions: unknown[] = [];

export const crashReporting: CrashReporting = {
  start: () => {},
  captureException: (error) => {
    capturedExceptions.push(error);
  },
};
