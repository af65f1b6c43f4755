/*
 * Mounts the scan screen in a real navigation stack with a fake camera and a stub API, feeds it
 * codes and looks at the validity queries, the alerts and the current route. The fake camera view
 * stores its handler in a shared object, and frame calls that handler, so mountScanner has to run
 * first in each test; before that a frame goes nowhere or to an earlier handler.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';

import type { TicketsValidQuery } from '@/api/types';
import { currentRouteName, navigationRef } from '@/navigation/service';
import type { ThunkExtra } from '@/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { QRCodePaymentScreen } from './QRCodePaymentScreen';

// The camera stands in as a view that hands each "frame" to the handler it was last given.
const mockCamera = { onCodeRead: undefined as ((data: string) => void) | undefined };
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock". mockCamera is not touched until the view renders, when it is
// already initialised.
jest.mock('@/platform/camera', () => ({
  cameraService: {
    requestPermission: async () => true,
    permissionDialogLeavesApp: false,
    // Each render replaces the stored handler, so a frame never reaches one from an older render.
    QRScannerView: ({ onCodeRead }: { onCodeRead?: (data: string) => void }) => {
      mockCamera.onCodeRead = onCodeRead;
      return null;
    },
  },
}));

/** Delivers a code the way the camera does: to whatever handler the view holds now. */
const frame = (data: string) => mockCamera.onCodeRead?.(data);

/**
 * The stub gives this answer for any shop ID, 1002 included, so the tests judge the queries and
 * not the shop that comes back.
 */
const validAnswer = {
  is_valid: true,
  shop: { id: 1001, name: '駅前マルシェ' },
  ticket: { id: 101, name: 'プレミアム付電子商品券（第1弾）', balance: 10500 },
};

const Stack = createNativeStackNavigator();

function Payment() {
  return <Text>Payment</Text>;
}

/**
 * Returns the array the stub API fills, so a test sees the queries in the order they were made.
 */
async function mountScanner() {
  const checks: TicketsValidQuery[] = [];
  const api = {
    getTicketsValid: async (query: TicketsValidQuery) => {
      checks.push(query);
      return validAnswer;
    },
  } as unknown as ThunkExtra['api'];
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen
          name="QRCodePayment"
          component={QRCodePaymentScreen as never}
          initialParams={{ ticketId: 101 }}
        />
        <Stack.Screen name="Payment" component={Payment} />
        <Stack.Screen name="ShopManualInput" component={Payment} />
      </Stack.Navigator>
    </NavigationContainer>,
    { extra: { api } },
  );
  await screen.findByTestId('qrCodePayment');
  return checks;
}

const shopCode = JSON.stringify({ shop_id: 1001, organization: 'ilmarsk' });

describe('the payment scan', () => {
  it('starts one validity check for thirty deliveries of the same code in one tick', async () => {
    const checks = await mountScanner();

    // All thirty calls run synchronously, with no pause for a new render between them. The reader
    // therefore has to close itself at the first code, not at the next render.
    await act(async () => {
      for (let i = 0; i < 30; i += 1) frame(shopCode);
    });

    // A code without is_child names a main shop.
    expect(checks).toEqual([
      { ticket_id: 101, shop_id: 1001, organization: 'ilmarsk', is_child: 0 },
    ]);
    expect(currentRouteName()).toBe('Payment');
  });

  it.each([
    ['not JSON', 'abc'],
    // The query of such a code could not be encoded; it must not surface an engine message.
    ['an organisation with an unpaired surrogate', '{"shop_id":1001,"organization":"il\\ud800"}'],
  ])(
    'shows the failure alert for a code that is %s, and reads the next code after OK',
    async (_case, unreadable) => {
      const alerts: [string, string | undefined, AlertButton[] | undefined][] = [];
      // The buttons are kept because no real dialog opens: the test presses OK itself by calling
      // its handler.
      jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
        alerts.push([title ?? '', message ?? undefined, buttons]);
      });
      const checks = await mountScanner();

      // The third code is readable but comes while the alert still waits for OK. It has to be
      // dropped, hence one alert and no query.
      await act(async () => {
        frame(unreadable);
        frame(unreadable);
        frame(JSON.stringify({ shop_id: 1002, organization: 'ilmarsk', is_child: true }));
      });
      expect(alerts.map(([title, message]) => [title, message])).toEqual([
        ['読み取りに失敗しました', '無効なコードを読み取りました。再度お試しください。'],
      ]);
      expect(checks).toEqual([]);

      const [ok] = alerts[0][2] ?? [];
      expect(ok.text).toBe('OK');
      // Only OK opens the reader again. The same code that was dropped before now leads to a
      // query, with is_child true sent as 1.
      await act(async () => ok.onPress?.());
      await act(async () =>
        frame(JSON.stringify({ shop_id: 1002, organization: 'ilmarsk', is_child: true })),
      );

      expect(checks).toEqual([
        { ticket_id: 101, shop_id: 1002, organization: 'ilmarsk', is_child: 1 },
      ]);
    },
  );

  it('reads again once the user comes back from "Payment"', async () => {
    const checks = await mountScanner();
    await act(async () => frame(shopCode));
    expect(currentRouteName()).toBe('Payment');

    // Going back does not mount the scanner anew, so the reader has to reopen on return. A second
    // shop ID tells the two queries apart.
    await act(async () => navigationRef.goBack());
    await act(async () => frame(JSON.stringify({ shop_id: 1002, organization: 'ilmarsk' })));

    expect(checks.map((check) => check.shop_id)).toEqual([1001, 1002]);
  });

  // Relies on the test configuration having the shop search flag on; otherwise there is no button
  // to press.
  it('opens the shop search with the same ticket in an edition that has it', async () => {
    await mountScanner();

    fireEvent.press(screen.getByTestId('qrCodePayment.shopSearch'));

    const route = navigationRef.getCurrentRoute();
    expect([route?.name, route?.params]).toEqual(['ShopManualInput', { ticketId: 101 }]);
  });
});
