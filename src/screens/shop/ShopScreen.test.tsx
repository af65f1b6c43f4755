/*
 * Renders the shop screen in a screen stack on a fake API and checks it from the outside: the
 * queries it sends, the text and colours it draws and the addresses it opens. A shared mount
 * helper hands back a live list of queries, which is cut down to the compared values just before
 * an assertion. Opened addresses land in an array instead of leaving the app. Presses that start a
 * load are wrapped in an async act, or followed by an empty one, so that resolved promises reach
 * the screen before the next step reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Shop, ShopsQuery } from '@/api/types';
import type { ThunkExtra } from '@/store';

import { contrastRatio } from '../../../scripts/editionContrast';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { ShopScreen } from './ShopScreen';

/**
 * The "mock" prefix is required: jest hoists jest.mock above the other statements and lets its
 * factory refer to outer variables only with such names. The array is read when an address is
 * opened, not when the factory runs, so it is initialised by then.
 */
const mockOpened: string[] = [];
jest.mock('@/platform/linking', () => ({
  linkOpener: { open: async (url: string) => void mockOpened.push(url) },
}));

/**
 * The id runs through the name, the codes and the web address, so an assertion can tell which shop
 * it sees. The extra fields are spread last and win over the defaults.
 */
const shop = (id: number, extra: Partial<Shop> = {}): Shop => ({
  id,
  name: `店${id}`,
  zip_code: '350-0012',
  address: 'みなと市駅前1-1',
  phone_number: '049-200-0000',
  detail: `説明 https://shop${id}.example/ です。javascript:alert(1)`,
  category_id: 1,
  available_tickets: [{ name: '商品券', color: '#2F8FDD' }],
  is_child: false,
  corda_shop_id: `C${id}`,
  orb_merchant_id: `M${id}`,
  ...extra,
});

/**
 * Waits for the first row, so a test starts with the first load done. An empty first page would
 * make that wait fail, which is why the no-match test mounts the screen itself. The returned array
 * keeps growing as the screen sends more queries.
 */
async function mountShops(pages: Shop[][] = [[shop(1), shop(2)]]) {
  const queries: ShopsQuery[] = [];
  const api = {
    getShops: async (query: ShopsQuery) => {
      queries.push(query);
      // Pages count from 1 and the array from 0: page 1 reads pages[0]. With the default single
      // page, page 2 finds undefined and gets an empty list.
      return pages[query.page - 1] ?? [];
    },
    getShopCategories: async () => [
      { id: 1, name: '飲食店' },
      { id: 2, name: '食料品' },
    ],
    getUnexpiredTickets: async () => [{ id: 101, name: 'プレミアム付電子商品券' }],
  } as unknown as ThunkExtra['api'];
  renderWithProviders(<ScreenStack screens={{ Shop: ShopScreen }} initial="Shop" />, {
    extra: { api },
  });
  await screen.findByTestId('shop.row.0');
  return queries;
}

const filters = (queries: ShopsQuery[]) =>
  queries.map(({ ticket_id, category_id, keywords, page }) => [
    ticket_id,
    category_id,
    keywords,
    page,
  ]);

