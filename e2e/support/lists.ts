import type { Page } from '@playwright/test';

/**
 * Pulls a list down to refresh it. The web has no pull gesture (the toolkit's refresh
 * control draws nothing there), so this calls the list's refresh control the way the
 * gesture does on a phone: the list's `refreshControl.onRefresh`, found from its node.
 */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  const done = await page.getByTestId(testID).evaluate((node) => {
    type Fiber = {
      return: Fiber | null;
      memoizedProps: { refreshControl?: { props?: { onRefresh?: () => void } } } | null;
    };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    for (; fiber; fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      if (typeof onRefresh === 'function') {
        onRefresh();
        return true;
      }
    }
    return false;
  });
  if (!done) throw new Error(`The list "${testID}" has no refresh control`);
}

/** Scrolls a list to its end (its node carries the toolkit's own scrollTo, so directly). */
export async function scrollListToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((list) => (list.scrollTop = list.scrollHeight));
}
