import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { ROOT } from './webBuild';

/** The five launch flags; AsyncStorage's web store keeps each under its own name. */
export type LaunchFlag =
  'LAUNCHED' | 'DEVICEAUTH' | 'PAYMENT_AUTH' | 'PUSH_DEVICE_TOKEN_SAVED' | 'IS_AGREE';

export type OpenOptions = {
  /** Launch flags stored before the app loads, as the app writes them ("true"/"false"). */
  flags?: Partial<Record<LaunchFlag, boolean>>;
  /** Login tokens stored before the app loads (the web build keeps them in localStorage). */
  tokens?: { access?: string; refresh?: string };
  /** Any other localStorage entries. */
  storage?: Record<string, string>;
};

/**
 * The testID at the root of a route's built screen: the route name in lower camel case
 * ("Maintenance" → "maintenance", "QRCodePayment" → "qrCodePayment").
 */
export function screenTestId(route: string): string {
  return route.replace(/^[A-Z]+(?=[A-Z][a-z]|$)|^[A-Z]/, (head) => head.toLowerCase());
}

/** The organization an edition file names (its keys in storage carry it). */
export function organizationOf(edition: string): string {
  const file = path.join(ROOT, 'editions', `${edition}.json`);
  const { extra } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    extra: { organization: string };
  };
  return extra.organization;
}

/** Drives the web app in one test's page. */
export type AppDriver = {
  page: Page;
  /** Secure-storage keys of the tokens in this edition. */
  tokenKeys: { access: string; refresh: string };
  /** Stores the given state before the app's first script runs, then loads the app. */
  open(options?: OpenOptions): Promise<void>;
  /** The page's localStorage, as the app left it. */
  storage(): Promise<Record<string, string>>;
  /** The screen of a route. */
  screen(route: string): Locator;
  /** Waits until the route's screen is visible. */
  expectScreen(route: string): Promise<void>;
  /**
   * Replaces the root history with one route, as `reset` does. An address opens only the
   * screens a reload may reopen, so this is how a journey starts on a screen that no server
   * answer leads to yet.
   */
  resetRootTo(route: string): Promise<void>;
};

/** A check that runs on every screen (accessibility, layout) and can be asked to look now. */
export type ScreenCheck = { scanNow(): Promise<void> };

export function createAppDriver(
  page: Page,
  edition: string,
  origin: string,
  checks: ScreenCheck[] = [],
  /** localStorage entries every `open` stores first (a test's text size). */
  baseStorage: Record<string, string> = {},
): AppDriver {
  const organization = organizationOf(edition);
  const tokenKeys = {
    access: `API_TOKEN_${organization}`,
    refresh: `API_REFRESH_TOKEN_${organization}`,
  };

  const driver: AppDriver = {
    page,
    tokenKeys,
    async open(options = {}) {
      const items: Record<string, string> = { ...baseStorage, ...options.storage };
      for (const [flag, value] of Object.entries(options.flags ?? {})) items[flag] = String(value);
      if (options.tokens?.access) items[tokenKeys.access] = options.tokens.access;
      if (options.tokens?.refresh) items[tokenKeys.refresh] = options.tokens.refresh;
      if (Object.keys(items).length > 0) {
        // Init scripts run again on every reload; the mark keeps a reload from undoing what
        // the app changed since.
        await page.addInitScript(
          ({ entries, expectedOrigin }) => {
            if (location.origin !== expectedOrigin) return;
            const mark = '__e2e.seeded';
            if (sessionStorage.getItem(mark)) return;
            sessionStorage.setItem(mark, '1');
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          },
          { entries: items, expectedOrigin: origin },
        );
      }
      await page.goto(origin + '/');
    },
    storage: () => page.evaluate(() => ({ ...localStorage })),
    screen: (route) => page.getByTestId(screenTestId(route)),
    async expectScreen(route) {
      await expect(driver.screen(route)).toBeVisible();
      // Every screen a journey expects is checked before the journey moves on.
      for (const check of checks) await check.scanNow();
    },
    async resetRootTo(route) {
      const done = await page.evaluate((name) => {
        type Navigation = {
          reset(state: { index: number; routes: { name: string }[] }): void;
          getParent(): Navigation | undefined;
        };
        type Fiber = {
          child: Fiber | null;
          sibling: Fiber | null;
          memoizedProps: { navigation?: Navigation } | null;
        };
        const container = document.getElementById('root') as unknown as Record<string, Fiber>;
        const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
        if (!key) return false;
        // Any screen component receives its navigator's handle; climb to the root stack's.
        const pending: Fiber[] = [container[key]];
        while (pending.length > 0) {
          const fiber = pending.pop()!;
          const navigation = fiber.memoizedProps?.navigation;
          if (navigation && typeof navigation.reset === 'function') {
            let top = navigation;
            for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
            top.reset({ index: 0, routes: [{ name }] });
            return true;
          }
          if (fiber.sibling) pending.push(fiber.sibling);
          if (fiber.child) pending.push(fiber.child);
        }
        return false;
      }, route);
      if (!done) throw new Error(`No navigator on the page to reset to "${route}"`);
      await driver.expectScreen(route);
    },
  };
  return driver;
}
