/*
 * Lets the user narrow the participating shops by category, voucher or keywords, one tab at a
 * time. The active tab and one object with the choices of all tabs are the screen's whole local
 * state. A single function turns that pair into a filter, which goes both into the request sent to
 * the store and to the list below the tabs. Choosing a tab or a picker entry requests shops at
 * once, while typed keywords wait for the keyboard's submit or the search button. Category and
 * voucher lists are requested once on mount and read back through selectors.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { GuardedButton, HeaderBar } from '@/components';
import { SelectionField } from '@/components/SelectionField';
import { colors, flag, hasTrait } from '@/config';
import { clusterMapUrl } from '@/api/endpoints';
import { xdH, xdW } from '@/config/units';
import { openEditionPage } from '@/screens/home/links';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestGetShops, type ShopFilter } from '@/store/shop';
import { requestGetShopCategories, selectShopCategories } from '@/store/shopCategory';
import { requestGetUnexpiredTickets, selectUnexpiredTickets } from '@/store/ticket';
import { Text, TextInput } from '@/config/text';

import { currentPositionMapUrl } from './shopLinks';
import { ShopList } from './ShopList';

/**
 * These numbers are also the React keys of the tabs and the end of their test ids, such as
 * shop.tab.0.
 */
export const CATEGORY_NAME_TAB_INDEX = 0;
export const TICKET_ID_TAB_INDEX = 1;
export const SHOP_NAME_TAB_INDEX = 2;

/**
 * A union of the three literal values, so the compiler knows that the switch in filterFor covers
 * each tab and needs no default. A new tab has to be added here, in TABS and in that switch.
 */
type TabIndex =
  typeof CATEGORY_NAME_TAB_INDEX | typeof TICKET_ID_TAB_INDEX | typeof SHOP_NAME_TAB_INDEX;
/**
 * Taken from the icon component's own props, so the names in TABS follow whatever that component
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The array order is the order in which the tabs are drawn from left to right; which one is active
 * is decided by index, not by position.
 */
const TABS: { index: TabIndex; label: string; icon: IconName }[] = [
  { index: CATEGORY_NAME_TAB_INDEX, label: 'カテゴリで絞り込む', icon: 'category' },
  { index: TICKET_ID_TAB_INDEX, label: '券で絞り込む', icon: 'confirmation-number' },
  { index: SHOP_NAME_TAB_INDEX, label: 'キーワードで探す', icon: 'search' },
];

/**
 * Evaluated once when the module loads, so the hint stays the same for the life of the app.
 */
const KEYWORD_PLACEHOLDER = hasTrait('shopKeywordHint') ? '店舗名・地名。スペースは半角。' : '検索';
const INACTIVE_TAB_COLOR = '#767676';

/**
 * For category and ticket, null means no filter. Keywords use an empty string instead, because the
 * value feeds a controlled text field; filterFor turns it into null for the request.
 */
type Choices = { category: number | null; ticket: number | null; keywords: string };

/** The filter each tab's list loads with. */
function filterFor(tab: TabIndex, choices: Choices): ShopFilter {
  // Only the active tab's choice is sent, and the others go out as null even when they are set.
  // With category 2, ticket 101 and keywords "そば" stored, the voucher tab gives ticket 101 and two
  // nulls.
  switch (tab) {
    case CATEGORY_NAME_TAB_INDEX:
      return { ticket_id: null, category_id: choices.category, keywords: null };
    case TICKET_ID_TAB_INDEX:
      return { ticket_id: choices.ticket, category_id: null, keywords: null };
    case SHOP_NAME_TAB_INDEX:
      return { ticket_id: null, category_id: null, keywords: choices.keywords || null };
  }
}

/**
 * The press handler discards the promise of openEditionPage, so the button itself neither waits
 * for the page nor shows a result.
 */
function MapButton({ label, url, testID }: { label: string; url: string; testID: string }) {
  return (
    <View style={styles.strip}>
      <GuardedButton
        onPress={() => void openEditionPage(url)}
        accessibilityRole="link"
        style={styles.mapButton}
        testID={testID}
      >
        <MaterialIcons name="place" size={xdH(18)} color={colors.WHITE} />
        <Text allowFontScaling={false} style={styles.mapButtonText}>
          {label}
        </Text>
      </GuardedButton>
    </View>
  );
}

