import { expect, test } from '../support/payment/fixtures';
import { ACCEPTING_SHOP, OWNED_TICKET, shopCode } from '../support/payment/journeys';

test.use({
  edition: 'ilmarsk',
  camera: { shows: [{ text: shopCode(ACCEPTING_SHOP, 'ilmarsk'), seconds: 2 }] },
});

test('"この商品券を利用する" opens the payment scanner for that voucher', async ({
  app,
  backend,
  page,
}) => {
  const tokens = await backend.login('taro.yamada@demo.example');
  // The payment authentication and the app lock on; a browser has no authenticator, so both
  // pass at once.
  await app.open({
    flags: { LAUNCHED: true, PAYMENT_AUTH: true, DEVICEAUTH: true },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  // The scanner may read the code before a test could see it: the check it sends names the
  // voucher of the card.
  const check = page.waitForRequest((request) => request.url().includes('/tickets/valid?'));
  await page.getByTestId(`home.ticket.${OWNED_TICKET}.action`).click();

  expect(new URL((await check).url()).searchParams.get('ticket_id')).toBe(String(OWNED_TICKET));
  // The scanner read the shop with that voucher: the amount entry shows it.
  await app.expectScreen('Payment');
  await expect(page.getByTestId('payment.ticket')).toContainText('プレミアム付電子商品券（第1弾）');
  // The lock was switched off only around the authentication.
  expect((await app.storage()).DEVICEAUTH).toBe('true');
});
