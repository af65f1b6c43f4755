/*
 * Drives the notice list and the details screen through a store and a test navigator, with fake
 * endpoints given to the store in place of the server. A case fills the store, renders the list,
 * acts by press, scroll or direct navigation, and then reads the screen, the store or an array
 * that recorded calls. Spies on the link opener and the alert service take the place of the phone
 * and are put back after each test. A table at the end checks the address test without any
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type * as endpoints from '@/api/endpoints';
import type { Notification } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import { alertService } from '@/platform/alert';
import { linkOpener } from '@/platform/linking';
import { setupStore } from '@/store';
import { requestGetNotifications, setHasBadge, setNotifications } from '@/store/notification';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ScreenStack } from '../../__fixtures__/screenStack';

import { NotificationDetailsScreen } from './NotificationDetailsScreen';
import { NotificationScreen } from './NotificationScreen';
import { isWebAddress } from './openNoticeUrl';

const screens = {
  Notification: NotificationScreen,
  NotificationDetails: NotificationDetailsScreen,
};

/**
 * Builds an unread notice without a link; extra is spread last, so its fields win. The day is 10 +
 * id, so notice(1) falls on day 11 and notice(10) on day 20. Ids above 20 would give a day
 * November does not have.
 */
const notice = (id: number, extra: Partial<Notification> = {}): Notification => ({
  id,
  title: `お知らせ${id}`,
  content: `本文${id}`,
  published_at: `2026-11-${String(10 + id)} 09:00:00`,
  is_read: 0,
  url: '',
  ...extra,
});

/**
 * Fills the store before rendering, so the list has its notices from the first render, and returns
 * the store for cases that dispatch later. The cast hides that api may be partial: an endpoint
 * left out is undefined at run time, so a case must supply each one whose answer it depends on.
 */
function mount(notices: Notification[], api: Partial<typeof endpoints> = {}) {
  const store = setupStore(undefined, { api: api as typeof endpoints });
  store.dispatch(setNotifications(notices));
  renderWithProviders(<ScreenStack screens={screens} initial="Notification" />, { store });
  return store;
}

/**
 * A style prop may be a nested array, so it is flattened before the colour is read. A row that is
 * not on screen makes getByTestId throw instead of giving undefined, which could otherwise equal
 * another undefined.
 */
