/*
 * Runs the entry and deposit screens inside their real navigation stacks and a real store, with
 * API calls replaced by stubs that each test passes in. Every test starts from `mount`, which
 * builds the store, renders the navigator and then resets the route tree so that the screen under
 * test lies above "Home". From there a test presses elements found by test id and checks what is
 * drawn, what the store holds, or which route `navigationRef` reports. That ref belongs to a
 * module and is shared by all tests, so `mount` must come before any look at the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { paymentGuideBaseUrl } from '@/api/endpoints/webAddresses';
import type { Offer, RequestDetail } from '@/api/types';
import { RouteStandIn } from '@/navigation/__fixtures__/RouteStandIn';
import { navigationRef } from '@/navigation/service';
import { preloadScreen } from '@/app/navigation/lazyScreen';
import { DepositStack, depositScreens, EntryStack, entryScreens } from '@/app/navigation/stacks';
import { alertService } from '@/platform/alert';
import { inAppBrowser } from '@/platform/browser';
import { setupStore, type RootState, type ThunkExtra } from '@/store';
import { EMPTY_REQUEST_DETAIL } from '@/store/lotteryResult';
import { LOTTERY_TYPE } from '@/api/types';
import { EMPTY_OFFER, getOfferSuccess } from '@/store/offer';

import { fakeBackButton } from '../../../test/fakeBackButton';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The web's key handling of check boxes; on a phone the helper adds nothing.
jest.mock('@/components/checkboxKey', () => jest.requireActual('@/components/checkboxKey.web'));

const Root = createNativeStackNavigator();

// The screens load their code when first shown; here it is there from the start.
beforeAll(() =>
  Promise.all(
    [...Object.values(entryScreens), ...Object.values(depositScreens)].map((screen) =>
      preloadScreen(screen),
    ),
  ),
);

/**
 * With a unit price of 1000, at most 3 units and a rate of 20, the largest choice costs 3,000 and
 * is worth 3,600, which is the text the amount test expects.
 */
const OFFER: Offer = {
  ...EMPTY_OFFER,
  id: 8,
  name: '第4弾',
  lottery_type: LOTTERY_TYPE.RANDOM,
  unit_price: 1000,
  maximum_count_per_person: 3,
  premium_rate: 20,
};

/**
 * Hands out a promise together with its resolver, so a test can act while an API call is still
 * pending and choose the moment of the answer.
 */
