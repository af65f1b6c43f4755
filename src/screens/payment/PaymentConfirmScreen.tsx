/*
 * Shows the amount read-only and sends the payment when the main button is pressed. The amount and
 * confirm_required arrive as route params, while the ticket and the shop are read from the store.
 * A press goes through useSinglePress to the pay callback, which dispatches the request; the
 * double-payment dialog is set up with the same amount and organization. An edition trait, read
 * once at load, decides between a question above the card and guidance below it.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PaymentScreenProps } from '@/navigation/types';
import { CommonButton, HeaderBar } from '@/components';
import { DANGER_COLOR } from '@/components/dangerColor';
import { readableColor } from '@/components/readableColor';
import { hasTrait } from '@/config';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectPaymentTicket } from '@/store/offer';
import { requestPostTicketsPay } from '@/store/pay';
import { EMPTY_PAYMENT_TICKET, selectTargetShop } from '@/store/ticket';
import { useSinglePress } from '@/components/useSinglePress';
import { Text } from '@/config/text';

import { AmountCard } from './AmountCard';
import { CancelButton } from './CancelButton';
import { DoublePaymentDialog } from './DoublePaymentDialog';
import { paymentStyles } from './styles';
import { useDoublePaymentDialog } from './useDoublePaymentDialog';

// Some editions ask the resident to check the amount with the shop instead of asking the question.
const SHOP_CHECK_GUIDANCE = hasTrait('shopCheckGuidance');
// Pure red reads 4:1 on white; the question is bold but not large on smaller phones.
const QUESTION_RED = readableColor('#FF0000');

/** The new design's confirmation: the amount read-only, and "支払う". */
export function PaymentConfirmScreen({ navigation, route }: PaymentScreenProps<'PaymentConfirm'>) {
  const dispatch = useAppDispatch();
  const { amount, confirm_required } = route.params;
  // The fallback keeps ticket.name readable when no ticket is selected. The ticket serves only the
  // display here; it is not among the values handed to the payment request.
  const ticket = useAppSelector(selectPaymentTicket) ?? EMPTY_PAYMENT_TICKET;
  const shop = useAppSelector(selectTargetShop);

  // The callback changes only when a value it sends changes. The dispatch is not awaited, so
  // nothing in this component runs on its outcome.
  const pay = useCallback(() => {
    void dispatch(
      requestPostTicketsPay({ amount, organization: shop.organization, confirm_required }),
    );
  }, [dispatch, amount, shop.organization, confirm_required]);
  // The used flag greys out the button, but only from the next render on. A second press arriving
  // before that has to be stopped by payment.press itself, so the button must not call pay
  // directly.
  const payment = useSinglePress(pay);
  // Spread onto the dialog below, so the hook's result has to match DoublePaymentDialogProps.
  const dialog = useDoublePaymentDialog(amount, shop.organization);

  // The card gets disabled and no onChangeAmount: its field cannot be edited, and the delayed
  // focus that would open the keypad is skipped.
  return (
    <View style={paymentStyles.screen} testID="paymentConfirm">
      <HeaderBar title="支払いを行う" goBack={navigation.goBack} testID="paymentConfirm.header" />
      <ScrollView contentContainerStyle={paymentStyles.content}>
        {SHOP_CHECK_GUIDANCE ? null : (
          <Text allowFontScaling={false} style={styles.question} testID="paymentConfirm.question">
            この金額でお支払いしてよろしいですか？
          </Text>
        )}
        <AmountCard
          amount={amount}
          disabled
          shopName={shop.name}
          ticketName={ticket.name}
          testID="paymentConfirm.card"
        />
        <View style={paymentStyles.gap} />
        {SHOP_CHECK_GUIDANCE ? (
          <View style={styles.guidance} testID="paymentConfirm.guidance">
            <Text allowFontScaling={false} style={styles.guidanceLine}>
              「支払う」ボタンを押す前に入力内容を
            </Text>
            <Text allowFontScaling={false} style={styles.guidanceLine}>
              お店の方と確認してください。
            </Text>
          </View>
        ) : null}
        <CommonButton
          primary={!payment.used}
          disabled={payment.used}
          size="large"
          bold
          onPress={payment.press}
          style={paymentStyles.tall}
          testID="paymentConfirm.pay"
        >
          支払う
        </CommonButton>
        <CancelButton onPress={navigation.goBack} tall testID="paymentConfirm.cancel" />
      </ScrollView>
      <DoublePaymentDialog {...dialog} />
    </View>
  );
}

/**
 * The question and the guidance are 300 wide like the amount card, so their centred text lines up
 * with it.
 */
const styles = StyleSheet.create({
  question: {
    width: xdW(300),
    marginBottom: xdH(12),
    fontSize: xdH(16),
    fontWeight: 'bold',
    color: QUESTION_RED,
    textAlign: 'center',
  },
  guidance: {
    width: xdW(300),
    marginBottom: xdH(12),
    alignItems: 'center',
  },
  guidanceLine: {
    fontSize: xdH(14),
    fontWeight: 'bold',
    color: DANGER_COLOR,
    textAlign: 'center',
  },
});