describe('the shop list', () => {
  it('loads each tab with its own filter and keeps the typed keywords across tabs', async () => {
    const queries = await mountShops();
    // First show: the category tab with no category.
    expect(filters(queries)).toEqual([[null, null, null, 1]]);

    fireEvent.press(screen.getByTestId('shop.category'));
    // Option 0 is the placeholder, so option 2 is the second category, whose id is also 2.
    await act(async () => fireEvent.press(screen.getByTestId('shop.category.option.2')));
    fireEvent.press(screen.getByRole('tab', { name: '券で絞り込む' }));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('shop.ticket'));
    // Option 1 is the first voucher after the placeholder, and its id 101 is what the query must
    // carry, not the position 1.
    await act(async () => fireEvent.press(screen.getByTestId('shop.ticket.option.1')));
    fireEvent.press(screen.getByRole('tab', { name: 'キーワードで探す' }));
    await act(async () => {});
    // Typing sends no query. The expected list below has one entry with the keywords for the
    // search press and one for the later return to the tab.
    fireEvent.changeText(screen.getByTestId('shop.keywords'), '駅前 そば');
    await act(async () => fireEvent.press(screen.getByTestId('shop.search')));
    fireEvent.press(screen.getByRole('tab', { name: 'カテゴリで絞り込む' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'キーワードで探す' }));
    await act(async () => {});

    expect(screen.getByTestId('shop.keywords').props.value).toBe('駅前 そば');
    // The first query was checked above, so slice(1) leaves seven: category 2 chosen, voucher tab
    // opened, voucher 101 chosen, keyword tab opened, search pressed, then the two returns, which
    // reuse category 2 and the typed words.
    expect(filters(queries).slice(1)).toEqual([
      [null, 2, null, 1],
      [null, null, null, 1],
      [101, null, null, 1],
      [null, null, null, 1],
      [null, null, '駅前 そば', 1],
      [null, 2, null, 1],
      [null, null, '駅前 そば', 1],
    ]);
    // Many steps, each rendering the whole list: more than the default five seconds on a busy machine.
  }, 20_000);

  it('takes "選択してください。" back in either filter as no filter, not as an error', async () => {
    const queries = await mountShops();
    const frameColour = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
    // Taken before any choice is made, as the reference for both pickers.
    const normalFrame = frameColour('shop.category');

    for (const [tab, picker] of [
      ['カテゴリで絞り込む', 'shop.category'],
      ['券で絞り込む', 'shop.ticket'],
    ]) {
      // In the first round the category tab is already active, so this press changes nothing; in
      // the second it switches to the voucher tab.
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => {});
      fireEvent.press(screen.getByTestId(picker));
      await act(async () => fireEvent.press(screen.getByTestId(`${picker}.option.1`)));
      fireEvent.press(screen.getByTestId(picker));
      await act(async () => fireEvent.press(screen.getByTestId(`${picker}.option.0`)));
      expect(frameColour(picker)).toBe(normalFrame);
      expect(screen.queryAllByTestId(new RegExp(`^${picker}\\.message\\.`))).toEqual([]);
    }
    // Back to no filter each time.
    expect(filters(queries).at(-1)).toEqual([null, null, null, 1]);
  });

  it('shows the telephone line only for a record that has the field', async () => {
    // Removes the key itself. Shop 1 has an empty number instead, so the pair shows that presence
    // of the field decides, not whether it holds text.
    const { phone_number: _none, ...withoutPhone } = shop(2);
    await mountShops([[shop(1, { phone_number: '' }), withoutPhone as Shop]]);
    expect(screen.getByTestId('shop.row.0.phone')).toHaveTextContent('☎️');
    expect(screen.queryByTestId('shop.row.1.phone')).toBeNull();
  });

  it("keeps each voucher badge's white name readable, whatever colour the server gives", async () => {
    const colours = ['#2F8FDD', '#FFD54F', '#8BC34A'];
    await mountShops([
      [shop(1, { available_tickets: colours.map((color, n) => ({ name: `券${n}`, color })) })],
    ]);
    // Measures the colours actually drawn, not the ones the server sent, because the screen may
    // draw a badge in a different shade.
    const drawn = colours.map((_color, n) => {
      const badge = StyleSheet.flatten(screen.getByTestId(`shop.row.0.badge.${n}`).props.style);
      const name = StyleSheet.flatten(screen.getByText(`券${n}`).props.style);
      return contrastRatio(name.color, badge.backgroundColor);
    });
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(drawn.every((ratio) => ratio >= 4.5)).toBe(true);
  });

  it('opens the detail popup with only the web address as a link, and the map address', async () => {
    await mountShops();
    fireEvent.press(screen.getByTestId('shop.row.0.detail'));
    expect(screen.getByText('店1 詳細')).toBeTruthy();
    const links = screen.getAllByRole('link', { name: /^https:/ });
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['https://shop1.example/']);
    await act(async () => fireEvent.press(links[0]));
    fireEvent.press(screen.getByTestId('shop.detail.backdrop'));
    expect(screen.queryByText('店1 詳細')).toBeNull();

    // Shop 1 is not a child shop, so its code is M1 alone, without the "_1" a child would get.
    await act(async () => fireEvent.press(screen.getByTestId('shop.row.0.map')));
    // ilmarsk has the map site: the shop's ledger code, encoded.
    expect(mockOpened).toEqual([
      'https://shop1.example/',
      'https://map-staging.ilmarsk.tesmir.example/pages/navitime/spot/detail?code=M1',
    ]);
  });

  it('says so when no shop matches', async () => {
    const api = {
      getShops: async () => [],
      getShopCategories: async () => [],
      getUnexpiredTickets: async () => [],
    } as unknown as ThunkExtra['api'];
    renderWithProviders(<ScreenStack screens={{ Shop: ShopScreen }} initial="Shop" />, {
      extra: { api },
    });
    expect(await screen.findByText('該当する店舗がありません。')).toBeTruthy();
  });
});
