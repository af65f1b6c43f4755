import { ISSUER_NAME } from '../../backend/src/areas/wallet';
import { expect, test } from '../support/fixtures';
import { expectRowsAfterFling } from '../support/lists';

import { openHistory, pageToEnd, txId } from './historyJourney';

test.describe('the transaction history (entries with an end marker)', () => {
  test('pages to its end and stops at the page marked final', async ({ app, backend, page }) => {
    const pages = await openHistory(app, backend);

    // 23 transactions in pages of ten; the third page carries is_final_block.
    await pageToEnd(page, 23);
    expect(pages).toEqual([1, 2, 3]);
    await expect(page.getByTestId('paymentHistory.row.22.txId')).toHaveText(txId(22));
  });

  test('names the issuer on a charge and the shop on a payment', async ({ app, backend, page }) => {
    await openHistory(app, backend);
    // The seed's fifth transaction is a charge; the first a payment.
    await expect(page.getByTestId('paymentHistory.row.4.label')).toHaveText('チャージ');
    await expect(page.getByTestId('paymentHistory.row.4.counterpart')).toHaveText(ISSUER_NAME);
    // The issuer's long name is shown whole: wrapped, not cut, and inside its row.
    const shown = await page.getByTestId('paymentHistory.row.4.counterpart').evaluate((name) => {
      const row = name.closest('[data-testid="paymentHistory.row.4"]') as HTMLElement;
      const own = name.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return {
        cut: name.scrollWidth > name.clientWidth || name.scrollHeight > name.clientHeight,
        outsideItsRow: own.top < box.top || own.bottom > box.bottom,
        rowOverflows: row.scrollHeight > row.clientHeight,
      };
    });
    expect(shown).toEqual({ cut: false, outsideItsRow: false, rowOverflows: false });
    await expect(page.getByTestId('paymentHistory.row.0.label')).toHaveText('お支払い');
    await expect(page.getByTestId('paymentHistory.row.0.counterpart')).toHaveText('駅前マルシェ');
  });

  test('a fling far from the rows drawn finds the list filled with rows, never blank', async ({
    app,
    backend,
    page,
  }) => {
    await openHistory(app, backend);
    await pageToEnd(page, 23);
    // A short window, so that the list keeps only part of its 23 rows mounted.
    await page.setViewportSize({ width: 390, height: 420 });

    // At the top the last rows are left unmounted: a fling to the end lands where none are.
    await expectRowsAfterFling(page, 'paymentHistory.list', /^paymentHistory\.row\.\d+$/, 0);
    await expect(page.getByTestId('paymentHistory.row.22')).toHaveCount(0);
    for (const offset of [1, 0.5, 0]) {
      await expectRowsAfterFling(page, 'paymentHistory.list', /^paymentHistory\.row\.\d+$/, offset);
    }
  });
});
