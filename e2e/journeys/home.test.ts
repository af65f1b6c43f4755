/*
 * Checks what the home screen draws: the voucher carousel, the entries banner, the notices and the
 * sponsor banner. openHome signs in, waits for a known card and then fetches /home itself with the
 * same token, so that dates, counts and card order are compared with the backend's own answer,
 * while labels and balances are written out. The other tests cover a resident without vouchers,
 * the carousel's position across visits and how long a closed sponsor banner stays away.
 */
import type { HomeResponse, RequestedTicket, Ticket } from '../../src/api/types';
import { expect, test, type AppDriver, type Backend } from '../support/fixtures';

const RESIDENT = 'taro.yamada@demo.example';

/** "2024-05-10 10:00:00" as the card shows it: 2024/05/10. */
const day = (text: string) => text.slice(0, 10).replace(/-/g, '/');
/** "2024-05-10 09:00:00" as 2024年05月10日 09時00分. */
const japaneseMinute = (text: string) =>
  `${text.slice(0, 4)}年${text.slice(5, 7)}月${text.slice(8, 10)}日 ${text.slice(11, 13)}時${text.slice(14, 16)}分`;

/**
 * Asks the API directly instead of reading the app's traffic. The cast informs the compiler only;
 * the shape is not checked at run time.
 */
