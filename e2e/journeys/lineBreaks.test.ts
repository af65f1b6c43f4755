import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

/**
 * Every occurrence of the words and of any number, date or amount in the page's text that
 * the browser broke over two lines, with a slash at the break ("お買い/物").
 */
async function brokenWords(page: Page, words: string[]): Promise<string[]> {
  return page.evaluate((sources) => {
    const patterns = [
      ...sources.map((word) => new RegExp(word.replace(/[()（）]/g, '\\$&'), 'g')),
      /[第¥]?\d[\d,./:-]*\d(?:円|%|弾)?/g,
    ];
    const range = document.createRange();
    /** The vertical extent of a character, or null for one not drawn. */
    const extentOf = (node: Text, offset: number) => {
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const box = range.getBoundingClientRect();
      return box.height > 0 ? { top: box.top, bottom: box.bottom } : null;
    };
    // The text of each of the app's texts (a block of its own, whatever spans it holds), so
    // that a word split across spans is still found and none runs into the next text.
    const texts = new Map<Element, { chars: { node: Text; offset: number }[]; text: string }>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text) {
      const owner = node.parentElement?.closest('[dir="auto"]') ?? node.parentElement;
      if (!owner) continue;
      const entry = texts.get(owner) ?? { chars: [], text: '' };
      for (let offset = 0; offset < node.data.length; offset += 1) {
        entry.chars.push({ node, offset });
      }
      entry.text += node.data;
      texts.set(owner, entry);
    }
    const broken = new Set<string>();
    for (const { chars, text } of texts.values()) {
      for (const pattern of patterns) {
        for (const match of text.matchAll(pattern)) {
          let shown = '';
          let previous: { top: number; bottom: number } | null = null;
          let split = false;
          for (let at = match.index; at < match.index + match[0].length; at += 1) {
            const here = extentOf(chars[at].node, chars[at].offset);
            // On a further line: wholly below the character before (a unit drawn smaller
            // than its amount shares the amount's line).
            if (here && previous && here.top >= previous.bottom - 1) {
              shown += '/';
              split = true;
            }
            if (here) previous = here;
            shown += text[at];
          }
          if (split) broken.add(shown);
        }
      }
    }
    return [...broken];
  }, words);
}

const WORDS = ['プレミアム', 'プレミアム率', '商品券', '第1弾', 'お買い物', '申し込み', '利用期限'];

// At the largest size Home's offer title breaks as "（第/1弾）" where nothing keeps it whole.
test.use({ textSize: 'extraLarge' });

test('lines break between words, never inside a word, a number or a date', async ({
  app,
  backend,
  page,
}) => {
  await openSignedIn(app, backend);
  await page.waitForLoadState('networkidle');
  expect(await brokenWords(page, WORDS)).toEqual([]);

  await page.getByTestId('home.entries.add').click();
  await app.expectScreen('EntryList');
  await page.waitForLoadState('networkidle');
  expect(await brokenWords(page, WORDS)).toEqual([]);

  // The confirmation's label column is narrower than "プレミアム率" at this size unless it grows.
  await page.getByTestId('entryList.offer.8').click();
  await app.expectScreen('Entry');
  await page.getByTestId('entry.amount').click();
  await page.getByTestId('entry.amount.option.1').click();
  await page.getByTestId('entry.next').click();
  await app.expectScreen('ConfirmEntry');
  expect(await brokenWords(page, WORDS)).toEqual([]);
});
