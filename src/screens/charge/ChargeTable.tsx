import { StyleSheet, type TextStyle } from 'react-native';

import type { PaymentTicket } from '@/api/types';
import { readableColor } from '@/components/readableColor';
import { currencyUnit, formatDate, formatNumberWithDelimiter, inAppCurrencyUnit } from '@/format';

import { TwoColumnTable, type TableRow } from './TwoColumnTable';

const CONFIRM_BACKGROUND = '#F4F4F4';
// The red of the amounts, darkened where needed to read on the grey box.
const AMOUNT_RED = readableColor('#E02020', CONFIRM_BACKGROUND);

export type ChargeTableProps = {
  ticket: PaymentTicket;
  chargeAmount: number;
  /** "ChargeSuccess": white texts on a translucent box, the balance as the server returned it. */
  result?: boolean;
};

/** The validity of a voucher: its own description, or its two dates joined by "〜". */
export function validityText(ticket: PaymentTicket): string {
  if (ticket.utilization_description) return ticket.utilization_description;
  return `${formatDate(ticket.utilization_started_at)}〜${formatDate(ticket.utilization_finished_at)}`;
}

/** What a charge does: the voucher, its validity, the amount and the balance afterwards. */
export function ChargeTable({ ticket, chargeAmount, result = false }: ChargeTableProps) {
  const label: TextStyle | undefined = result ? styles.white : undefined;
  const value = [styles.bold, result ? styles.white : undefined];
  const amount = [styles.bold, result ? styles.white : styles.red];
  // Before the charge the balance is worked out; afterwards the server's already holds it.
  const balanceAfter = result ? ticket.balance : ticket.balance + chargeAmount;
  const rows: TableRow[] = [
    {
      left: { text: '商品名', textStyle: label },
      right: { text: ticket.name ?? '', textStyle: value },
      testID: 'charge.table.name',
    },
    {
      left: { text: '有効期限', textStyle: label },
      right: { text: validityText(ticket), textStyle: value },
      testID: 'charge.table.validity',
    },
    {
      left: { text: 'チャージ金額', textStyle: label },
      right: {
        text: `${formatNumberWithDelimiter(chargeAmount)}${currencyUnit}`,
        textStyle: amount,
      },
      testID: 'charge.table.amount',
    },
    {
      left: { text: 'チャージ後の残高', textStyle: label },
      right: {
        text: `${formatNumberWithDelimiter(balanceAfter)}${inAppCurrencyUnit}`,
        textStyle: amount,
      },
      testID: 'charge.table.balance',
    },
  ];
  return (
    <TwoColumnTable
      rows={rows}
      style={result ? styles.resultBox : undefined}
      dividerColor={result ? 'rgba(255, 255, 255, 0.5)' : '#CCCCCC'}
      testID="charge.table"
    />
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  red: { color: AMOUNT_RED },
  white: { color: '#FFFFFF' },
  // Darker than the screen's colour (rather than lighter) so that white text keeps its contrast.
  resultBox: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
});