/** The participating shops, filtered by category, by voucher or by keywords. */
export function ShopScreen() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectShopCategories);
  const tickets = useAppSelector(selectUnexpiredTickets);
  const [tab, setTab] = useState<TabIndex>(CATEGORY_NAME_TAB_INDEX);
  // Kept here and not in the fields, because a filter field is unmounted when its tab is left.
  // That is how a choice or typed text is still there when the user comes back.
  const [choices, setChoices] = useState<Choices>({ category: null, ticket: null, keywords: '' });

  // Takes the tab and the choices as arguments, since state set in the same handler is not visible
  // until the next render. It depends on dispatch alone, so its identity stays stable and the
  // mount effect below does not run again after a choice.
  const load = useCallback(
    (nextTab: TabIndex, nextChoices: Choices) =>
      void dispatch(requestGetShops(filterFor(nextTab, nextChoices), true)),
    [dispatch],
  );

  useEffect(() => {
    // None of the three requests waits for another, so the shops may arrive before or after the
    // lists that fill the pickers.
    void dispatch(requestGetShopCategories());
    void dispatch(requestGetUnexpiredTickets());
    // The category tab is the active one when the screen first shows.
    load(CATEGORY_NAME_TAB_INDEX, { category: null, ticket: null, keywords: '' });
  }, [dispatch, load]);

  // Runs on focus, and the cleanup runs on blur or unmount, so the back button is disabled only
  // while this screen is in front. Without useCallback the effect would be undone and redone on
  // each render.
  useFocusEffect(
    useCallback(() => {
      disableHardwareBackButton();
      return () => enableHardwareBackButton();
    }, []),
  );

  const chooseTab = (next: TabIndex) => {
    // A press on the active tab would otherwise request the same shops again.
    if (next === tab) return;
    setTab(next);
    // Passes next, because tab still holds the old value in this closure.
    load(next, choices);
  };
  // Used by the two pickers. The merged object goes to the state and to the request alike:
  // choosing category 2 loads with 2, although choices still says null here. The keyword field
  // sets the state directly instead, so that a keystroke sends no request.
  const choose = (change: Partial<Choices>) => {
    const next = { ...choices, ...change };
    setChoices(next);
    load(tab, next);
  };

  return (
    <View style={styles.screen} testID="shop">
      <HeaderBar title="利用可能店舗を表示" hasTabs testID="shop.header" />
      {flag('isNaviTime') ? (
        <MapButton label="現在地から探す" url={currentPositionMapUrl()} testID="shop.naviTime" />
      ) : null}
      {flag('isBrowserShopClusterMap') ? (
        <MapButton
          label="近くのお店を探す(ブラウザ表示)"
          url={clusterMapUrl}
          testID="shop.clusterMap"
        />
      ) : null}
      <View style={styles.tabs} role="tablist">
        {TABS.map(({ index, label, icon }) => {
          const active = index === tab;
          // One colour for both icon and label, so the two cannot differ.
          const color = active ? colors.PRIMARYDARK : INACTIVE_TAB_COLOR;
          return (
            <Pressable
              key={index}
              onPress={() => chooseTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={label}
              style={[styles.tab, active && { borderBottomColor: colors.PRIMARY }]}
              testID={`shop.tab.${index}`}
            >
              <MaterialIcons name={icon} size={xdH(20)} color={color} />
              <Text allowFontScaling={false} style={[styles.tabText, { color }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* A filter is never required: its placeholder means "all shops", not an error. */}
      {tab === CATEGORY_NAME_TAB_INDEX ? (
        <View style={styles.filterStrip}>
          <SelectionField
            items={categories}
            placeholder={{ label: '選択してください。' }}
            value={choices.category}
            onChange={(category) => choose({ category })}
            required={false}
            accessibilityLabel="カテゴリ"
            testID="shop.category"
          />
        </View>
      ) : null}
      {tab === TICKET_ID_TAB_INDEX ? (
        <View style={styles.filterStrip}>
          <SelectionField
            items={tickets}
            placeholder={{ label: '選択してください。' }}
            value={choices.ticket}
            onChange={(ticket) => choose({ ticket })}
            required={false}
            accessibilityLabel="商品券"
            testID="shop.ticket"
          />
        </View>
      ) : null}
      {tab === SHOP_NAME_TAB_INDEX ? (
        <View style={[styles.filterStrip, styles.keywordStrip]}>
          <View style={styles.keywordField}>
            <MaterialIcons name="search" size={xdH(18)} color="#555555" />
            <TextInput
              allowFontScaling={false}
              value={choices.keywords}
              onChangeText={(keywords) => setChoices({ ...choices, keywords })}
              onSubmitEditing={() => load(SHOP_NAME_TAB_INDEX, choices)}
              placeholder={KEYWORD_PLACEHOLDER}
              placeholderTextColor="#707070"
              accessibilityLabel="キーワード"
              returnKeyType="search"
              style={styles.keywordInput}
              testID="shop.keywords"
            />
          </View>
          <GuardedButton
            onPress={() => load(SHOP_NAME_TAB_INDEX, choices)}
            style={styles.keywordButton}
            testID="shop.search"
          >
            <Text allowFontScaling={false} style={styles.keywordButtonText}>
              検索
            </Text>
          </GuardedButton>
        </View>
      ) : null}
      <ShopList filter={filterFor(tab, choices)} />
    </View>
  );
}

/**
 * Some styles are completed at render. A tab has a transparent 3-point bottom border from the
 * start, so activating it changes only the colour and the row does not move. The label colour
 * comes from the active state, and keywordStrip is laid over filterStrip to put the field and its
 * button side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { alignItems: 'center', paddingVertical: xdH(6), backgroundColor: '#FFFFFF' },
  mapButton: {
    width: '90%',
    height: xdH(35),
    borderRadius: xdH(5),
    backgroundColor: colors.PRIMARYDARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapButtonText: { color: colors.WHITE, fontWeight: 'bold', fontSize: xdH(14), marginLeft: 4 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: xdH(6),
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: xdH(11), marginTop: 2 },
  filterStrip: {
    backgroundColor: '#EEEEEE',
    paddingVertical: xdH(8),
    paddingHorizontal: xdW(12),
  },
  keywordStrip: { flexDirection: 'row', alignItems: 'center' },
  keywordField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: xdH(18),
    paddingHorizontal: xdW(10),
    height: xdH(36),
  },
  keywordInput: { flex: 1, marginLeft: 4, fontSize: xdH(14), color: '#333333' },
  keywordButton: { paddingHorizontal: xdW(12), paddingVertical: xdH(6) },
  keywordButtonText: { color: '#1F66D1', fontSize: xdH(15), fontWeight: 'bold' },
});
