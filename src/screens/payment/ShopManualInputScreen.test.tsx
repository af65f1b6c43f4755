import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChildShopsResponse, TicketsValidQuery } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import type { ThunkExtra } from '@/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { ShopManualInputScreen } from './ShopManualInputScreen';

const Stack = createNativeStackNavigator();
const StandIn = () => <Text>次の画面</Text>;

/**
 * The two IDs differ, so the shop_id of a query shows which shop was chosen.
 */
const main = { id: 1005, name: 'みなと百貨店' };
const child = { id: 1033, name: 'みなと百貨店 食品館' };
/**
 * null in either place means that this kind of shop was not found; answer(null, null) is a search
 * without hits.
 */
const answer = (shop: object | null, childShop: object | null) =>
  ({ shops: { shop, child_shop: { child: childShop } } }) as unknown as ChildShopsResponse;

async function mountSearch(found: ChildShopsResponse) {
  const searches: number[] = [];
  const checks: TicketsValidQuery[] = [];
  const api = {
    // The answer does not depend on the ID, so a typed number matters only for the recorded
    // search.
    getChildShops: async (shopId: number) => {
      searches.push(shopId);
      return found;
    },
    // is_valid lets the flow go on to "Payment". The shop in the answer is the main one whatever
    // was asked.
    getTicketsValid: async (query: TicketsValidQuery) => {
      checks.push(query);
      return { is_valid: true, shop: main, ticket: { id: 101 } };
    },
  } as unknown as ThunkExtra['api'];
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ShopManualInput"
          component={ShopManualInputScreen as never}
          initialParams={{ ticketId: 101 }}
        />
        <Stack.Screen name="Payment" component={StandIn} />
        <Stack.Screen name="Home" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { extra: { api } },
  );
  await screen.findByTestId('shopManualInput');
  return { searches, checks };
}

/**
 * Looked up afresh at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('shopManualInput.shopId');
const type = (text: string) => fireEvent.changeText(field(), text);
const next = () => screen.getByRole('button', { name: '支払い画面に進む' });

describe('the manual shop search', () => {
  it('takes up to seven digits, full-width ones as ASCII, and refuses anything else', async () => {
    await mountSearch(answer(main, null));
    expect(screen.getByRole('button', { name: '検索' })).toBeDisabled();
    type('１００５');
    expect(field().props.value).toBe('1005');
    // Eight digits, a letter, a decimal point and a minus sign. Each change is refused as a whole:
    // "10051234" is not cut to seven digits, the field keeps "1005".
    for (const refused of ['10051234', '1005a', '1.5', '-1']) {
      type(refused);
      expect(field().props.value).toBe('1005');
    }
    expect(screen.getByRole('button', { name: '検索' })).not.toBeDisabled();
  });

  it('offers the main shop and its child shop, nothing chosen, and sends the chosen one once', async () => {
    const { searches, checks } = await mountSearch(answer(main, child));
    type('1005');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '検索' })));
    expect(searches).toEqual([1005]);
    expect(screen.getByText('検索結果 2件')).toBeTruthy();
    // With two hits nothing is preselected, so the user has to choose first.
    expect(next()).toBeDisabled();

    fireEvent.press(screen.getByTestId('shopManualInput.shop'));
    // Option 2 is the child shop, as the query for 1033 below shows.
    fireEvent.press(screen.getByTestId('shopManualInput.shop.option.2'));
    expect(next()).not.toBeDisabled();
    // Both presses fall into one act, so the second can arrive before a render has disabled the
    // button. It still must not send a second query.
    await act(async () => {
      fireEvent.press(next());
      fireEvent.press(next());
    });
    // The edition's own organization goes along, and the child flag of the choice.
    expect(checks).toEqual([
      { ticket_id: 101, shop_id: 1033, organization: 'ilmarsk', is_child: 1 },
    ]);
  });

  // The search screen stays mounted below "Payment", so its button has to be released on return,
  // not by a new mount. Two queries in all prove that the second press got through.
  it('offers "支払い画面に進む" again after the user came back from the amount entry', async () => {
    const { checks } = await mountSearch(answer(null, child));
    type('1033');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '検索' })));
    await act(async () => fireEvent.press(next()));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');

    // "キャンセル" on the amount entry goes back to the search.
    await act(async () => navigationRef.goBack());
    expect(next()).not.toBeDisabled();
    await act(async () => fireEvent.press(next()));
    expect(checks).toHaveLength(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');
  });

  // No selection is made in this test: the only entry counts as chosen, and its child flag goes
  // along as 1.
  it('chooses a lone child shop at once', async () => {
    const { checks } = await mountSearch(answer(null, child));
    type('1033');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '検索' })));
    expect(screen.getByText('検索結果 1件')).toBeTruthy();
    await act(async () => fireEvent.press(next()));
    expect(checks).toEqual([
      { ticket_id: 101, shop_id: 1033, organization: 'ilmarsk', is_child: 1 },
    ]);
  });

  it('reports an ID without shops and closes to Home', async () => {
    await mountSearch(answer(null, null));
    // Seven digits, the longest ID the field takes.
    type('9999999');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '検索' })));
    expect(screen.getByText('検索結果 0件')).toBeTruthy();
    expect(screen.getByText('このIDに該当する店舗はございません。')).toBeTruthy();
    // Without hits a close button takes the place of the one that leads to the payment.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '閉じる' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
