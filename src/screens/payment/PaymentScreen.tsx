/*
 * Takes the amount for a payment with the ticket and shop held in the store, in one of two layouts
 * picked by a feature flag. Both keep the typed amount in local state and check it against the
 * ticket's balance to decide whether the main button works. The plain layout dispatches the
 * payment request itself and also mounts the double-payment dialog. The new layout sends nothing
 * and hands the amount to "PaymentConfirm" as a route parameter.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import type { PaymentScreenProps } from '@/navigation/types';
import { CommonButton, HeaderBar } from '@/components';
import { TicketCard } from '@/components/ticket';
import { flag, hasTrait } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectPaymentTicket } from '@/store/offer';
import { requestPostTicketsPay } from '@/store/pay';
import { EMPTY_PAYMENT_TICKET, selectTargetShop } from '@/store/ticket';
import { useSinglePress } from '@/components/useSinglePress';

import { AmountCard } from './AmountCard';
import { AmountInput } from './AmountInput';
import { CancelButton } from './CancelButton';
import { isPayableAmount } from './amountText';
import { DoublePaymentDialog } from './DoublePaymentDialog';
import { ShopCard } from './ShopCard';
import { paymentStyles as styles } from './styles';
import { useDoublePaymentDialog } from './useDoublePaymentDialog';

/**
 * Read once when the module loads, so the layout cannot change under a mounted screen. A switch
 * between the two components would unmount one of them and lose the typed amount.
 */
const NEW_PAYMENT_DESIGN = flag('newPaymentDesign');
/**
 * With the trait the label reads 支払い確認（次へ→）, without it 支払い確認（次へ）.
 */
const CONFIRM_LABEL = `支払い確認${hasTrait('arrowPaymentConfirmLabel') ? '（次へ→）' : '（次へ）'}`;

/** Amount entry: paying here directly, or, in the new design, on to the confirmation. */
export function PaymentScreen(props: PaymentScreenProps<'Payment'>) {
  return NEW_PAYMENT_DESIGN ? <NewDesignPayment {...props} /> : <PlainPayment {...props} />;
}

/**
 * A missing payment ticket becomes the empty one, so both layouts can read ticket.balance and
 * ticket.name without a check. The shop gets no such fallback: its selector has to yield an
 * object.
 */
function usePaymentTarget() {
  const ticket = useAppSelector(selectPaymentTicket) ?? EMPTY_PAYMENT_TICKET;
  const shop = useAppSelector(selectTargetShop);
  return { ticket, shop };
}

function PlainPayment({ navigation }: PaymentScreenProps<'Payment'>) {
  const dispatch = useAppDispatch();
  const { ticket, shop } = usePaymentTarget();
  // undefined stands for "no amount" and is kept apart from 0.
  const [amount, setAmount] = useState<number>();
  const payable = isPayableAmount(amount, ticket.balance);

  // The check narrows the amount to a number for the request. The callback depends on the amount
  // and the organization, so it sends the values now on screen. The promise is dropped on purpose:
  // nothing here waits for the result.
  const pay = useCallback(() => {
    if (amount === undefined) return;
    void dispatch(
      requestPostTicketsPay({ amount, organization: shop.organization, confirm_required: true }),
    );
  }, [dispatch, amount, shop.organization]);
  // The button must call payment.press, not pay, or a second tap would get past the guard.
  // payment.used then disables the button.
  const payment = useSinglePress(pay);
  const dialog = useDoublePaymentDialog(amount, shop.organization);

  // keyboardShouldPersistTaps lets a tap on the button count while the keyboard is open, instead
  // of only closing it. An empty ticket colour is passed to the card as undefined, which `??`
  // would not do.
  return (
    <View style={styles.screen} testID="payment">
      <HeaderBar title="支払いを行う" goBack={navigation.goBack} testID="payment.header" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TicketCard
            type="normal"
            size="large"
            showButton={false}
            ticketName={ticket.name}
            startDate={ticket.utilization_started_at}
            endDate={ticket.utilization_finished_at}
            utilizationDescription={ticket.utilization_description}
            balance={ticket.balance}
            picture={ticket.image_url}
            primaryColor={ticket.primary_color || undefined}
            secondaryColor={ticket.secondary_color || undefined}
            testID="payment.ticket"
          />
          <View style={styles.gap} />
          <ShopCard shopName={shop.name} />
          <View style={styles.gap} />
          <AmountInput label="お支払い金額を入力" onChangeAmount={setAmount} />
          <View style={styles.gap} />
          <CommonButton
            primary={payable}
            disabled={!payable || payment.used}
            size="large"
            bold
            onPress={payment.press}
            testID="payment.pay"
          >
            支払う
          </CommonButton>
          <CancelButton onPress={navigation.goBack} testID="payment.cancel" />
        </ScrollView>
      </KeyboardAvoidingView>
      <DoublePaymentDialog {...dialog} />
    </View>
  );
}

/**
 * Without a request of its own this layout needs neither dispatch nor the dialog; its button
 * depends on payable alone.
 */
function NewDesignPayment({ navigation }: PaymentScreenProps<'Payment'>) {
  const { ticket, shop } = usePaymentTarget();
  const [amount, setAmount] = useState<number>();
  const payable = isPayableAmount(amount, ticket.balance);

  // With 3000 typed, the next screen gets { amount: 3000, confirm_required: true }, the same flag
  // the plain layout puts into its request.
  const confirm = () => {
    if (amount === undefined) return;
    navigation.navigate('PaymentConfirm', { amount, confirm_required: true });
  };

  return (
    <View style={styles.screen} testID="payment">
      <HeaderBar title="支払いを行う" goBack={navigation.goBack} testID="payment.header" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AmountCard
            amount={amount}
            onChangeAmount={setAmount}
            shopName={shop.name}
            ticketName={ticket.name}
            balance={ticket.balance}
          />
          <View style={styles.gap} />
          <CommonButton
            primary={payable}
            disabled={!payable}
            size="large"
            bold
            onPress={confirm}
            style={styles.tall}
            testID="payment.confirm"
          >
            {CONFIRM_LABEL}
          </CommonButton>
          <CancelButton onPress={navigation.goBack} tall testID="payment.cancel" />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
