import { expect, type Page } from '@playwright/test';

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

/**
 * Jumps a list to `offset` (a fraction of its content's height), the fastest fling there
 * is, and waits until the rows drawn (the elements whose testID matches `rowTestId`) cover
 * its visible part again: a band without rows would be a blank in the list. The rows come
 * in the list's own time; only what is drawn once it settles counts.
 */
export async function expectRowsAfterFling(
  page: Page,
  testID: string,
  rowTestId: RegExp,
  offset: number,
): Promise<void> {
  const list = page.getByTestId(testID);
  await list.evaluate((element, fraction) => {
    element.scrollTop = (element.scrollHeight - element.clientHeight) * fraction;
  }, offset);
  await expect
    .poll(
      () =>
        list.evaluate((element, source) => {
          const pattern = new RegExp(source);
          const box = element.getBoundingClientRect();
          const rows = Array.from(element.querySelectorAll('[data-testid]'))
            .filter((node) => pattern.test(node.getAttribute('data-testid') ?? ''))
            .map((node) => node.getBoundingClientRect())
            .filter((rect) => rect.bottom > box.top && rect.top < box.bottom)
            .sort((a, b) => a.top - b.top);
          // The largest band of the visible part that no row covers, in pixels.
          let covered = box.top;
          let gap = 0;
          for (const rect of rows) {
            gap = Math.max(gap, rect.top - covered);
            covered = Math.max(covered, rect.bottom);
          }
          const end = Math.min(box.bottom, box.top + element.scrollHeight - element.scrollTop);
          return Math.round(Math.max(gap, end - covered));
        }, rowTestId.source),
      { message: `rows cover the visible part of ${testID} after a fling to ${offset}` },
    )
    .toBe(0);
}