async function homeAnswer(backend: Backend, token: string): Promise<HomeResponse> {
  const response = await fetch(`${backend.apiBase}/home`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as HomeResponse;
}

/** Signed in as the demo resident, on Home with its first answer drawn. */
async function openHome(app: AppDriver, backend: Backend, flags = {}) {
  const tokens = await backend.login(RESIDENT);
  // The caller's flags are spread last, so they can override LAUNCHED.
  await app.open({
    flags: { LAUNCHED: true, ...flags },
    tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
  });
  await app.expectScreen('Home');
  // The first answer is drawn once the owned voucher's card is there.
  await expect(app.page.getByTestId('home.ticket.101')).toBeVisible();
  // A second request, separate from the app's own. Comparing the two relies on the data not
  // changing in between.
  return { tokens, home: await homeAnswer(backend, tokens.api_token) };
}

/**
 * Vouchers and applications keep their ids in different fields, hence the pick function. A missing
 * id throws here by number, rather than failing later on an undefined card.
 */
function byId<T>(list: T[], pick: (item: T) => number, id: number): T {
  const found = list.find((item) => pick(item) === id);
  if (!found) throw new Error(`The seed has no card ${id}`);
  return found;
}

test.describe('the home screen', () => {
  test('shows one card per voucher state with its texts, in the server order', async ({
    app,
    backend,
    page,
  }) => {
    const { home } = await openHome(app, backend);
    const { owned_tickets, requested_tickets, expired_tickets } = home.tickets;
    // Cards are looked up by id, so the date checks below do not depend on their position in the
    // answer.
    const owned = (id: number) => byId<Ticket>(owned_tickets, (t) => t.ticket_id, id);
    const request = (id: number) =>
      byId<RequestedTicket>(requested_tickets, (t) => t.ticket_request_id, id);

    // Owned, then applications, then expired: one card and one dot each.
    const order = [
      ...owned_tickets.map((t) => `home.ticket.${t.ticket_id}`),
      ...requested_tickets.map((t) => `home.request.${t.ticket_request_id}`),
      ...expired_tickets.map((t) => `home.ticket.${t.ticket_id}`),
    ];
    // Pins the size of the seed, which the carousel test below also counts on. It also keeps the
    // loop from passing with nothing to check.
    expect(order).toHaveLength(10);
    // Each card is sought inside the carousel item of its own index, so the right card in the
    // wrong place fails too.
    for (const [index, testID] of order.entries()) {
      await expect(page.getByTestId(`home.carousel.item.${index}`).getByTestId(testID)).toHaveCount(
        1,
      );
    }
    await expect(page.locator('[data-testid^="home.carousel.dot."]')).toHaveCount(order.length);

    // Owned and spendable.
    const spendable = page.getByTestId('home.ticket.101');
    await expect(spendable).toContainText('プレミアム付電子商品券（第1弾）');
    await expect(page.getByTestId('home.ticket.101.period')).toHaveText(
      `有効期限${day(owned(101).utilization_started_at)} 〜${day(owned(101).utilization_finished_at)}`,
    );
    await expect(page.getByTestId('home.ticket.101.status')).toHaveText('残高10,500円');
    await expect(page.getByTestId('home.ticket.101.action')).toHaveText('この商品券を利用する');
    await expect(page.getByTestId('home.ticket.101.action')).toBeEnabled();

    // Owned, but its spending period has not begun.
    await expect(page.getByTestId('home.ticket.102.action')).toHaveText('利用開始待ち');
    await expect(page.getByTestId('home.ticket.102.action')).toBeDisabled();

    // Lottery application, not drawn yet.
    const pending = page.getByTestId('home.request.201');
    await expect(pending).toContainText('申し込み金額10,000  円');
    await expect(pending).toContainText('プレミアム率20%');
    await expect(page.getByTestId('home.request.201.status')).toHaveText(
      `抽選待機中...${day(request(201).lottery_results_notified_at)}に発表`,
    );
    await expect(page.getByTestId('home.request.201.action')).toHaveText('申し込みを見る');

    // Lottery won, purchase open.
    const won = page.getByTestId('home.request.202');
    // Playwright folds each run of whitespace into one space when comparing with a string, so the
    // wide space here matches in the same way as the spaces in the check of request 201.
    await expect(won).toContainText('申し込み金額15,000\u3000円');
    await expect(won).toContainText('プレミアム率25%');
    await expect(page.getByTestId('home.request.202.status')).toHaveText(
      `${day(request(202).lottery_results_notified_at)}に発表`,
    );
    await expect(page.getByTestId('home.request.202.action')).toHaveText('抽選結果を見る');

    // First come, accepted.
    await expect(page.getByTestId('home.request.203.status')).toHaveText('入金待機中...');
    await expect(page.getByTestId('home.request.203.action')).toHaveText('申し込みを見る');

    // Won, purchase not begun.
    await expect(page.getByTestId('home.request.204.status')).toHaveText(
      `${japaneseMinute(request(204).purchase_started_at)}に購入開始`,
    );
    await expect(page.getByTestId('home.request.204.action')).toHaveText('申し込みを見る');

    // A set offer: no premium rate at all.
    await expect(page.getByTestId('home.request.205')).not.toContainText('プレミアム率');

    // Expired.
    await expect(page.getByTestId('home.ticket.103.status')).toHaveText('有効期限が切れました');
    await expect(page.getByTestId('home.ticket.103.action')).toHaveText('利用できません');
    await expect(page.getByTestId('home.ticket.103.action')).toBeDisabled();

    // The entries banner with its count, and the four newest notices.
    await expect(page.getByTestId('home.entries.text')).toHaveText(
      `申し込みできる商品券が${home.tickets.requestable_ticket_count}件あります。`,
    );
    await expect(page.getByTestId('home.entries.add')).toBeEnabled();
    // Takes the first four of the answer as the newest, which relies on the backend listing the
    // newest first.
    const newest = home.notifications.slice(0, 4).map((notice) => `home.notice.${notice.id}`);
    // The count rules out a fifth notice; the loop after it shows that these are the right four.
    await expect(page.locator('[data-testid^="home.notice."]')).toHaveCount(4);
    for (const testID of newest) await expect(page.getByTestId(testID)).toBeVisible();
    // A notice's text shows at most two lines inside its card (the seed's first one is longer).
    for (const notice of home.notifications.slice(0, 4)) {
      const content = page.getByTestId(`home.notice.${notice.id}`).getByText(notice.content);
      // Measures the lines in the browser, because clipped text is still in the DOM and a text
      // check would not notice it. The range yields rectangles for all the laid-out lines, and
      // only those within the element's own box are kept, with half a pixel allowed for rounding.
      const visibleLines = await content.evaluate((text) => {
        const box = text.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(text);
        const inside = Array.from(range.getClientRects()).filter(
          (line) => line.top >= box.top - 0.5 && line.bottom <= box.bottom + 0.5,
        );
        // One line can yield several rectangles, so they are grouped by rounded top: 100.2 and
        // 100.4 both become 100 and count as one line.
        return new Set(inside.map((line) => Math.round(line.top))).size;
      });
      // The title is passed as the message, so a failure tells which notice ran over.
      expect(visibleLines, notice.title).toBeLessThanOrEqual(2);
    }
  });

  test('a resident without vouchers sees one empty card, one dot and no arrows', async ({
    app,
    backend,
    page,
  }) => {
    // openHome is no use here: it waits for card 101, and this resident has no voucher cards.
    const tokens = await backend.login('misaki.takahashi@demo.example');
    await app.open({
      flags: { LAUNCHED: true },
      tokens: { access: tokens.api_token, refresh: tokens.refresh_token },
    });
    // With no voucher card to wait for, the request log tells when the app has asked for its data.
    await expect.poll(async () => (await backend.apiRequests('/home')).length).toBeGreaterThan(0);

    const empty = page.getByTestId('home.carousel.empty');
    await expect(empty).toHaveText('まだ商品券を\n所持していません');
    await expect(page.locator('[data-testid^="home.carousel.dot."]')).toHaveCount(1);
    await expect(page.getByTestId('home.carousel.previous')).toHaveCount(0);
    await expect(page.getByTestId('home.carousel.next')).toHaveCount(0);
    await expect(page.locator('[data-testid^="home.ticket."]')).toHaveCount(0);
  });

  test('the dots follow the arrows, and the card shown stays across visits', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app, backend);
    const previous = page.getByTestId('home.carousel.previous');
    const next = page.getByTestId('home.carousel.next');
    // Must equal the number of cards the seed gives this resident, ten in the first test.
    const cards = 10;
    // The dots read as one picture of the position, "n枚目（全10枚）".
    const dots = page.getByTestId('home.carousel.dots');
    // The index counts from 0 and the label from 1, so shows(0) expects 1枚目（全10枚）. It returns the
    // assertion's promise, which the caller has to await.
    const shows = (index: number) =>
      expect(dots).toHaveAttribute('aria-label', `${index + 1}枚目（全${cards}枚）`);

    // At either end the arrow is missing from the page, not merely disabled.
    await expect(previous).toHaveCount(0);
    await expect(next).toBeVisible();
    await shows(0);

    await next.click();
    await shows(1);
    await expect(previous).toBeVisible();
    await expect(next).toBeVisible();

    // Starts at 2 because the click above reached index 1, and ends on index 9, the last card.
    // Awaiting the label after each click keeps the clicks from outrunning the carousel.
    for (let index = 2; index < cards; index += 1) {
      await next.click();
      await shows(index);
    }
    await expect(next).toHaveCount(0);
    await expect(previous).toBeVisible();

    // Steps back from index 9 to 8. A carousel that reset itself to the first or last card could
    // not pass the check after the visit to the shop.
    await previous.click();
    await shows(cards - 2);

    // Away and back: the same card.
    await page.getByTestId('tab.shop').click();
    await app.expectScreen('Shop');
    await page.getByTestId('tab.home').click();
    await expect(page.getByTestId('home.carousel')).toBeVisible();
    await shows(cards - 2);
    await expect(next).toBeVisible();
  });

  test('the sponsor banner stays closed for the life of the app', async ({
    app,
    backend,
    page,
  }) => {
    await openHome(app, backend);
    const banner = page.getByTestId('home.sponsor');
    await expect(banner).toContainText('イルマルスク商工会');

    await page.getByTestId('home.sponsor.close').click();
    await expect(banner).toHaveCount(0);

    await page.getByTestId('tab.shop').click();
    await app.expectScreen('Shop');
    await page.getByTestId('tab.home').click();
    // Home must be drawn again before the banner's absence means anything.
    await expect(page.getByTestId('home.carousel')).toBeVisible();
    await expect(banner).toHaveCount(0);

    // A new start of the app shows it again.
    await page.reload();
    // The carousel's return shows that the sign-in outlived the reload, while the banner's closed
    // state did not.
    await expect(page.getByTestId('home.carousel')).toBeVisible();
    await expect(banner).toBeVisible();
  });
});
