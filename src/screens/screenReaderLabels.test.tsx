/*
 * Mounts the settings, payment history and receipt screens at the standard and at the largest text
 * size, and compares what their elements tell a screen reader. Each entry of the screen table
 * mounts its screen and waits until it has content; the rendered tree is then flattened into a
 * list of strings, so two runs compare as plain arrays. The text size is set by a call outside the
 * tree, so it has to come before each mount and be put back after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as endpoints from '@/api/endpoints';
import { setTextSize, type TextSize } from '@/config/units';
import { deviceAuthenticator } from '@/platform/deviceAuth';
import paySlice from '@/store/pay';
import { EMPTY_PAYMENT_TICKET } from '@/store/ticket';

import { renderWithProviders } from '../../test/renderWithProviders';

import { ScreenStack } from './__fixtures__/screenStack';
import { PaymentHistoryScreen } from './history/PaymentHistoryScreen';
import { ReceiptScreen } from './payment/ReceiptScreen';
import { SettingScreen } from './profile/SettingScreen';

jest.mock('@/platform/sound', () => ({
  soundService: { playOnce: () => () => {} },
}));

const Stack = createNativeStackNavigator();

/**
 * The amount and the tx_id follow from the id: transaction(2, 2) has the amount 2400 and the tx_id
 * TX0002.
 */
const transaction = (id: number, tx_type: number) => ({
  tx_type,
  ticket_name: 'プレミアム付電子商品券（第1弾）',
  shop_name: '駅前マルシェ',
  organization_name: 'みなと市プレミアム商品券事務局',
  amount: 1200 * id,
  transacted_at: '2026-11-20 10:15:00',
  tx_id: `TX000${id}`,
});

const SCREENS = {
  Setting: async () => {
    jest.spyOn(deviceAuthenticator, 'hasHardware').mockResolvedValue(true);
    jest.spyOn(deviceAuthenticator, 'isEnrolled').mockResolvedValue(true);
    renderWithProviders(<ScreenStack screens={{ Setting: SettingScreen }} initial="Setting" />);
    // The empty async act lets the two mocked promises resolve and their state updates land before
    // the tree is read.
    await act(async () => {});
  },
  PaymentHistory: async () => {
    const getOrbTransactions = async () => ({
      entries: [transaction(1, 1), transaction(2, 2)],
      is_final_block: true,
    });
    renderWithProviders(
      <ScreenStack screens={{ PaymentHistory: PaymentHistoryScreen }} initial="PaymentHistory" />,
      { extra: { api: { getOrbTransactions } as unknown as typeof endpoints } },
    );
    // The entries arrive asynchronously; reading before a row exists would compare two lists
    // without them.
    await screen.findByTestId('paymentHistory.row.1');
  },
  Receipt: async () => {
    // Reaches the screen through the preloaded pay state, spread over the slice's initial state so
    // that its other fields keep their defaults.
    const receipt = {
      ticket: { ...EMPTY_PAYMENT_TICKET, id: 101, name: '商品券', balance: 9500 },
      storeName: '駅前マルシェ',
      paymentDate: '2023-04-05 23:59:59',
      paymentAmount: 1000,
      paymentId: 'TX0001000001',
    };
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Receipt" component={ReceiptScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { preloadedState: { pay: { ...paySlice.getInitialState(), receipt } } },
    );
    await screen.findByTestId('receipt.close');
  },
};

/**
 * What a screen reader meets on the screen, in order: each element that names a role, a
 * label, a state or a value or hides itself, and each text.
 */
function spoken(root: ReactTestInstance): string[] {
  const lines: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      // An icon's glyph (a private-use character) says nothing.
      const text = node.replace(/[\uE000-\uF8FF]/g, '').trim();
      if (text) lines.push(`text ${text}`);
      return;
    }
    // Only host elements have a string type. The components around them often carry the same
    // props, which would be listed twice.
    if (typeof node.type === 'string') {
      const { props } = node;
      const said = {
        role: props.accessibilityRole ?? props.role,
        label: props.accessibilityLabel ?? props['aria-label'],
        hint: props.accessibilityHint,
        state: props.accessibilityState,
        value: props.accessibilityValue,
        hidden:
          props.accessibilityElementsHidden ??
          props['aria-hidden'] ??
          props.importantForAccessibility,
      };
      // Undefined entries are dropped, but false stays, so a lost state differs from a state that
      // is off. The keys keep the order above, which makes equal elements give equal strings.
      const shown = Object.entries(said).filter(([, value]) => value !== undefined);
      if (shown.length > 0) lines.push(JSON.stringify(Object.fromEntries(shown)));
    }
    node.children.forEach(visit);
  };
  visit(root);
  return lines;
}

async function readScreen(mount: () => Promise<void>, size: TextSize) {
  // Set before mounting, so that the first render already has the size. Unmounting afterwards
  // keeps this tree out of the next reading.
  act(() => setTextSize(size));
  await mount();
  const lines = spoken(screen.root);
  screen.unmount();
  return lines;
}

// Runs after a failed test as well, so neither the largest size nor the authenticator spies reach
// the next one.
afterEach(() => {
  act(() => setTextSize('standard'));
  jest.restoreAllMocks();
});

describe('screen readers at the largest text size', () => {
  it.each(Object.entries(SCREENS))(
    '%s reads the same roles, labels and texts as at the standard size',
    async (name, mount) => {
      const standard = await readScreen(mount, 'standard');
      const extraLarge = await readScreen(mount, 'extraLarge');

      // Without this, two screens that expose no label at all would pass as equal.
      expect(standard.filter((line) => line.includes('"label"')).length).toBeGreaterThan(0);
      // Only the choice of the size itself reads differently: the other one is checked.
      const checked = (lines: string[]) =>
        lines.filter((line) => line.includes('"checked":true')).map((line) => JSON.parse(line));
      const sizeChoice = (lines: string[]) => lines.filter((line) => !/"role":"radio"/.test(line));
      expect(sizeChoice(extraLarge)).toEqual(sizeChoice(standard));
      // An array given to toMatchObject must match in length, so this also proves that exactly one
      // element is checked at each size.
      if (name === 'Setting') {
        expect(checked(standard)).toMatchObject([{ label: '標準' }]);
        expect(checked(extraLarge)).toMatchObject([{ label: 'とても大きい' }]);
      }
    },
  );
});
