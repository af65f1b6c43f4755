import { fireEvent, screen } from '@testing-library/react-native';

import { secureStore } from '@/platform/secureStore';
import { mountNavigator, run, storeWithApi, type FakeApi } from '@/store/__fixtures__/session';

/** The login stack as the app opens it, with the given endpoint fakes. */
export async function openLogin(api: FakeApi = {}) {
  jest.spyOn(secureStore, 'deleteItem').mockResolvedValue(undefined);
  const store = storeWithApi(api);
  await mountNavigator(store, 'Login');
  // Let the maintenance ping of the screen settle.
  await run(store, async () => undefined);
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  return { store, type, submit: () => screen.getByTestId('login.submit') };
}
