import type { Analytics } from './types';

/**
 * The web build is a preview and test target: it records the reported screens on the page
 * instead of sending them, so that a browser test can read them.
 */
export const reportedScreens: string[] = [];

export const analytics = {
  reportScreen: (name) => {
    reportedScreens.push(name);
    (globalThis as { __reportedScreens?: string[] }).__reportedScreens = reportedScreens;
  },
} satisfies Analytics;
