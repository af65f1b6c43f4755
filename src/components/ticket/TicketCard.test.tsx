/*
 * Renders the voucher card in its different states and compares what a user would see with tables
 * of expected results. The first table checks the lines of text in order together with the
 * button's label and enabled state, the second the colours and fading, and the last test the split
 * between shadow and clipping. The cases share two sets of props, one for vouchers with a spending
 * period and one for applications, and fix the current time so that date comparisons do not depend
 * on the day of the run.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOTTERY_TYPE } from '@/api/types';

import { TicketCard, type TicketCardProps } from './TicketCard';

// Two different units, so that the card shows which one each amount carries.
jest.mock('@/format', () => ({ ...jest.requireActual('@/format'), inAppCurrencyUnit: 'pt' }));

/**
 * Months count from zero here, so this is noon on 15 May 2024. That lies after the shared start of
 * 1 April, which makes the period begun, and before the 1 June start of the not-begun case.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0);
// A picture of its own, so that the stand-in icon's glyph does not count as a line.
const PICTURE = 'https://cdn.ilmarsk.tesmir.example/tickets/1.png';
/**
 * Cases spread this first and then override single fields, such as `startDate` for a period that
 * has not begun.
 */
const period = {
  ticketName: 'プレミアム付電子商品券（第1弾）',
  startDate: '2024-04-01 00:00:00',
  endDate: '2024-09-30 23:59:59',
};
/**
 * The same `resultDate` reads as an announcement date for a requested or pending ticket. The
 * purchase case replaces it, since there the field means the start of the purchase.
 */
const application = {
  ticketName: '夏の応援商品券',
  requestAmount: 15000,
  premiumRate: 25,
  resultDate: '2024-05-10 10:00:00',
  lotteryType: LOTTERY_TYPE.RANDOM,
};

type Expected = {
  /** Every line of the card, top to bottom. */
  texts: string[];
  /** The button's label and whether it can be touched; null for no button. */
  button: [string, boolean] | null;
};

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * The tree holds both component and host nodes; comparing with the string matches host nodes
 * alone, so a component wrapping a text does not add the same line a second time.
 */
const isText = (node: Node | null) => (node?.type as unknown) === 'Text';
/**
 * Joins strings and nested texts in order without a separator: '2024/04/01 〜' followed by the bold
 * '2024/09/30' gives '2024/04/01 〜2024/09/30'.
 */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The card's lines: each outermost text with the texts nested in it. */
function texts(): string[] {
  return screen.UNSAFE_root.findAll((node) => {
    if (!isText(node)) return false;
    // A text with another text above it belongs to that outer line. Without this walk up to the
    // root, the bold end date or the large balance would show up as an extra entry.
    for (let up = node.parent; up; up = up.parent) if (isText(up)) return false;
    return true;
  }).map(textOf);
}

