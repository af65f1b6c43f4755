import type { NavigationState } from '@react-navigation/native';

import { isProduction } from '@/config';
import { analytics } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';
import { deepestFocusedRouteName } from '@/navigation/service';

/**
 * Follows the deepest focused route; production builds report each new one as the current
 * screen. The screen the navigator opens on is only recorded, not reported. A failure here
 * only goes to crash reporting.
 */
export function createScreenTracker(initialName?: string) {
  let current = initialName;
  return {
    get current() {
      return current;
    },
    /** Records the screen the navigator starts on. */
    onReady(state: NavigationState | undefined) {
      try {
        current = deepestFocusedRouteName(state);
      } catch (error) {
        crashReporting.captureException(error);
      }
    },
    onStateChange(state: NavigationState | undefined) {
      try {
        const name = deepestFocusedRouteName(state);
        if (name && name !== current && isProduction) analytics.reportScreen(name);
        current = name;
      } catch (error) {
        crashReporting.captureException(error);
      }
    },
  };
}
