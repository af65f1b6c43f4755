/*
 * Takes an application from the home screen to its outcome for two offers, one first come and one
 * by lottery. Both tests sign in, let confirmOffer walk up to the confirmation screen, check the
 * note there and only then send. After that they part: the first-come offer ends on ResultEntry
 * and gains a card on Home, the lottery ends on DoneEntry.
 */
import { expect, test, type AppDriver } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

// An edition whose lottery applications cannot be changed once sent.
test.use({ edition: 'norvitt' });

const OPEN_LOTTERY = 8;
const OPEN_FIRST_COME = 9;

/**
 * Stops on ConfirmEntry with nothing sent, so that the caller can check the note before pressing
 * send. It must start on Home, where its first button is.
 */
async function confirmOffer(app: AppDriver, offerId: number) {
  const { page } = app;
  await page.getByTestId('home.entries.add').click();
  await page.getByTestId(`entryList.offer.${offerId}`).click();
  await app.expectScreen('Entry');
  await page.getByTestId('entry.amount').click();
  await page.getByTestId('entry.amount.option.1').click();
  await page.getByTestId('entry.next').click();
  await app.expectScreen('ConfirmEntry');
  const boxes = page.locator('[data-testid^="confirmEntry.declaration."]');
  // count() does not wait for elements, so the screen check above has to come first. An offer
  // without declarations skips the loop.
  for (let index = 0; index < (await boxes.count()); index += 1) await boxes.nth(index).click();
}

test('a first-come application is decided at once and shown from its home card', async ({
  app,
  backend,
  page,
}) => {
  await openSignedIn(app, backend);
  await confirmOffer(app, OPEN_FIRST_COME);
  await expect(page.getByTestId('confirmEntry.note')).toHaveCount(0);
  await page.getByTestId('confirmEntry.send').click();

  await app.expectScreen('ResultEntry');
  await expect(page.getByTestId('resultEntry.title')).toHaveText('申し込みが完了しました！');
  await expect(page.getByTestId('resultEntry.table')).toContainText('1,000円 (1,300円分)');
  // This edition sends its residents to the convenience stores.
  await expect(page.getByTestId('resultEntry.instructions')).toHaveText(
    '申し込み内容を確認後、お支払い方法案内へ進むから、コンビニを選択してください。',
  );
  // Keeps only the POST, since the same path could also be read with a GET.
  const [post] = (await backend.apiRequests(`/offers/${OPEN_FIRST_COME}/requests`)).filter(
    (request) => request.method === 'POST',
  );
  expect(post.status).toBe(200);

  await page.getByTestId('resultEntry.header.back').click();
  await app.expectScreen('Home');
  await expect(
    page.locator('[data-testid^="home.request."]').filter({ hasText: '先着 デジタル飲食券' }),
  ).toHaveCount(1);
});

test('a lottery application warns that its amount is final and offers no change', async ({
  app,
  backend,
  page,
}) => {
  await openSignedIn(app, backend);
  await confirmOffer(app, OPEN_LOTTERY);
  await expect(page.getByTestId('confirmEntry.note')).toHaveText(
    '*申込を行うと抽選前であっても追加購入などの申込金額の変更は出来ません',
  );
  await page.getByTestId('confirmEntry.send').click();
  await app.expectScreen('DoneEntry');
  await expect(page.getByTestId('doneEntry.table')).toContainText('5,000円 (6,250円分)');
  // An absence check passes at once on a screen not yet drawn, so the table is awaited first.
  await expect(page.getByTestId('doneEntry.change')).toHaveCount(0);
  await expect(page.getByTestId('doneEntry.withdraw')).toHaveCount(0);
});
