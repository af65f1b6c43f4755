import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AmountCard } from './AmountCard';

/** The card as "Payment" holds it: the amount lives in the screen. */
function Holder({ reported }: { reported: (number | undefined)[] }) {
  const [amount, setAmount] = useState<number | undefined>(undefined);
  return (
    <AmountCard
      amount={amount}
      onChangeAmount={(next) => {
        reported.push(next);
        setAmount(next);
      }}
      shopName="駅前マルシェ"
      ticketName="商品券"
    />
  );
}

it('reads full-width digits and shows a refused text as typed until the next number', () => {
  const reported: (number | undefined)[] = [];
  render(<Holder reported={reported} />);
  // Named by the heading it is drawn under, as the plain amount input is.
  const field = screen.getByLabelText('お支払い金額を入力');

  fireEvent.changeText(field, '１０００');
  expect(field).toHaveDisplayValue('1,000');

  fireEvent.changeText(field, '1,000.5');
  expect(field).toHaveDisplayValue('1,000.5');
  expect(screen.getByTestId('payment.card.refused')).toHaveTextContent(
    '金額は数字のみで入力してください',
  );

  fireEvent.changeText(field, '1,0005');
  expect(field).toHaveDisplayValue('10,005');
  expect(screen.queryByTestId('payment.card.refused')).toBeNull();
  expect(reported).toEqual([1000, undefined, 10005]);
});
