/*
 * Offers three fixed application slots as coloured cards and leads on to the reading of the My
 * Number card. Slots and colours are constants here, with no store or request involved. Each slot
 * names a theme, whose colours are adjusted for contrast once when the module loads and then
 * looked up by the card. The notes below the cards share the cards' width, so their edges line up.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EntryScreenProps } from '@/navigation/types';
import { GuardedTouchable, HeaderBar } from '@/components';
import { readableColor } from '@/components/readableColor';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

/** Width of a slot card, shared with the screens that line cards up with it. */
export const cardWidth = xdW(300);

/**
 * Base colours, before the contrast adjustment. The keys define which theme names a slot may use,
 * and the readable set is derived from these entries, so a theme added here reaches both.
 */
const THEMES = {
  blue: { card: '#67CAFA', rate: '#1384BA' },
  green: { card: '#A0CD63', rate: '#5F8E1F' },
} as const;

/**
 * Subtitle and information are optional, and the card leaves out the whole text element when one
 * is absent.
 */
type Slot = {
  title: string;
  subtitle?: string;
  /**
   * A whole percentage, not a fraction: 30 is shown as "30%".
   */
  rate: number;
  information?: string;
  theme: keyof typeof THEMES;
};

/**
 * Order counts: cards appear in this sequence and their test ids end in the index, 0 to 2. The
 * first two share a title, so the subtitle is part of the React key; without it the keys would
 * collide. The third has no subtitle and falls back to its title alone.
 */
const SLOTS: readonly Slot[] = [
  {
    title: 'マイナンバーカード枠',
    subtitle: '（15歳以上）',
    rate: 30,
    information: '※申込にはマイナンバーカード、署名用電子証明書のパスワードが必要です',
    theme: 'blue',
  },
  {
    title: 'マイナンバーカード枠',
    subtitle: '（15歳未満）',
    rate: 30,
    information: '※申込にはマイナンバーカードが必要です',
    theme: 'blue',
  },
  { title: 'デジタル一般枠', rate: 20, theme: 'green' },
];

/**
 * The slot's own data plus what the list supplies, which lets the screen spread a slot straight
 * into the card.
 */
type SlotCardProps = Slot & { onPress: () => void; testID: string };

/**
 * The theme's colours, each darkened only as far as its text needs to be readable: the white
 * texts on the card, the rate on the white badge.
 */
const READABLE_THEMES = Object.fromEntries(
  Object.entries(THEMES).map(([name, { card, rate }]) => [
    name,
    { card: readableColor(card), rate: readableColor(rate) },
  ]),
) as Record<keyof typeof THEMES, { card: string; rate: string }>;

/**
 * One slot: its title, the premium rate badge and what an application needs. Its name is
 * all of its visible words, as read from its texts.
 */
function SlotCard({ title, subtitle, rate, information, theme, onPress, testID }: SlotCardProps) {
  // Taken from the adjusted set and not from THEMES, whose raw colours haven't been checked
  // against the white text or the white badge.
  const colors = READABLE_THEMES[theme];
  // The percentage is a Text nested in the badge text, so it inherits the weight and the theme
  // colour and only sets a larger size.
  return (
    <GuardedTouchable
      onPress={onPress}
      style={[styles.slot, { backgroundColor: colors.card }]}
      testID={testID}
    >
      <Text allowFontScaling={false} style={styles.slotTitle}>
        {title}
      </Text>
      {subtitle ? (
        <Text allowFontScaling={false} style={styles.slotSubtitle}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.badge}>
        <Text allowFontScaling={false} style={[styles.badgeText, { color: colors.rate }]}>
          プレミアム率
          <Text style={styles.badgeRate}>{`${rate}%`}</Text>
        </Text>
      </View>
      {information ? (
        <Text allowFontScaling={false} style={styles.information}>
          {information}
        </Text>
      ) : null}
    </GuardedTouchable>
  );
}

/** The choice of a slot reserved for My Number card holders, or the general one. */
export function MynaEntryListScreen({ navigation }: EntryScreenProps<'MynaEntryList'>) {
  // Each card's press opens ReadingMyNumberCard without parameters. Going back returns to
  // whichever screen opened this one.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="mynaEntryList">
      <HeaderBar
        title="申し込み枠の選択"
        goBack={() => navigation.goBack()}
        testID="mynaEntryList.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.lead}>
          ご希望の申し込み枠を選択ください。
        </Text>
        {SLOTS.map((slot, index) => (
          <SlotCard
            key={`${slot.title}${slot.subtitle ?? ''}`}
            {...slot}
            onPress={() => navigation.navigate('ReadingMyNumberCard')}
            testID={`mynaEntryList.slot.${index}`}
          />
        ))}
        <Text allowFontScaling={false} style={styles.note}>
          ※15歳以上/未満はデジタル商品券申し込み時の年齢を選択ください
        </Text>
        <Text allowFontScaling={false} style={styles.note}>
          ※いずれか１枠、２セットまでの申し込みとなります
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Inside the cards, text is white on the theme colour, and the badge reverses this with
 * theme-coloured text on white. A change to either white has to be matched in how READABLE_THEMES
 * is worked out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: xdH(30) },
  lead: { fontSize: xdH(13), color: '#333333', textAlign: 'center', marginVertical: xdH(16) },
  slot: {
    width: cardWidth,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: xdH(14),
    paddingHorizontal: xdW(12),
    marginBottom: xdH(14),
  },
  slotTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: xdH(18) },
  slotSubtitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: xdH(13) },
  badge: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginVertical: xdH(8),
  },
  badgeText: { fontSize: xdH(12), fontWeight: 'bold' },
  badgeRate: { fontSize: xdH(18) },
  information: { color: '#FFFFFF', fontSize: xdH(10), textAlign: 'center' },
  note: { fontSize: xdH(11), color: '#333333', width: cardWidth, marginTop: xdH(6) },
});