function deferred<T>() {
  // A Promise runs its executor at once, so `resolve` is already set when the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Mounts the app's entry and deposit stacks above "Home", opened at the given route. */
function mount(
  api: Partial<ThunkExtra['api']>,
  root: 'EntryRoot' | 'DepositRoot',
  screenName: string,
  params: object,
  preloaded?: Partial<RootState>,
) {
  // The cast lets a test supply only the calls its own path needs.
  const store = setupStore(preloaded, { api: api as ThunkExtra['api'] });
  // Dispatched on top of any preloaded state and before the first render, so the screens have the
  // offer from the start.
  store.dispatch(getOfferSuccess(OFFER));
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={RouteStandIn} />
        <Root.Screen name="EntryRoot" component={EntryStack} />
        <Root.Screen name="DepositRoot" component={DepositStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Opened once the navigator is up, as a user reaches it.
  act(() =>
    navigationRef.resetRoot({
      index: 1,
      routes: [
        { name: 'Home' },
        { name: root, state: { index: 0, routes: [{ name: screenName, params }] } },
      ],
    }),
  );
  return store;
}

/**
 * Reads the deepest focused route, so it gives "ConfirmEntry" and not the "EntryRoot" stack around
 * it.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;

describe('choosing the amount', () => {
  it('stores the chosen count, and the placeholder takes the choice back', async () => {
    const store = mount({}, 'EntryRoot', 'Entry', {});
    // Looked up anew on each use, because the button's state changes with the choice and the
    // screen is left and opened again in between.
    const next = () => screen.getByTestId('entry.next');
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByTestId('entry.amount'));
    expect(screen.getByTestId('entry.amount.option.3')).toHaveTextContent('3,000円 (3,600円分)');
    fireEvent.press(screen.getByTestId('entry.amount.option.3'));
    fireEvent.press(next());
    expect(store.getState().offer.requestCount).toBe(3);
    expect(focused()).toBe('ConfirmEntry');

    // The async `act` lets the navigation back settle before the amount is pressed again.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('entry.amount'));
    // Option 0 is the placeholder. Choosing it must clear the earlier 3, or the next button would
    // stay enabled with no amount chosen.
    fireEvent.press(screen.getByTestId('entry.amount.option.0'));
    expect(next()).toBeDisabled();
  });
});

describe('sending', () => {
  let pressBack: () => boolean;
  beforeEach(() => {
    pressBack = fakeBackButton();
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends one application for two quick presses, and the back key does nothing meanwhile', async () => {
    // Left unanswered, so the app stays on the loading screen for the rest of the test; `never`
    // lets the promise stand in for any result type.
    const answer = deferred<never>();
    const postOffer = jest.fn(() => answer.promise);
    // The preloaded offer slice must be complete, so it is copied from a fresh store and only the
    // selection is replaced: offer 8, two units.
    mount(
      { postOffer },
      'EntryRoot',
      'ConfirmEntry',
      { entryType: 'create' },
      {
        offer: { ...setupStore().getState().offer, selectedOfferId: 8, requestCount: 2 },
      },
    );
    const send = screen.getByTestId('confirmEntry.send');
    expect(send).toHaveTextContent('抽選に申し込む');
    // The check comes before each press, so the button is proved disabled with none, one and two
    // declarations ticked; only the third enables it.
    for (const index of [0, 1, 2]) {
      expect(send).toBeDisabled();
      fireEvent.press(screen.getByTestId(`confirmEntry.declaration.${index}`));
    }
    expect(send).toBeEnabled();
    fireEvent.press(send);
    // Nothing is awaited between the two presses, so the second arrives before the first one's
    // asynchronous work has finished.
    fireEvent.press(send);
    // An empty async `act` lets waiting promise callbacks and the renders they cause run before
    // the checks.
    await act(async () => {});

    expect(focused()).toBe('EntryDoneLoading');
    expect(postOffer).toHaveBeenCalledTimes(1);
    expect(postOffer).toHaveBeenCalledWith(8, 2, expect.any(String));
    // In React Native a back handler that returns true has dealt with the press, so the default
    // action does not follow.
    expect(pressBack()).toBe(true);
    expect(focused()).toBe('EntryDoneLoading');
  });
});

describe('the declarations', () => {
  it('tick with Space as a check box does, once for a held key, without scrolling the page', () => {
    mount({}, 'EntryRoot', 'ConfirmEntry', { entryType: 'create' });
    const send = screen.getByTestId('confirmEntry.send');
    // Builds the key event by hand and returns its `preventDefault` mock, so the caller can tell
    // whether the browser's scrolling on Space was stopped. Target and current target are the same
    // box, as when the box itself has the focus.
    const space = (index: number, repeat = false) => {
      const box = screen.getByTestId(`confirmEntry.declaration.${index}`);
      const event = {
        key: ' ',
        repeat,
        target: box,
        currentTarget: box,
        preventDefault: jest.fn(),
      };
      fireEvent(box, 'keyDownCapture', event);
      return event.preventDefault;
    };

    expect(space(0)).toHaveBeenCalled();
    // A held key sends repeats. If this one toggled too, box 0 would be unticked again and the
    // next check would fail.
    space(0, true);
    expect(screen.getByTestId('confirmEntry.declaration.0')).toBeChecked();
    space(1);
    expect(send).toBeDisabled();
    space(2);
    expect(send).toBeEnabled();
    // A fresh press, not a repeat, so it does toggle: box 2 is unticked and sending is blocked
    // again.
    space(2);
    expect(screen.getByTestId('confirmEntry.declaration.2')).not.toBeChecked();
    expect(send).toBeDisabled();
  });
});

describe('leaving the loading screen', () => {
  // `late` names the API call that stays pending until after the cancel. `as const` keeps the
  // names literal, so they can index `api`.
  it.each([
    ['the phone check', 'getPhoneNumberMe'],
    ['the offer read', 'getOffer'],
  ] as const)('an answer of %s after "キャンセル" does not move the user', async (_case, late) => {
    const pending = deferred<unknown>();
    const getOffer = jest.fn(async () => OFFER);
    // The computed key comes last and replaces the ready answer of the same name, so one call
    // hangs while the other answers at once.
    const api = {
      getPhoneNumberMe: async () => ({ authorization: true }),
      getOffer,
      [late]: jest.fn(() => pending.promise),
    };
    mount(api, 'EntryRoot', 'EntryLoading', { offer: OFFER });
    // The cancel must fall while the call is running; pressed earlier, it would leave no late
    // answer to test.
    await waitFor(() => expect(api[late]).toHaveBeenCalled());

    fireEvent.press(screen.getByTestId('entryLoading.cancel'));
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
    // The answer has the shape the pending call would really give, so a flow that still listened
    // would have what it needs to move on.
    await act(async () => pending.resolve(late === 'getOffer' ? OFFER : { authorization: true }));

    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
    // The phone check precedes the offer read, so a cancelled run must stop between them. In the
    // other case the `getOffer` mock was replaced and has nothing to tell.
    if (late === 'getPhoneNumberMe') expect(getOffer).not.toHaveBeenCalled();
  });
});

describe('the payment guide', () => {
  // A won application for offer 8; a null `number` stands for a payment number that has not been
  // issued yet.
  const won = (number: string | null): RequestDetail => ({
    ...EMPTY_REQUEST_DETAIL,
    result: true,
    request: {
      ...EMPTY_REQUEST_DETAIL.request,
      offer_id: 8,
      unit_price: 1000,
      maximum_count_per_person: 3,
      encrypted_online_payment_number: number,
    },
  });
  let alert: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The guide button blocks itself for a while after each press.
    jest.useFakeTimers();
    alert = jest.spyOn(alertService, 'alert').mockImplementation(() => {});
    open = jest.spyOn(inAppBrowser, 'open').mockResolvedValue();
  });
  // Restoring the spies and the real clock keeps the stubs and fake time from reaching later
  // tests.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('waits for a payment number, reading the application again, then opens the encoded address', async () => {
    // The store starts with no number while the server already has one, padded with spaces and
    // holding characters that mean something in a query string.
    const getRequest = jest.fn(async () => won(' a+b/c= '));
    mount(
      { getRequest },
      'DepositRoot',
      'ResultEntry',
      {
        requestId: 206,
        lotteryType: LOTTERY_TYPE.RANDOM,
      },
      { request: { requestId: null, detail: won(null) } },
    );
    expect(screen.queryByTestId('resultEntry.copy')).toBeNull();

    // The press goes by the number held at that moment: null brings the alert and a new read of
    // request 206. The number that read returns serves the next press, so nothing opens yet.
    await act(async () => fireEvent.press(screen.getByTestId('resultEntry.guide')));
    expect(alert).toHaveBeenCalledWith(
      'お支払い準備中',
      '現在準備中です、時間をおいてアクセスしてください。',
      [{ text: 'OK' }],
    );
    expect(getRequest).toHaveBeenCalledWith(206);
    expect(open).not.toHaveBeenCalled();
    expect(focused()).toBe('ResultEntry');

    // Moves the fake clock past the button's block; without it the second press would not count.
    await act(async () => jest.advanceTimersByTime(10_000));
    await act(async () => fireEvent.press(screen.getByTestId('resultEntry.guide')));
    // The spaces are trimmed and the rest is percent-encoded: "a+b/c=" becomes "a%2Bb%2Fc%3D". A
    // bare "+" could be read as a space by the receiver.
    expect(open).toHaveBeenCalledWith(`${paymentGuideBaseUrl}?code=a%2Bb%2Fc%3D&rkbn=1`);
    expect(screen.getByTestId('resultEntry.copy')).toBeTruthy();
  });
});

describe('the offer list', () => {
  it('offers no My Number card slots in an edition that does not turn them on', async () => {
    mount({ getOffers: async () => [OFFER] }, 'EntryRoot', 'EntryList', {});
    // Waits for the offer row first, since a list that is still loading would pass the absence
    // checks below for the wrong reason.
    await screen.findByTestId(`entryList.offer.${OFFER.id}`);
    expect(screen.queryByTestId('entryList.myna')).toBeNull();
    expect(screen.queryByText('マイナンバーカード枠で申し込む')).toBeNull();
  });
});

describe('the card-reading screen', () => {
  it("tells where this phone's card reader is: the top of an iPhone, the back of an Android phone", () => {
    mount({}, 'EntryRoot', 'MynaEntryList', {});
    fireEvent.press(screen.getByTestId('mynaEntryList.slot.0'));
    const where = Platform.OS === 'android' ? 'スマートフォンの背面' : 'iPhoneの上部';
    // Compares the `children` prop itself, so the sentence has to be rendered as one string, not
    // as several pieces.
    expect(screen.getByTestId('readingMyNumberCard.howToHold').props.children).toBe(
      `上の図のように、${where}をマイナンバーカードの中央に置き、読み取り開始ボタンを押してください。`,
    );
  });

  it('keeps the password hidden, out of autofill, and drops it when left', async () => {
    mount({}, 'EntryRoot', 'MynaEntryList', {});
    fireEvent.press(screen.getByTestId('mynaEntryList.slot.2'));
    const field = () => screen.getByTestId('readingMyNumberCard.password');
    expect(field().props).toMatchObject({ secureTextEntry: true, autoComplete: 'off' });
    fireEvent.changeText(field(), 'ABC123');
    fireEvent.press(screen.getByTestId('readingMyNumberCard.start'));
    // Starting the reading leaves the typed password in place; only leaving the screen clears it.
    expect(field().props.value).toBe('ABC123');

    fireEvent.press(screen.getByTestId('readingMyNumberCard.header.back'));
    await act(async () => {});
    // Comes back through another slot than the first visit, so the check also shows that no
    // password passes from one slot to the next.
    fireEvent.press(screen.getByTestId('mynaEntryList.slot.0'));
    expect(field().props.value).toBe('');
  });
});