const titleColor = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification.row.${id}.title`).props.style).color;

/**
 * Navigates through the ref, so the details open without running the row's press handler. The tree
 * has to be mounted first.
 */
const openDetails = (id: number) =>
  act(() => navigationRef.navigate('NotificationDetails', { id } as never));

describe('notice list and details', () => {
  it('greys a notice as soon as it is opened, before the server answers', async () => {
    const viewed: number[] = [];
    mount([notice(1), notice(2, { is_read: 1 })], {
      putNotificationViewed: (id) => {
        viewed.push(id);
        // Never settles, so the colour change checked later cannot come from the server's answer.
        return new Promise(() => {});
      },
    });
    // Notice 2 starts as read and supplies the reference colour. Without this check the equality
    // at the end would also pass if both rows had one colour all along.
    expect(titleColor(1)).not.toBe(titleColor(2));

    fireEvent.press(screen.getByTestId('notification.row.1'));
    expect(await screen.findByTestId('notificationDetails')).toBeTruthy();
    expect(screen.getByTestId('notificationDetails.title')).toHaveTextContent('お知らせ1');
    expect(viewed).toEqual([1]);
    fireEvent.press(screen.getByTestId('notificationDetails.header.back'));
    expect(await screen.findByTestId('notification')).toBeTruthy();
    expect(titleColor(1)).toBe(titleColor(2));
  });

  it('clears the badge when the list gains focus', () => {
    const store = setupStore();
    store.dispatch(setHasBadge(true));
    // The list is the initial screen, so its first focus is enough to clear the flag set above.
    renderWithProviders(<ScreenStack screens={screens} initial="Notification" />, { store });
    expect(store.getState().notification.hasBadge).toBe(false);
  });

  it('offers "URLを開く" only for a notice with a link', async () => {
    mount([notice(1, { is_read: 1 }), notice(2, { is_read: 1, url: 'https://example.jp/a' })]);
    await openDetails(1);
    expect(screen.queryByText('URLを開く')).toBeNull();
    // Goes on to notice 2 without returning to the list, so what is shown has to follow the new
    // id.
    await openDetails(2);
    expect(screen.getByText('URLを開く')).toBeTruthy();
  });

  it.each([
    ['https://example.jp/guide?id=1', true],
    ['javascript:alert(1)', false],
  ])('hands %s on only when it is a web address', async (url, handedOn) => {
    const opened: string[] = [];
    // Resolves after recording the address, so openNoticeUrl takes it as opened and shows no
    // alert.
    jest.spyOn(linkOpener, 'open').mockImplementation(async (address) => {
      opened.push(address);
    });
    const alert = jest.spyOn(alertService, 'alert').mockImplementation(() => {});
    mount([notice(1, { is_read: 1, url })]);
    await openDetails(1);
    await act(async () => fireEvent.press(screen.getByText('URLを開く')));
    expect(opened).toEqual(handedOn ? [url] : []);
    // Comparing the whole call list also fixes the count: one alert for the refused address, none
    // for the accepted one.
    expect(alert.mock.calls).toEqual(handedOn ? [] : [['エラー', 'URLを開けませんでした。']]);
  });

  it('shows the alert when the phone cannot open the link', async () => {
    // The address used here passes isWebAddress, so the alert can only be reached through the
    // catch branch.
    jest.spyOn(linkOpener, 'open').mockRejectedValue(new Error('no handler'));
    const alert = jest.spyOn(alertService, 'alert').mockImplementation(() => {});
    mount([notice(1, { is_read: 1, url: 'http://example.jp/' })]);
    await openDetails(1);
    await act(async () => fireEvent.press(screen.getByText('URLを開く')));
    expect(alert).toHaveBeenCalledWith('エラー', 'URLを開けませんでした。');
  });

  it('closes the details of a notice that is no longer held', async () => {
    const store = mount([notice(1, { is_read: 1 })]);
    await openDetails(1);
    expect(screen.getByTestId('notificationDetails')).toBeTruthy();
    act(() => {
      store.dispatch(setNotifications([]));
    });
    // Looks at the routes instead of the rendered text: the details must be gone from the stack,
    // not just blank.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual<
      (keyof RootStackParamList)[]
    >(['Notification']);
  });
});

// Registered at the top level, so it also covers the describe block above. Without it a spy on
// linkOpener.open would stay in place for the next case.
afterEach(() => jest.restoreAllMocks());

describe('paging the notice list', () => {
  // Content of 800 in a window of 700 can scroll by 100 at most, so an offset of 100 is the very
  // end: 100 + 700 = 800.
  const scrollEvent = (offset: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 320, height: 800 },
      layoutMeasurement: { width: 320, height: 700 },
    },
  });

  it('asks for the next page on the next scroll when a refresh kept the list as long', async () => {
    const firstPage = Array.from({ length: 10 }, (_, index) => notice(index + 1));
    const asked: number[] = [];
    // Assigned when page 1 is requested, which lets the test choose the moment of the answer.
    let answerFirst!: (notices: Notification[]) => void;
    const api = {
      getNotifications: (page: number) => {
        asked.push(page);
        if (page === 1) return new Promise<Notification[]>((resolve) => (answerFirst = resolve));
        // An empty page is what ends the paging, as the check of completed below expects.
        return Promise.resolve([]);
      },
    } as unknown as typeof endpoints;
    const store = setupStore(undefined, { api });
    // The tab shows the home screen's notices while its refresh is under way.
    store.dispatch(setNotifications(firstPage));
    // Started but not awaited: page 1 stays unanswered until answerFirst is called, so the screen
    // mounts in the middle of the refresh.
    void store.dispatch(requestGetNotifications(true));
    renderWithProviders(<ScreenStack screens={screens} initial="Notification" />, { store });
    const list = screen.getByTestId('notification.list');
    // The test renderer does no layout, so the window and content heights are reported by hand;
    // the list needs both to know how far away its end is.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 320, 800);
    fireEvent.scroll(list, scrollEvent(100));
    expect(asked).toEqual([1]);

    await act(async () => answerFirst(firstPage));
    // Reaches the end again with the same ten notices and the same content height. Page 2 must be
    // asked for although nothing about the list's size has changed.
    fireEvent.scroll(list, scrollEvent(100));
    // Lets the answer to page 2 reach the store before it is read.
    await act(async () => {});
    expect(asked).toEqual([1, 2]);
    expect(store.getState().notification.completed).toBe(true);

    fireEvent.scroll(list, scrollEvent(100));
    expect(asked).toEqual([1, 2]);
  });
});

// The rows follow the parts of the pattern: the i flag admits capitals, the anchors reject a
// leading blank, the host needs at least one character, and backslashes do not count as slashes. A
// port passes because it is matched as part of the host.
describe('isWebAddress', () => {
  it.each([
    ['https://example.jp', true],
    ['http://127.0.0.1:8080/pages/guide', true],
    ['HTTPS://EXAMPLE.JP/a?b=c#d', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['tel:0120000000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['//example.jp/a', false],
    ['https://', false],
    [' https://example.jp', false],
    ['https://example.jp/a b', false],
    ['https:\\\\example.jp', false],
  ])('%p → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
