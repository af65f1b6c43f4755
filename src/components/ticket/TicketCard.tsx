/*
 * Draws one voucher as a card whose rows, status text and button all follow from its `type`. The
 * component fills in defaults, darkens the given colours where white text needs it, and then picks
 * three parts separately: the middle row, the bottom content and the action. These are finally
 * stacked in one layout, with the premium row added for applications. The card keeps no state of
 * its own; it depends on its props, the text scale, the safe default for the current time and the
 * formatters.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { CommonButton } from '@/components/CommonButton';
import { readableColor } from '@/components/readableColor';
import { fontFamily } from '@/config/fontFaces';
import { xdH, xdW } from '@/config/units';
import {
  currencyUnit,
  formatDate,
  formatJapaneseDateYMdHm,
  formatNumberWithDelimiter,
  inAppCurrencyUnit,
  parseDateTime,
  type DateInput,
} from '@/format';
import { LOTTERY_TYPE } from '@/api/types';
import { growWithText, Text, useTextScale } from '@/config/text';

/**
 * A new member needs a case in both `actionOf` and the switch that fills `bottom`, as neither has
 * a default, and a decision on whether it counts as an application.
 */
export type TicketCardType =
  'normal' | 'owned' | 'requested' | 'pending' | 'purchase_start_before' | 'expired';

export type TicketCardSize = 'small' | 'large';

/**
 * Fields that do not belong to the current `type` are ignored rather than rejected, so callers can
 * pass a whole voucher record.
 */
export type TicketCardProps = {
  type?: TicketCardType;
  size?: TicketCardSize;
  ticketName: string;
  startDate?: DateInput;
  endDate?: DateInput;
  /** Shown instead of the period when not empty. */
  utilizationDescription?: string | null;
  /** For "normal" and "owned". */
  balance?: number;
  /** For "requested", "pending" and "purchase_start_before". */
  requestAmount?: number;
  /** Null hides the premium row; 0 or absent shows it as undecided. */
  premiumRate?: number | null;
  /** The announcement date, or the purchase start of "purchase_start_before". */
  resultDate?: DateInput;
  /**
   * Compared with `LOTTERY_TYPE.RANDOM` alone, and read only for "requested": any other value, or
   * none, is shown as waiting for payment.
   */
  lotteryType?: number;
  /** An owned ticket may be spent now; its button is enabled only then. */
  isUtilized?: boolean;
  /** The voucher picture: an address or a bundled image. */
  picture?: string | ImageSourcePropType | null;
  /**
   * Background of the card and its rows, and the colour of the icon that replaces a missing
   * picture.
   */
  primaryColor?: string;
  secondaryColor?: string;
  /**
   * False drops the button; true does not force one, as "normal" has no action.
   */
  showButton?: boolean;
  onPress?: () => void;
  /** The moment the spending period is compared with; the current time by default. */
  now?: Date;
  /**
   * Applied after the card's own styles, so it can override width, background or opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for `.period`, `.status` and `.action`; without it those parts get no identifier
   * either.
   */
  testID?: string;
};

const DEFAULT_PRIMARY = '#1C6CAD';
const DEFAULT_SECONDARY = '#0776D0';
/**
 * Design units, converted by `xdW` on rendering; the two height tables below go through `xdH`
 * instead.
 */
const CARD_WIDTH: Record<TicketCardSize, number> = { small: 240, large: 300 };
const MIDDLE_HEIGHT: Record<TicketCardSize, number> = { small: 20, large: 35.5 };
const BOTTOM_HEIGHT: Record<TicketCardSize, number> = { small: 40, large: 45 };

/**
 * Null, undefined and the empty string all fail, which makes the card fall back to the period. As
 * a type guard it also narrows the value to a string for the caller.
 */
const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** Whether the spending period has begun; a period without a readable start counts as begun. */
function hasBegun(startDate: DateInput, now: Date): boolean {
  const start = typeof startDate === 'string' ? parseDateTime(startDate) : startDate;
  // Covers an absent date as well as a Date object holding no valid time, whose `getTime()` is NaN
  // and would make the comparison below false.
  if (!start || Number.isNaN(start.getTime())) return true;
  // Strictly later: at the exact start moment the period has not begun yet. With now at 15 May
  // 2024 12:00, a start of 1 April gives true and one of 1 June gives false.
  return now.getTime() > start.getTime();
}

/**
 * One label-and-value line of the card. The value stays on a single line and may shrink beside the
 * label, so a long text is cut off instead of making the row taller.
 */
