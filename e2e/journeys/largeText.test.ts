/*
 * Runs the shared walk over the screens once per entry of `TEXT_SIZES`, each as a test of its own,
 * with the plain payment design.
 */
import { test } from '../support/payment/fixtures';
import { shopCode, ACCEPTING_SHOP } from '../support/payment/journeys';
import { TEXT_SIZES, walkEveryScreen } from '../support/largeText';

// An edition without newPaymentDesign; largeTextNewDesign walks one with it.
test.use({
  edition: 'ilmarsk',
  camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, 'ilmarsk'), seconds: 2 }] },
});

for (const size of TEXT_SIZES) {
  test.describe(`at the text size ${size}`, () => {
    // Set per group, since a fixture option cannot be changed inside a test's body.
    test.use({ textSize: size });

    test('every screen holds its layout and passes axe', async ({
      app,
      axe,
      backend,
      layout,
    }, testInfo) => {
      await walkEveryScreen({ app, axe, backend, layout, testInfo, size, design: 'plain' });
    });
  });
}
