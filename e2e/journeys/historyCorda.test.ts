import { expect, test } from '../support/fixtures';

import { openHistory, pageToEnd, txId } from './historyJourney';

// An edition whose ledger answers each page with a bare list and no end marker.
test.use({ edition: 'norvitt' });

test.describe('the transaction history (a bare list per page)', () => {
  test('pages to its end and stops at the first empty page', async ({ app, backend, page }) => {
    const pages = await openHistory(app, backend);

    // No end marker: the fourth page, empty, is the end.
    await pageToEnd(page, 23);
    expect(pages).toEqual([1, 2, 3, 4]);
    await expect(page.getByTestId('paymentHistory.row.0.txId')).toHaveText(txId(0));
    await expect(page.getByTestId('paymentHistory.row.22.txId')).toHaveText(txId(22));
  });
});
