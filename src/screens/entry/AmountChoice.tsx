/*
 * Lets the user pick how much to apply for, and hands the choice on as a position in the offer's
 * price list rather than as a sum of money. The offer and its prices come from the store, while
 * the selection is local state and is lost on unmounting. The title, subtitle and next step come
 * from the caller, so the same form serves more than one flow.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton, HeaderBar } from '@/components';
import { SentenceBlock } from '@/components/account';
import { SelectionField, type SelectionItem } from '@/components/SelectionField';
import { text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { formatEntryPrice } from '@/format';
import { useAppSelector } from '@/store';
import { LOTTERY_TYPE } from '@/api/types';
import { calcPremiumPrice, selectOffer, selectOfferPrices } from '@/store/offer';
import { Text } from '@/config/text';

import { OfferCard } from './OfferCard';

/** "抽選" for a lottery offer, "先着" for first come, first served. */
export function lotteryWord(lotteryType: number): string {
  // Every type other than RANDOM counts as first come, first served.
  return lotteryType === LOTTERY_TYPE.RANDOM ? '抽選' : '先着';
}

type Props = {
  title: string;
  subtitle: string;
  goBack: () => void;
  /** Called with the chosen position in the price list, counted from 1 (the unit count). */
  onNext: (count: number) => void;
  /**
   * Prefix of the ids inside, such as ".amount" and ".next", which keeps the flows apart in tests.
   */
  testID: string;
};

/** The amount choice of a new application and of a change of amount. */
export function AmountChoice({ title, subtitle, goBack, onNext, testID }: Props) {
  const offer = useAppSelector(selectOffer);
  const prices = useAppSelector(selectOfferPrices);
  // Null until a price is chosen, which keeps the next button disabled. The field reports an index
  // in which the placeholder is 0 and the first price 1, so the index is the count itself: the
  // second of two prices gives 2, and `onNext(2)` follows. Going back to the placeholder clears
  // the choice.
  const [count, setCount] = useState<number | null>(null);

  // `value` is index + 1 so that it equals the count held in state. A set is labelled with its
  // price alone; other offers add the premium worked out from the rate, with a missing rate taken
  // as 0.
  const items = useMemo<SelectionItem<number>[]>(
    () =>
      prices.map((amount, index) => ({
        value: index + 1,
        label: offer.is_set
          ? formatEntryPrice(amount)
          : formatEntryPrice(amount, calcPremiumPrice(amount, offer.premium_rate ?? 0)),
      })),
    [prices, offer.is_set, offer.premium_rate],
  );
  // Applies to lottery offers only; for the others the empty text leaves the block below out.
  const precaution = offer.lottery_type === LOTTERY_TYPE.RANDOM ? text('lotteryPrecaution') : '';

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID={testID}>
      <HeaderBar title={title} goBack={goBack} testID={`${testID}.header`} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.subtitle}>
          {subtitle}
        </Text>
        <OfferCard offer={offer} testID={`${testID}.offer`} />
        {precaution ? (
          <SentenceBlock
            lines={[precaution]}
            style={styles.precaution}
            testID={`${testID}.precaution`}
          />
        ) : null}
        <View style={styles.amountBox}>
          <Text allowFontScaling={false} style={styles.amountLabel}>
            申込金額を選択
          </Text>
          <SelectionField
            items={items}
            value={count}
            placeholder={{ label: '選択してください' }}
            accessibilityLabel="申込金額を選択"
            onChange={(_value, index) => setCount(index === 0 ? null : index)}
            testID={`${testID}.amount`}
          />
        </View>
        <CommonButton
          size="large"
          bold
          primary={count !== null}
          disabled={count === null}
          onPress={() => {
            // The button is disabled while nothing is chosen; the check also narrows the type, as
            // `onNext` takes a number.
            if (count !== null) onNext(count);
          }}
          style={styles.next}
          testID={`${testID}.next`}
        >
          次へ
        </CommonButton>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `content` has no `flexGrow`, so the button follows the amount box directly instead of sitting at
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: xdH(30) },
  subtitle: { fontSize: xdH(13), color: '#333333', marginVertical: xdH(14) },
  precaution: { marginTop: xdH(14) },
  amountBox: {
    width: xdW(300),
    backgroundColor: '#F2F2F2',
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: xdH(12),
    marginTop: xdH(16),
  },
  amountLabel: { fontSize: xdH(12), color: '#555555', marginBottom: xdH(6) },
  next: { marginTop: xdH(24) },
});
