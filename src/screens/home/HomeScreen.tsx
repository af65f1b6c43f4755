/*
 * Loads the home data and lays it out as banners, ticket carousel and notices. The request's
 * outcome is not used here directly: the screen reads ticket lists, loading state and carousel
 * position from the store. homeCards turns the three ticket selections into card descriptions,
 * which become the carousel's slides, and a press on a slide goes through runCardAction. The
 * carousel reports its position back to the store, which hands it down again as `page`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SpinnerWithMessage } from '@/components/SpinnerWithMessage';
import {
  appCloseHandler,
  disableHardwareBackButton,
  enableHardwareBackButton,
} from '@/navigation/backButton';
import type { RootScreenProps } from '@/navigation/types';
import { TicketCard } from '@/components/ticket';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { usePhoneRegisteredCheck } from '@/screens/account/usePhoneRegisteredCheck';
import { usePullToRefresh } from '@/components/usePullToRefresh';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store';
import {
  requestGetHome,
  selectHomeLoading,
  selectHomeTicketPage,
  setTicketPage,
} from '@/store/home';
import { requestGetLotteryResults, requestGetRequest } from '@/store/lotteryResult';
import { selectExpiredTicket, selectOwnedTickets, selectRequestedTickets } from '@/store/ticket';
import { requestGetUserInfo, selectUserInfo } from '@/store/userInfo';
import { Text } from '@/config/text';

import { EntriesBanner } from './EntriesBanner';
import { showFirstLaunchGuide } from './firstLaunchGuide';
import { homeCards, type CardAction } from './homeCards';
import { NoticesBox } from './NoticesBox';
import { registerForPushNotifications } from './pushRegistration';
import { SponsorBanner } from './SponsorBanner';
import { startPayment } from './startPayment';
import { TicketCarousel } from './TicketCarousel';

/** Runs what a card's button stands for. */
function runCardAction(action: CardAction, dispatch: AppDispatch): void {
  // Nothing here is awaited: the press handler returns at once, and `void` marks the promises as
  // deliberately left alone.
  switch (action.kind) {
    case 'pay':
      void startPayment(action.ticketId);
      return;
    case 'application':
      if (action.notified) {
        void dispatch(requestGetLotteryResults(action.requestId, action.lotteryType));
      } else {
        void dispatch(requestGetRequest(action.requestId, action.lotteryType, true));
      }
      return;
    case 'none':
      return;
  }
}

/** The dashed stand-in of the carousel for a user without any voucher. */
function EmptyCard() {
  return (
    <View style={styles.emptyCard} testID="home.carousel.empty">
      <Text allowFontScaling={false} style={styles.emptyText}>
        {'まだ商品券を\n所持していません'}
      </Text>
    </View>
  );
}

/**
 * The wallet's front page: the sponsor banner, whether applications are open, the vouchers
 * in a carousel and the newest notices, all from one GET /home made on every focus.
 */
export function HomeScreen({ navigation }: RootScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectHomeLoading);
  const page = useAppSelector(selectHomeTicketPage);
  const owned = useAppSelector(selectOwnedTickets);
  const requested = useAppSelector(selectRequestedTickets);
  const expired = useAppSelector(selectExpiredTicket);
  const userInfo = useAppSelector(selectUserInfo);

  // Once per display of the screen.
  useEffect(() => {
    // The three calls start together and none waits for another. `dispatch` keeps its identity, so
    // coming back to a screen that stayed mounted does not repeat them, unlike the focus effect
    // below.
    void dispatch(requestGetUserInfo());
    void registerForPushNotifications(dispatch);
    void showFirstLaunchGuide();
  }, [dispatch]);

  // On the first render the user info request above has not been sent yet, so the hook starts with
  // whatever the store already holds and gets the newer value on a later render.
  usePhoneRegisteredCheck(userInfo, navigation);

  // On every focus: the back button closes the app, and everything is loaded again.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay memoized: useFocusEffect runs again whenever it gets a new
      // function, so an inline one would send the home request after each render, and the store
      // changes that follow would render the screen again. The cleanup runs on blur and on
      // unmount, and passes the same handler that was registered here.
      disableHardwareBackButton(appCloseHandler);
      void dispatch(requestGetHome());
      return () => enableHardwareBackButton(appCloseHandler);
    }, [dispatch]),
  );

  const { refreshing, onRefresh } = usePullToRefresh(
    useCallback(() => dispatch(requestGetHome()), [dispatch]),
  );

  // Page changes render this screen too; memoizing on the three ticket selections avoids
  // rebuilding the cards while the user only swipes.
  const cards = useMemo(() => homeCards(owned, requested, expired), [owned, requested, expired]);
  // The list has at least one slide even without tickets. The carousel counts its slides for dots,
  // arrows and the spoken position, so the empty card gives one dot, no arrows and "1 of 1"
  // instead of "1 of 0".
  const slides = useMemo(
    () =>
      cards.length === 0
        ? [<EmptyCard key="empty" />]
        : cards.map((entry) => (
            <TicketCard
              key={entry.key}
              {...entry.card}
              onPress={() => runCardAction(entry.action, dispatch)}
              testID={entry.testID}
            />
          )),
    [cards, dispatch],
  );
  // Focus is checked when the carousel calls, not when the callback is made, so a scroll timer
  // that fires after the user has left cannot overwrite the stored position.
  const onPageChange = useCallback(
    (index: number) => {
      // A screen being left hides its carousel, which then reports the start as its place.
      if (navigation.isFocused()) dispatch(setTicketPage(index));
    },
    [dispatch, navigation],
  );

  // While `loading` is true the spinner replaces the carousel, which therefore mounts anew
  // afterwards and takes its starting offset from `page`. The carousel limits that value itself: a
  // page of 4 with two slides shows index 1, the last one.
  return (
    // The tab-bar frame around it draws the status bar's background and keeps the screen below.
    <View style={styles.screen} testID="home">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home.scroll"
      >
        <SponsorBanner />
        <EntriesBanner />
        <View style={[styles.wallet, { backgroundColor: colors.HOME }]}>
          {loading ? (
            <View style={styles.carouselSpinner} testID="home.carousel.loading">
              <SpinnerWithMessage />
            </View>
          ) : (
            <TicketCarousel cards={slides} page={page} onPageChange={onPageChange} />
          )}
        </View>
        <NoticesBox />
      </ScrollView>
    </View>
  );
}

/**
 * The spinner's fixed height keeps room for the carousel, so the notices below shift less when it
 * appears. The empty card is 240 units wide in a 260-unit carousel item, which leaves 10 units
 * free on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  wallet: { paddingBottom: xdH(10) },
  carouselSpinner: { height: xdH(260), justifyContent: 'center' },
  emptyCard: {
    width: xdW(240),
    height: xdH(186),
    borderRadius: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#AAAAAA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Readable on the tinted home background too.
  emptyText: { fontSize: xdH(14), color: '#555555', textAlign: 'center' },
});
