/*
 * Checks the My Number card slots in an edition that has them turned on. The manifest mock sets
 * the flag, then the test mounts the entry stack above "Home", opens the offer list and follows
 * the path from there to the slot list and on to the card-reading screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Offer } from '@/api/types';
import { EntryStack, entryScreens } from '@/app/navigation/stacks';
import { preloadScreen } from '@/app/navigation/lazyScreen';
import { navigationRef } from '@/navigation/service';
import { RouteStandIn } from '@/navigation/__fixtures__/RouteStandIn';
import { setupStore, type ThunkExtra } from '@/store';
import { EMPTY_OFFER } from '@/store/offer';

import { renderWithProviders } from '../../../test/renderWithProviders';

// An edition that turns the My Number card slots on.
jest.mock('@/config/manifest', () => {
  // The variable is set inside the factory because Jest lifts `jest.mock` above the imports: the
  // factory runs when the manifest is first required, so the real module already finds the flag as
  // it loads.
  process.env.TEST_EXTRA = JSON.stringify({ isMyNumberCardSlot: true });
  return jest.requireActual('@/config/manifest');
});

const Root = createNativeStackNavigator();
const OFFER: Offer = { ...EMPTY_OFFER, id: 8, name: '第4弾', unit_price: 1000 };

beforeAll(() => Promise.all(Object.values(entryScreens).map((entry) => preloadScreen(entry))));

describe('an edition with My Number card slots', () => {
  it('offers them below the offers, and each slot leads to the card reading', async () => {
    const api = { getOffers: async () => [OFFER] } as Partial<ThunkExtra['api']>;
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={RouteStandIn} />
          <Root.Screen name="EntryRoot" component={EntryStack} />
        </Root.Navigator>
      </NavigationContainer>,
      { store: setupStore(undefined, { api: api as ThunkExtra['api'] }) },
    );
    act(() =>
      navigationRef.resetRoot({
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'EntryRoot', state: { routes: [{ name: 'EntryList' }] } },
        ],
      }),
    );
    // The offers arrive asynchronously, so the row is awaited before the slots are pressed.
    await screen.findByTestId(`entryList.offer.${OFFER.id}`);

    fireEvent.press(screen.getByTestId('entryList.myna'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MynaEntryList');
    for (const slot of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId(`mynaEntryList.slot.${slot}`));
      expect(navigationRef.getCurrentRoute()?.name).toBe('ReadingMyNumberCard');
      // Going back brings the slot list into focus again for the next press; the async `act` lets
      // that finish first.
      await act(async () => navigationRef.goBack());
    }
  });
});
