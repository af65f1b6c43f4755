/*
 * Walks a resident through voucher applications in the browser, from picking an amount to sending,
 * changing and withdrawing, and then through the lottery results. The helpers follow the order of
 * the screens: openAmountScreen starts on "Home", chooseAmount needs the amount screen it reaches,
 * and declareAll needs the confirmation that chooseAmount ends on. What the app shows is checked
 * against the backend, with detailOf reading an application's data and posts reading the sends the
 * backend recorded. The offer and application ids are fixed, so they have to exist in the
 * backend's data before a test starts.
 */
import type { RequestDetail } from '../../src/api/types';
import { expect, test, type AppDriver, type Backend } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';
import { expectTouchArea } from '../support/layout';

/**
 * Sending to this offer ends on "DoneEntry", where the application can still be changed or
 * withdrawn; sending to the first-come one ends on "ResultEntry".
 */
const OPEN_LOTTERY = 8;
const OPEN_FIRST_COME = 9;
/**
 * The two ids belong together: drawing offer 4 is what gives application 201 its result.
 */
const PENDING_DRAW = { offer: 4, request: 201 };
/**
 * Already won, but without a payment number until the test has the backend issue one.
 */
const WON_NUMBER_LATER = 206;
const LOST = 207;

/** The application's detail as the server gives it to the resident. */
async function detailOf(backend: Backend, token: string, requestId: number) {
  // Sent by the test itself and not by the page, so the resident's token has to be passed along.
  const response = await fetch(`${backend.apiBase}/requests/${requestId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as RequestDetail;
}

/** From "Home" through the offer list to the amount screen of an offer. */
async function openAmountScreen(app: AppDriver, offerId: number) {
  const { page } = app;
  await page.getByTestId('home.entries.add').click();
  await app.expectScreen('EntryList');
  await page.getByTestId(`entryList.offer.${offerId}`).click();
  await app.expectScreen('Entry');
}

/** Chooses the n-th amount (from 1) on an amount screen and goes on to the confirmation. */
async function chooseAmount(app: AppDriver, screen: 'entry' | 'editEntry', position: number) {
  const { page } = app;
  const next = page.getByTestId(`${screen}.next`);
  // Nothing may be chosen yet when the screen opens. This holds for the edit screen too, which
  // therefore asks for the amount anew.
  await expect(next).toBeDisabled();
  await page.getByTestId(`${screen}.amount`).click();
  await page.getByTestId(`${screen}.amount.option.${position}`).click();
  await expect(next).toBeEnabled();
  await next.click();
  await app.expectScreen('ConfirmEntry');
}

/** Ticks every declaration; the send button waits for the last one. */
async function declareAll(app: AppDriver) {
  const { page } = app;
  const send = page.getByTestId('confirmEntry.send');
  const boxes = page.locator('[data-testid^="confirmEntry.declaration."]');
  // count() reads the page once without waiting, so the confirmation must already be showing;
  // chooseAmount makes sure of that.
  const count = await boxes.count();
  // With no boxes the loop would be skipped, and the disabled state of the button would go
  // unchecked.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    // Checked before each tick: with three boxes, the button is found disabled at zero, one and
    // two ticks, and enabled only after the third.
    await expect(send).toBeDisabled();
    await boxes.nth(index).click();
  }
  await expect(send).toBeEnabled();
  // Handed back without a click, so that a caller can read its label first or double-click it.
  return send;
}

async function posts(backend: Backend, path: string) {
  // Other methods on the same path, such as a GET, must not count as a sent application.
  return (await backend.apiRequests(path)).filter((request) => request.method === 'POST');
}

test.describe('applying for vouchers', () => {
  test('a lottery application is sent, shown on Home, changed, then withdrawn', async ({
    app,
    backend,
    page,
  }) => {
    const tokens = await openSignedIn(app, backend);
    await openAmountScreen(app, OPEN_LOTTERY);
    await expect(page.getByTestId('entry.precaution')).toHaveText(
      '抽選結果は申し込み期間の終了後にお知らせします。',
    );
    // The second option is 10,000 yen, which buys a quarter more in vouchers: 10,000 × 1.25 =
    // 12,500. The third, chosen later for the change, gives 15,000 × 1.25 = 18,750.
    await chooseAmount(app, 'entry', 2);
    await expect(page.getByTestId('confirmEntry.table')).toContainText('10,000円 (12,500円分)');
    // This edition lets the amount change later, so there is no warning that it is final.
    await expect(page.getByTestId('confirmEntry.note')).toHaveCount(0);
    const send = await declareAll(app);
    await expect(send).toHaveText('抽選に申し込む');
    await send.click();

    await app.expectScreen('DoneEntry');
    await expect(page.getByTestId('doneEntry.table')).toContainText('10,000円 (12,500円分)');
    await page.getByTestId('doneEntry.home').click();
    await app.expectScreen('Home');
    const [post] = await posts(backend, `/offers/${OPEN_LOTTERY}/requests`);
    expect(post.status).toBe(200);
    const applications = (await (
      await fetch(`${backend.apiBase}/home`, {
        headers: { Authorization: `Bearer ${tokens.api_token}` },
      })
    ).json()) as {
      tickets: { requested_tickets: { ticket_request_id: number; offer_name: string }[] };
    };
    // The server gives the application its id on sending, so the test looks it up by the offer's
    // name; the card's test id is built from it.
    const mine = applications.tickets.requested_tickets.find(
      (ticket) => ticket.offer_name === 'プレミアム付電子商品券（第4弾）',
    );
    expect(mine).toBeDefined();
    const card = page.getByTestId(`home.request.${mine!.ticket_request_id}`);
    await expect(card).toContainText('10,000');

    // Change the amount from the card.
    await page.getByTestId(`home.request.${mine!.ticket_request_id}.action`).click();
    // The card of an undrawn application leads back to the screen shown after sending, which holds
    // both the change and the withdrawal.
    await app.expectScreen('DoneEntry');
    await page.getByTestId('doneEntry.change').click();
    await app.expectScreen('EditEntry');
    await chooseAmount(app, 'editEntry', 3);
    // The declarations are asked for again on a change: declareAll would fail at its first check
    // if the earlier ticks still counted.
    await (await declareAll(app)).click();
    // This waits for the new amount to appear, and so has to come before the backend is read,
    // which happens once without a retry.
    await expect(page.getByTestId('doneEntry.table')).toContainText('15,000円 (18,750円分)');
    expect(
      (await detailOf(backend, tokens.api_token, mine!.ticket_request_id)).request,
    ).toMatchObject({ request_amount: 15000 });

    // Withdraw it: the dialog first, then the alert and Home without the card.
    await page.getByTestId('doneEntry.withdraw').click();
    // Cancelling must only close the dialog; the next press needs the application, and its
    // withdraw button, still there.
    await page.getByTestId('doneEntry.withdraw.cancel').click();
    await expect(page.getByTestId('doneEntry.withdrawDialog')).toHaveCount(0);
    await page.getByTestId('doneEntry.withdraw').click();
    await page.getByTestId('doneEntry.withdraw.confirm').click();
    await expect(page.getByTestId('alert.title')).toHaveText('お申し込みを取り消しました');
    await page.getByTestId('alert.dialog').getByRole('button', { name: 'OK' }).click();
    await app.expectScreen('Home');
    // A voucher on show means "Home" has its content. Without this, the card's absence could be
    // met by a page that is still empty.
    await expect(page.getByTestId('home.ticket.101')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test("the browser's back goes where the arrow goes, and never back into a sent application", async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await openAmountScreen(app, OPEN_LOTTERY);
    await page.goBack();
    await app.expectScreen('EntryList');

    await page.getByTestId(`entryList.offer.${OPEN_LOTTERY}`).click();
    await app.expectScreen('Entry');
    await chooseAmount(app, 'entry', 2);
    await (await declareAll(app)).click();
    await app.expectScreen('DoneEntry');
    await page.getByTestId('doneEntry.home').click();
    await app.expectScreen('Home');
    // As the phone's back button closes the app on "Home", back leaves the app's pages.
    await page.goBack();
    // Compares the whole origin, so that landing on any of the app's own pages fails. A blank page
    // before the app passes, as its origin reads "null".
    await expect.poll(() => new URL(page.url()).origin).not.toBe(backend.origin);
    // Still the one send from before: going back has not repeated it.
    expect(await posts(backend, `/offers/${OPEN_LOTTERY}/requests`)).toHaveLength(1);
  });

  test("a closed lottery's card leaves its name uncovered and cannot be pressed", async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId('home.entries.add').click();
    await app.expectScreen('EntryList');
    const id = `entryList.offer.${PENDING_DRAW.offer}`;
    const card = page.getByTestId(id);
    await expect(card.getByText('抽選待ち')).toBeVisible();

    // The waiting layer lies below the name (which keeps its own contrast), never over it.
    const covered = await page.evaluate(
      ([nameId, layerId]) => {
        // Defined inside the callback because that runs in the page, where the test's own
        // variables don't exist; the two ids are handed over as an argument.
        const box = (testId: string) =>
          document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
        const name = box(nameId);
        const layer = box(layerId);
        // The nearer of the two far edges minus the farther of the two near edges is the length
        // shared on an axis. If the name ends at 120 and the layer starts at 120, the result is 0:
        // they touch without covering, so both axes must be above zero.
        const across = Math.min(name.right, layer.right) - Math.max(name.left, layer.left);
        const down = Math.min(name.bottom, layer.bottom) - Math.max(name.top, layer.top);
        return across > 0 && down > 0;
      },
      [`${id}.name`, `${id}.closed`],
    );
    expect(covered).toBe(false);

    // Its applications are closed: the card is no button, and a click opens nothing.
    await expect(card).not.toHaveAttribute('role', 'button');
    await card.click();
    await expect(page.getByTestId('entryLoading')).toHaveCount(0);
    await app.expectScreen('EntryList');
    // Not even a request for the offer went out, so the click did not start loading behind the
    // list either.
    expect(await backend.apiRequests(`/offers/${PENDING_DRAW.offer}`)).toEqual([]);
  });

  test('a first-come application shows its result at once', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await openAmountScreen(app, OPEN_FIRST_COME);
    // The notice about when the draw is announced has no place here, as there is no draw.
    await expect(page.getByTestId('entry.precaution')).toHaveCount(0);
    await chooseAmount(app, 'entry', 1);
    await expect(page.getByTestId('confirmEntry.table')).not.toContainText('結果発表日');
    const send = await declareAll(app);
    await expect(send).toHaveText('購入を申し込む');
    await send.click();

    await app.expectScreen('ResultEntry');
    // A drawn lottery uses this same screen, so the title, the header and the missing row for the
    // won amount are what tell the two apart.
    await expect(page.getByTestId('resultEntry.title')).toHaveText('申し込みが完了しました！');
    await expect(page.getByTestId('resultEntry.header')).toContainText('申し込み確認');
    await expect(page.getByTestId('resultEntry.table')).not.toContainText('当選金額');
    await expect(page.getByTestId('resultEntry.copy')).toBeVisible();
  });

  test('a double click on the send button sends one application', async ({
    app,
    backend,
    page,
  }) => {
    await openSignedIn(app, backend);
    await openAmountScreen(app, OPEN_LOTTERY);
    await chooseAmount(app, 'entry', 1);
    await (await declareAll(app)).dblclick();
    // The count below is read once, so the send has to be finished first.
    await app.expectScreen('DoneEntry');
    expect(await posts(backend, `/offers/${OPEN_LOTTERY}/requests`)).toHaveLength(1);
  });
});

test.describe('lottery results', () => {
  test('a drawn result opens from its card, with the payment guide and its copied address', async ({
    app,
    backend,
    page,
    context,
  }) => {
    // The test reads the clipboard from within the page at the end, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const tokens = await openSignedIn(app, backend);
    await backend.control('POST', `/offers/${PENDING_DRAW.offer}/draw`, { purchaseOpen: true });
    // Read only after the draw, which is what gives this application its payment number.
    const number = (await detailOf(backend, tokens.api_token, PENDING_DRAW.request)).request
      .encrypted_online_payment_number!;
    // The number has to be escaped, since a bare "+" in a query is read as a space.
    const guide = `${backend.origin}/pages/payment-guide?code=${encodeURIComponent(number)}&rkbn=1`;

    // The draw was made on the backend and not in the app, so "Home" is loaded again to show it.
    await page.reload();
    await page.getByTestId(`home.request.${PENDING_DRAW.request}.action`).click();
    await app.expectScreen('ResultEntry');
    await expect(page.getByTestId('resultEntry.title')).toHaveText('抽選の結果当選致しました！');
    await expect(page.getByTestId('resultEntry.header')).toContainText('抽選結果確認');

    // Listening starts before the click; a page opened sooner than that would be missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('resultEntry.guide').click();
    const guidePage = await opened;
    expect(guidePage.url()).toBe(guide);
    // The agent's page receives the number exactly, "+", "/" and "=" included.
    await expect(guidePage.locator('#payment-code')).toHaveText(number);
    await guidePage.close();

    await expectTouchArea(page.getByTestId('resultEntry.copy'));
    await page.getByTestId('resultEntry.copy').click();
    await expect(page.getByTestId('alert.title')).toHaveText(
      'お支払い方法案内URLを\nコピーしました',
    );
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Resolving against the origin accepts a copied address with or without its host, as long as
    // it leads to the same guide.
    expect(new URL(copied, backend.origin).toString()).toBe(guide);
  });

  test('a won application without a payment number waits until one is issued', async ({
    app,
    backend,
    page,
    context,
  }) => {
    await openSignedIn(app, backend);
    await page.getByTestId(`home.request.${WON_NUMBER_LATER}.action`).click();
    await app.expectScreen('ResultEntry');
    await expect(page.getByTestId('resultEntry.copy')).toHaveCount(0);

    await page.getByTestId('resultEntry.guide').click();
    await expect(page.getByTestId('alert.title')).toHaveText('お支払い準備中');
    await expect(page.getByTestId('alert.message')).toHaveText(
      '現在準備中です、時間をおいてアクセスしてください。',
    );
    await page.getByTestId('alert.dialog').getByRole('button', { name: 'OK' }).click();

    // Holds each character that needs escaping: "+" becomes %2B, "/" becomes %2F and "=" becomes
    // %3D in the address expected below.
    await backend.control('POST', `/requests/${WON_NUMBER_LATER}/payment-number`, {
      number: 'N+1/2=',
    });
    // The next press reads the application again before it can open the guide.
    await page.getByTestId('resultEntry.guide').click();
    // The first press after the issue still ends in a dialog, which has to be closed; only the
    // second one opens the guide.
    await page.getByTestId('alert.dialog').getByRole('button', { name: 'OK' }).click();
    const opened = context.waitForEvent('page');
    await page.getByTestId('resultEntry.guide').click();
    expect((await opened).url()).toBe(
      `${backend.origin}/pages/payment-guide?code=N%2B1%2F2%3D&rkbn=1`,
    );
    await expect(page.getByTestId('resultEntry.copy')).toBeVisible();
  });

  test('a lost application shows the reject view', async ({ app, backend, page }) => {
    await openSignedIn(app, backend);
    await page.getByTestId(`home.request.${LOST}.action`).click();
    await app.expectScreen('ResultEntry');
    await expect(page.getByTestId('resultEntry.title')).toHaveText('抽選の結果落選いたしました。');
    await expect(page.getByTestId('resultEntry.reject.picture')).toBeVisible();
    await expect(page.getByTestId('resultEntry.table')).toContainText('厳正なる抽選の結果');
    await expect(page.getByTestId('resultEntry.rejectText')).toHaveText(
      '今回は落選となりました。次回のご応募をお待ちしております。',
    );
    // A lost application has nothing to pay for, so no way to the payment guide is offered.
    await expect(page.getByTestId('resultEntry.guide')).toHaveCount(0);
  });
});
