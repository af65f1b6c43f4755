/*
 * Mounts the payment history screen over a stubbed getOrbTransactions and checks its rows, its
 * spinner and its empty text. The first test answers at once and reads the rows; the other two
 * keep the promise open and settle it themselves, so that the screen can be looked at around the
 * moment the answer or the failure arrives.
 */
import { act, screen } from '@testing-library/react-native';

import type * as endpoints from '@/api/endpoints';
import type { OrbTransactionsResponse, Transaction } from '@/api/types';
import { inAppCurrencyUnit } from '@/format';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { PaymentHistoryScreen } from './PaymentHistoryScreen';

/**
 * The tx_id follows the type, so tx(1) has 'TX1'; extra is spread last and overrides any default.
 */
const tx = (tx_type: number, extra: Partial<Transaction> = {}): Transaction => ({
  tx_type,
  ticket_name: 'プレミアム付電子商品券',
  shop_name: 'みどり薬局',
  organization_name: 'イルマルスク市',
  amount: 1200,
  transacted_at: '2026-11-20 10:15:00',
  tx_id: `TX${tx_type}`,
  ...extra,
});

function mount(getOrbTransactions: (page: number) => Promise<OrbTransactionsResponse>) {
  // The double cast is needed because only this one endpoint exists in the stub; calling another
  // would fail as undefined.
  const api = { getOrbTransactions } as unknown as typeof endpoints;
  return renderWithProviders(
    <ScreenStack screens={{ PaymentHistory: PaymentHistoryScreen }} initial="PaymentHistory" />,
    { extra: { api } },
  );
}

describe('payment history', () => {
  it('names the issuer for a charge and the shop otherwise; an unknown type has an empty label', async () => {
    mount(async () => ({
      entries: [tx(2), tx(1, { amount: 12345 }), tx(8), tx(9), tx(5)],
      is_final_block: true,
    }));
    expect(await screen.findByTestId('paymentHistory.row.0')).toBeTruthy();
    // Row ids run from 0 in the order of the entries above, so row 1 is tx(1) with its amount of
    // 12345.
    const row = (id: number, part: string) =>
      screen.getByTestId(`paymentHistory.row.${id}.${part}`);

    expect(row(0, 'counterpart')).toHaveTextContent('イルマルスク市');
    expect(row(0, 'label')).toHaveTextContent('チャージ');
    expect(row(1, 'counterpart')).toHaveTextContent('みどり薬局');
    expect(row(1, 'label')).toHaveTextContent('お支払い');
    expect(row(1, 'amount')).toHaveTextContent(`12,345${inAppCurrencyUnit}`);
    expect(row(1, 'txId')).toHaveTextContent('決済番号:TX1');
    expect(row(2, 'label')).toHaveTextContent('チャージ取消');
    expect(row(3, 'label')).toHaveTextContent('返金');
    // Type 5 has no entry in TRANSACTION_TYPE_OBJECT. The match is exact because an empty string
    // is a substring of any label.
    expect(row(4, 'label')).toHaveTextContent('', { exact: true });
    expect(row(4, 'counterpart')).toHaveTextContent('みどり薬局');
  });

  it('shows a spinner during the first load, then the empty text for an empty answer', async () => {
    // Filled in by the promise executor once the screen has made its request, hence the definite
    // assignment; it must not be called before mount.
    let answer!: (value: OrbTransactionsResponse) => void;
    mount(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('paymentHistory.list.loading')).toBeTruthy();
    expect(screen.queryByText('取引履歴がありません。')).toBeNull();
    await act(async () => answer({ entries: [], is_final_block: true }));
    expect(await screen.findByText('取引履歴がありません。')).toBeTruthy();
    expect(screen.queryByTestId('paymentHistory.list.loading')).toBeNull();
  });

  it('never says there is no history after a failed load', async () => {
    let fail!: (reason: unknown) => void;
    mount(() => new Promise((_resolve, reject) => (fail = reject)));
    // Rejecting inside act lets the resulting state updates finish before the two absences are
    // checked.
    await act(async () => fail(new Error('Network request failed')));
    expect(screen.queryByTestId('paymentHistory.list.loading')).toBeNull();
    expect(screen.queryByText('取引履歴がありません。')).toBeNull();
  });
});
