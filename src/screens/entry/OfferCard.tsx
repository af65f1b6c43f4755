import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import type { Offer } from '@/api/types';
import { GuardedTouchable } from '@/components';
import { formatDate, formatNumberWithDelimiter, currencyUnit } from '@/format';
import { growWithText, Text, useTextScale } from '@/config/text';

import { spendingPeriod } from './tables';

/**
 * Used when the offer brings no colour; an empty string counts as none too, because the card picks
 * with ||.
 */
const DEFAULT_PRIMARY = '#2F8FDD';
const DEFAULT_SECONDARY = '#4FADF9';
/** `lottery_status` of a lottery whose applications are closed, the draw pending. */
const LOTTERY_CLOSED = 3;

export const OFFER_CARD_WIDTH = 300;
const CARD_HEIGHT = 168.75;
const TOP_ROW_HEIGHT = 56;

type Props = {
  offer: Offer;
  /** Makes the whole card a guarded button, unless the offer is closed. */
  onPress?: () => void;
  testID?: string;
};

/**
 * A row of the card, written out as elements (not a component) so that the card's label,
 * read from its texts, holds the row labels too.
 */
function row(label: string, value: ReactNode) {
  // The label serves as the React key, so labels within one card must differ. The value is held to
  // one line and may shrink, so a long period or amount is cut short and the row does not grow.
  return (
    <View key={label} style={styles.row}>
      <Text allowFontScaling={false} style={styles.rowLabel}>
        {label}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One offer drawn as a voucher: its image and name, then its spending period, days left,
 * premium rate and amounts on its own colours. A closed lottery's rows are covered by a layer
 * with the result date and the planned amount; its name stays uncovered and readable, and the
 * card is no button, since its applications are closed (the layer says until when).
 */
export function OfferCard({ offer, onPress, testID }: Props) {
  const primary = offer.primary_color || DEFAULT_PRIMARY;
  const secondary = offer.secondary_color || DEFAULT_SECONDARY;
  const closed = offer.lottery_status === LOTTERY_CLOSED;
  const lowest = offer.unit_price;
  const highest = offer.unit_price * offer.maximum_count_per_person;
  const pressable = onPress !== undefined && !closed;
  // The voucher's fixed shape grows with larger text, or its rows would be cut off.
  const textScale = useTextScale();

  const body = (
    <View
      style={[growWithText(styles.card, textScale), { backgroundColor: primary }]}
      testID={pressable ? undefined : testID}
    >
      <View style={growWithText(styles.top, textScale)}>
        <View style={growWithText(styles.picture, textScale)}>
          {offer.image_url ? (
            <Image
              source={{ uri: offer.image_url }}
              style={styles.image}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <MaterialIcons name="card-giftcard" size={40} color={primary} />
          )}
        </View>
        {/* The shade keeps white text readable on any colour the server sends. */}
        <View style={[styles.nameBlock, { backgroundColor: secondary }]}>
          <View style={styles.shade} />
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={styles.name}
            testID={testID && `${testID}.name`}
          >
            {offer.name}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.rows}>
          <View style={styles.shade} />
          {row('有効期限', spendingPeriod(offer, ' 〜 '))}
          {row(
            '応募期限',
            <>
              あと
              <Text allowFontScaling={false} style={styles.days}>
                {offer.days_until_request_deadline ?? 0}
              </Text>
              {`日 - ${formatDate(offer.request_finished_at, '未定')}まで`}
            </>,
          )}
          {offer.is_set ? null : row('プレミアム率', `${offer.premium_rate ?? 0}%`)}
          {row(
            '購入可能金額',
            `${formatNumberWithDelimiter(lowest)}${currencyUnit}〜${formatNumberWithDelimiter(highest)}${currencyUnit}`,
          )}
        </View>
        {closed ? (
          <View
            style={styles.closedLayer}
            pointerEvents="none"
            testID={testID && `${testID}.closed`}
          >
            <Text allowFontScaling={false} style={styles.closedText}>
              {`抽選結果は${formatDate(offer.lottery_results_notified_at, '未定')}に発表されます`}
            </Text>
            <View style={styles.closedBottom}>
              <View style={styles.waiting}>
                <MaterialIcons name="check-circle" size={20} color="#FFFFFF" />
                <Text allowFontScaling={false} style={styles.waitingText}>
                  抽選待ち
                </Text>
              </View>
              <View style={styles.planned}>
                <Text allowFontScaling={false} style={styles.plannedLabel}>
                  購入予定金額
                </Text>
                <Text allowFontScaling={false} style={styles.plannedAmount}>
                  {`${formatNumberWithDelimiter(offer.request_amount ?? 0)}${currencyUnit}`}
                </Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );

  if (!pressable) return body;
  return (
    <GuardedTouchable onPress={onPress} style={styles.pressable} testID={testID}>
      {body}
    </GuardedTouchable>
  );
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center' },
  card: {
    width: OFFER_CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  top: { flexDirection: 'row', height: TOP_ROW_HEIGHT },
  picture: {
    width: TOP_ROW_HEIGHT,
    height: TOP_ROW_HEIGHT,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 52, height: 52 },
  nameBlock: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  // The rows, and a closed lottery's layer over them only, below the top row however tall
  // a larger text makes it.
  lower: { flex: 1 },
  rows: { flex: 1, justifyContent: 'space-around', paddingVertical: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderBottomColor: 'rgba(255,255,255,0.6)',
  },
  // The value gives way: a label narrowed below its word would break inside it.
  rowLabel: { color: '#FFFFFF', fontSize: 11, flexShrink: 0 },
  rowValue: { color: '#FFFFFF', fontSize: 12, flexShrink: 1, textAlign: 'right' },
  days: { fontSize: 16, fontWeight: 'bold' },
  // Below the top row: the name keeps its own contrast.
  closedLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  closedText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  closedBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  waiting: { flexDirection: 'row', alignItems: 'center' },
  waitingText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
  planned: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  plannedLabel: { color: '#555555', fontSize: 11 },
  plannedAmount: { color: '#111111', fontSize: 15, fontWeight: 'bold', textAlign: 'right' },
});
