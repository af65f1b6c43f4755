/*
 * Declares one walk over the screens per entry of `TEXT_SIZES` for the new payment design, so a
 * failure names the size it happened at.
 */
import { test } from '../support/payment/fixtures';
import { shopCode, ACCEPTING_SHOP } from '../support/payment/journeys';
import { TEXT_SIZES, walkEveryScreen } from '../support/largeText';

// An edition with newPaymentDesign: the amount card, then "支払う" on "PaymentConfirm".
test.use({
  edition: 'fennok',
  camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, 'fennok'), seconds: 2 }] },
});

for (const size of TEXT_SIZES) {
  test.describe(`at the text size ${size}`, () => {
    test.use({ textSize: size });

    test('every screen holds its layout and passes axe', async ({
      app,
      axe,
      backend,
      layout,
    }, testInfo) => {
      // `design` has to agree with the edition chosen above, `size` with the group's `textSize`.
      await walkEveryScreen({ app, axe, backend, layout, testInfo, size, design: 'new' });
    });
  });
}
