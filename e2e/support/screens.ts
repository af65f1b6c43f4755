/**
 * How the page-side checks (axe, layout) name the screen they found a fault on: the route
 * names of the screens on show, then any open dialog.
 */
import fs from 'node:fs';
import path from 'node:path';

import { screenTestId } from './app';
import { ROOT } from './webBuild';

/** Every route name of every stack, read from the navigation's parameter lists. */
function routeNames(): string[] {
  const source = fs.readFileSync(path.join(ROOT, 'src/navigation/types.ts'), 'utf8');
  const names = new Set<string>();
  for (const block of source.matchAll(/export type \w+ParamList = \{\n([\s\S]*?)\n\};/g)) {
    for (const key of block[1].matchAll(/^ {2}(\w+)\??:/gm)) names.add(key[1]);
  }
  return [...names];
}

/** Screen root testIDs to the name a report shows. */
export function screenIds(): Record<string, string> {
  const ids: Record<string, string> = { editionSplash: 'EditionSplash' };
  for (const name of routeNames()) {
    ids[screenTestId(name)] = name;
  }
  return ids;
}

/**
 * Runs in the page: the screens on show (a tab screen inside its frame reads "Home"), then
 * any open dialog, as "Payment > dialog payment.duplicate". Page scripts get it as
 * `describeScreen` through {@link describeScreenSource}.
 */
function describeScreen(ids: Record<string, string>): string {
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const parts: string[] = [];
  for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
    const name = ids[element.getAttribute('data-testid') ?? ''];
    if (name && shown(element) && !parts.includes(name)) parts.push(name);
  }
  const dialogs = document.querySelectorAll(
    '[role="dialog"], [role="alertdialog"], [aria-modal="true"]',
  );
  for (const dialog of Array.from(dialogs)) {
    if (!shown(dialog)) continue;
    const named = dialog.hasAttribute('data-testid')
      ? dialog
      : dialog.querySelector('[data-testid]');
    parts.push(
      `dialog ${named?.getAttribute('data-testid') ?? dialog.getAttribute('aria-label') ?? ''}`,
    );
  }
  return parts.join(' > ') || '(no screen)';
}

/** The declaration a page script starts with to call `describeScreen(ids)`. */
export const describeScreenSource = `const describeScreen = ${describeScreen.toString()};`;