describe('the ticket card', () => {
  // Each row gives the case name, the props that differ from the render call below, and the
  // expected result. The unit tells amounts apart: balances end in the mocked 'pt', amounts
  // applied for in 円.
  it.each<[string, Partial<TicketCardProps>, Expected]>([
    [
      'normal: the period and the balance in the in-app unit, no button',
      { ...period, balance: 10500 },
      {
        texts: [period.ticketName, '有効期限', '2024/04/01 〜2024/09/30', '残高', '10,500pt'],
        button: null,
      },
    ],
    [
      'owned and spendable',
      { ...period, type: 'owned', balance: 0, isUtilized: true },
      {
        texts: [
          period.ticketName,
          '有効期限',
          '2024/04/01 〜2024/09/30',
          '残高',
          '0pt',
          'この商品券を利用する',
        ],
        button: ['この商品券を利用する', true],
      },
    ],
    [
      'owned, not usable, period not begun',
      {
        ...period,
        type: 'owned',
        balance: 3000,
        isUtilized: false,
        startDate: '2024-06-01 00:00:00',
      },
      {
        texts: [
          period.ticketName,
          '有効期限',
          '2024/06/01 〜2024/09/30',
          '残高',
          '3,000pt',
          '利用開始待ち',
        ],
        button: ['利用開始待ち', false],
      },
    ],
    [
      'owned with a description instead of the period',
      {
        ...period,
        type: 'owned',
        balance: 500,
        isUtilized: true,
        utilizationDescription: '年度末まで',
      },
      {
        texts: [
          period.ticketName,
          '有効期限',
          '年度末まで',
          '残高',
          '500pt',
          'この商品券を利用する',
        ],
        button: ['この商品券を利用する', true],
      },
    ],
    [
      'requested by lottery: the announcement date and the result button',
      { ...application, type: 'requested' },
      {
        texts: [
          application.ticketName,
          '申し込み金額',
          '15,000\u3000円',
          'プレミアム率',
          '25%',
          '2024/05/10に発表',
          '抽選結果を見る',
        ],
        button: ['抽選結果を見る', true],
      },
    ],
    [
      'requested first come, premium undecided',
      { ...application, type: 'requested', lotteryType: LOTTERY_TYPE.FIRSTCOME, premiumRate: 0 },
      {
        texts: [
          application.ticketName,
          '申し込み金額',
          '15,000\u3000円',
          'プレミアム率',
          '未定',
          '入金待機中...',
          '申し込みを見る',
        ],
        button: ['申し込みを見る', true],
      },
    ],
    [
      'pending without a premium rate',
      { ...application, type: 'pending', requestAmount: 10000, premiumRate: null },
      {
        texts: [
          application.ticketName,
          '申し込み金額',
          '10,000  円',
          '抽選待機中...2024/05/10に発表',
          '申し込みを見る',
        ],
        button: ['申し込みを見る', true],
      },
    ],
    [
      'purchase not begun: the purchase start to the minute',
      { ...application, type: 'purchase_start_before', resultDate: '2024-05-20 09:00:00' },
      {
        texts: [
          application.ticketName,
          '申し込み金額',
          '15,000\u3000円',
          'プレミアム率',
          '25%',
          '2024年05月20日 09時00分に購入開始',
          '申し込みを見る',
        ],
        button: ['申し込みを見る', true],
      },
    ],
    [
      'expired',
      { ...period, type: 'expired', balance: 200 },
      {
        texts: [
          period.ticketName,
          '有効期限',
          '2024/04/01 〜2024/09/30',
          '有効期限が切れました',
          '利用できません',
        ],
        button: ['利用できません', false],
      },
    ],
    [
      'owned without its button',
      { ...period, type: 'owned', balance: 100, isUtilized: true, showButton: false },
      {
        texts: [period.ticketName, '有効期限', '2024/04/01 〜2024/09/30', '残高', '100pt'],
        button: null,
      },
    ],
  ])('%s', (_case, props, expected) => {
    // In the render below, a row's props are spread after the empty name and the picture, so they
    // win over those; `now`, `onPress` and `testID` come after the spread and stay the same for
    // all rows.
    const onPress = jest.fn();
    render(
      <TicketCard
        ticketName=""
        picture={PICTURE}
        {...props}
        now={NOW}
        onPress={onPress}
        testID="card"
      />,
    );

    // Compares the whole list, so a missing, additional or reordered line fails the case.
    expect(texts()).toEqual(expected.texts);
    // The query variant returns null for a missing button where the get variant would throw, which
    // lets absence be asserted.
    if (!expected.button) {
      expect(screen.queryByTestId('card.action')).toBeNull();
      return;
    }
    const [label, enabled] = expected.button;
    // Looking the button up by role and name also proves that the label reaches accessibility, not
    // just the screen.
    const button = screen.getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // A row without `opacity` expects it to be undefined, meaning that no fading style was applied
  // at all. Both colours used here already contrast enough with white, so they are expected back
  // unchanged.
  it.each<[string, Partial<TicketCardProps>, { card: string; rows: string; opacity?: number }]>([
    [
      'its own colours',
      { type: 'owned', primaryColor: '#0A7F5A' },
      { card: '#0A7F5A', rows: '#0A7F5A' },
    ],
    ['the default colours', { type: 'owned' }, { card: '#1C6CAD', rows: '#1C6CAD' }],
    [
      'expired: faded, rows see-through',
      { type: 'expired', primaryColor: '#0A7F5A' },
      { card: '#0A7F5A', rows: 'transparent', opacity: 0.8 },
    ],
  ])('is drawn in %s', (_case, props, expected) => {
    render(<TicketCard {...period} balance={1} isUtilized {...props} now={NOW} testID="card" />);
    // The card's style is an array that may contain `false` for a fade that does not apply;
    // flattening skips such entries and lets later styles win.
    const card = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(card.backgroundColor).toBe(expected.card);
    expect(card.opacity).toBe(expected.opacity);
    // The card builds these two identifiers from its own `testID`. The period row exists here
    // because neither type in the table is an application.
    for (const row of ['card.period', 'card.status']) {
      expect(StyleSheet.flatten(screen.getByTestId(row).props.style).backgroundColor).toBe(
        expected.rows,
      );
    }
  });

  it('keeps its shadow outside the part that cuts the corners', () => {
    render(<TicketCard {...period} type="owned" balance={1} isUtilized now={NOW} testID="card" />);
    const card = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(card).toMatchObject({ borderRadius: 10, shadowOpacity: expect.any(Number) });
    // Clipping on this outer view would cut off its own shadow on iOS, so it has to stay on the
    // inner view.
    expect(card.overflow).not.toBe('hidden');
  });
});