function Row({
  label,
  children,
  height,
  background,
  testID,
}: {
  label?: string;
  children: ReactNode;
  height: number;
  background: string;
  testID?: string;
}) {
  const textScale = useTextScale();
  return (
    <View
      style={[
        styles.row,
        growWithText({ height: xdH(height) }, textScale),
        { backgroundColor: background },
      ]}
      testID={testID}
    >
      {label ? (
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Text allowFontScaling={false} numberOfLines={1} style={styles.value}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The line is the dashed top border of a view with zero height.
 */
function Divider() {
  return <View style={styles.divider} />;
}

type Action = {
  label: string;
  variant: 'primary' | 'bordered' | 'unusable';
  /** Only true or undefined: a button left enabled keeps its double-tap guard. */
  disabled?: true;
};

/**
 * `type` and `now` come in separately because the component has already resolved their defaults,
 * while `props` still holds the raw values. Null means that no button area is drawn.
 */
function actionOf(props: TicketCardProps, type: TicketCardType, now: Date): Action | null {
  switch (type) {
    // Label and enabled state come from different sources: the date chooses the text, `isUtilized`
    // alone unlocks the button. A begun period with `isUtilized` absent therefore shows the
    // spending label on a disabled button.
    case 'owned':
      return {
        label: hasBegun(props.startDate, now) ? 'この商品券を利用する' : '利用開始待ち',
        variant: 'primary',
        disabled: props.isUtilized === true ? undefined : true,
      };
    case 'requested':
      return {
        label: props.lotteryType === LOTTERY_TYPE.RANDOM ? '抽選結果を見る' : '申し込みを見る',
        variant: 'bordered',
      };
    case 'pending':
    case 'purchase_start_before':
      return { label: '申し込みを見る', variant: 'bordered' };
    case 'expired':
      return { label: '利用できません', variant: 'unusable', disabled: true };
    case 'normal':
      return null;
  }
}

/**
 * The picture of one voucher, as the home carousel, the payment screen and the receipt
 * draw it: name and picture on top, the period or the amount applied for, the premium
 * rate of an application, the balance or the state of the application, and its button.
 */
export function TicketCard(props: TicketCardProps) {
  // These defaults replace undefined but not null, so a null `premiumRate` survives to hide its
  // row. The default `now` is taken anew on each render, so a mounted card notices the start of
  // its period only when it renders again.
  const {
    type = 'normal',
    size = 'small',
    ticketName,
    startDate,
    endDate,
    utilizationDescription,
    balance,
    requestAmount,
    premiumRate,
    resultDate,
    lotteryType,
    picture,
    primaryColor: givenPrimary = DEFAULT_PRIMARY,
    secondaryColor: givenSecondary = DEFAULT_SECONDARY,
    showButton = true,
    onPress,
    now = new Date(),
    style,
    testID,
  } = props;
  // The voucher's colours come from the server; white text must stay readable on them.
  const primaryColor = readableColor(givenPrimary);
  // With the default white ground and 4.5:1, a given '#FFFFFF' is darkened to 46% of its value and
  // comes back as '#757575', while the default '#0776D0' already passes and is kept.
  const secondaryColor = readableColor(givenSecondary);
  const expired = type === 'expired';
  // The rows of an expired card let the card's own background show through.
  const rowBackground = expired ? 'transparent' : primaryColor;
  // Decides two things: whether the middle row shows the amount applied for instead of the period,
  // and whether a premium row can appear.
  const isApplication =
    type === 'requested' || type === 'pending' || type === 'purchase_start_before';
  const action = showButton ? actionOf(props, type, now) : null;
  const middleHeight = MIDDLE_HEIGHT[size];
  const bottomHeight = BOTTOM_HEIGHT[size];
  const textScale = useTextScale();

  const amount = formatNumberWithDelimiter(requestAmount);
  // The pending state separates amount and unit with two ordinary spaces, the other application
  // states with one full-width space; the tests expect exactly these characters.
  const middle = isApplication ? (
    <Row label="申し込み金額" height={middleHeight} background={rowBackground}>
      {type === 'pending' ? `${amount}  ${currencyUnit}` : `${amount}\u3000${currencyUnit}`}
    </Row>
  ) : (
    <Row
      label="有効期限"
      height={middleHeight}
      background={rowBackground}
      testID={testID && `${testID}.period`}
    >
      {hasText(utilizationDescription) ? (
        utilizationDescription
      ) : (
        <>
          {`${formatDate(startDate)} 〜`}
          <Text allowFontScaling={false} style={styles.bold}>
            {formatDate(endDate)}
          </Text>
        </>
      )}
    </Row>
  );

  // Filled by the switch for every card type. The result goes into a plain row view rather than
  // `Row`, because several states need one centred text without a label.
  let bottom: ReactNode;
  switch (type) {
    case 'normal':
    case 'owned':
      bottom = (
        <>
          <Text allowFontScaling={false} style={styles.label}>
            残高
          </Text>
          <Text allowFontScaling={false} style={styles.value}>
            <Text style={styles.large}>{formatNumberWithDelimiter(balance)}</Text>
            {inAppCurrencyUnit}
          </Text>
        </>
      );
      break;
    // Uses the same lottery comparison as `actionOf`, so the announcement date appears together
    // with the result button. Change both together.
    case 'requested':
      bottom = (
        <Text allowFontScaling={false} style={styles.status}>
          {lotteryType === LOTTERY_TYPE.RANDOM
            ? `${formatDate(resultDate)}に発表`
            : '入金待機中...'}
        </Text>
      );
      break;
    case 'pending':
      bottom = (
        <Text allowFontScaling={false} style={styles.status}>
          抽選待機中...
          <Text style={styles.large}>{formatDate(resultDate)}</Text>
          に発表
        </Text>
      );
      break;
    // Here `resultDate` is when buying opens, so it is written with hours and minutes, for example
    // '2024年05月20日 09時00分'.
    case 'purchase_start_before':
      bottom = (
        <Text allowFontScaling={false} style={styles.status}>
          {`${formatJapaneseDateYMdHm(resultDate)}に購入開始`}
        </Text>
      );
      break;
    case 'expired':
      bottom = (
        <Text allowFontScaling={false} style={styles.status}>
          有効期限が切れました
        </Text>
      );
      break;
  }

  // An address is wrapped as a `uri` source and a bundled image passes through as it is. An empty
  // string, null or undefined all end as null, which selects the gift icon.
  const source: ImageSourcePropType | null =
    typeof picture === 'string' ? (picture === '' ? null : { uri: picture }) : (picture ?? null);

  // An expired card is faded as a whole and its name block once more, so that block ends up at 0.8
  // × 0.8 = 0.64 opacity. The premium row is tested against null, not for truthiness: 0 and
  // undefined keep the row and read 未定, 25 reads 25%.
  return (
    <View
      style={[
        styles.card,
        { width: xdW(CARD_WIDTH[size]), backgroundColor: primaryColor },
        expired && styles.faded,
        style,
      ]}
      testID={testID}
    >
      {/* iOS clips a view's own shadow along with its content, so the corners are cut here. */}
      <View style={styles.clip}>
        <View style={styles.top}>
          <View style={styles.picture}>
            {source ? (
              <Image source={source} style={styles.image} resizeMode="contain" />
            ) : (
              <MaterialIcons name="card-giftcard" size={xdH(40)} color={primaryColor} />
            )}
          </View>
          <View
            style={[styles.nameBlock, { backgroundColor: secondaryColor }, expired && styles.faded]}
          >
            <Text allowFontScaling={false} numberOfLines={3} style={styles.name}>
              {ticketName}
            </Text>
          </View>
        </View>
        {middle}
        <Divider />
        {isApplication && premiumRate !== null ? (
          <>
            <Row label="プレミアム率" height={middleHeight} background={rowBackground}>
              {premiumRate ? `${premiumRate}%` : '未定'}
            </Row>
            <Divider />
          </>
        ) : null}
        <View
          style={[
            styles.row,
            growWithText({ height: xdH(bottomHeight) }, textScale),
            { backgroundColor: rowBackground },
          ]}
          testID={testID && `${testID}.status`}
        >
          {bottom}
        </View>
        {action ? (
          <View style={styles.actionArea}>
            <CommonButton
              size="medium"
              bold
              primary={action.variant === 'primary'}
              light={action.variant === 'bordered'}
              bordered={action.variant === 'bordered'}
              disabled={action.disabled}
              opacity={action.variant === 'unusable' ? 0.8 : 1}
              onPress={onPress}
              testID={testID && `${testID}.action`}
            >
              {action.label}
            </CommonButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `card` and `clip` must keep the same radius, or the clipped content would not follow the outline
 * that carries the shadow. `clip` grows to fill the card's minimum height, and `top` takes what
 * the rows below leave, split one to two between picture and name. The `shadow…` values serve iOS
 * and `elevation` Android.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: xdH(186),
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  clip: { flexGrow: 1, borderRadius: 10, overflow: 'hidden' },
  faded: { opacity: 0.8 },
  top: { flex: 1, flexDirection: 'row', minHeight: xdH(50) },
  picture: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  nameBlock: { flex: 2, justifyContent: 'center', paddingHorizontal: xdW(8) },
  name: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontFamily: fontFamily('Roboto_bold'),
    fontSize: xdH(13),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: xdW(10),
  },
  label: { color: '#FFFFFF', fontSize: xdH(10), fontFamily: fontFamily('Roboto') },
  value: { color: '#FFFFFF', fontSize: xdH(11), fontFamily: fontFamily('Roboto'), flexShrink: 1 },
  bold: { fontWeight: 'bold', fontFamily: fontFamily('Roboto_bold') },
  large: { fontSize: xdH(20), fontWeight: 'bold', fontFamily: fontFamily('Roboto_bold') },
  status: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: xdH(12),
    fontFamily: fontFamily('Roboto'),
    textAlign: 'center',
  },
  divider: {
    height: 0,
    borderTopWidth: 1,
    borderColor: '#FFFFFF',
    borderStyle: 'dashed',
    marginHorizontal: xdW(6),
  },
  actionArea: { alignItems: 'center', paddingVertical: xdH(6) },
});
