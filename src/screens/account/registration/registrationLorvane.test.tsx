import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RegisterRequest } from '@/api/types';
import { navigate } from '@/app/navigation/service';
import {
  fakeKeychain,
  mountNavigator,
  run,
  storeWithApi,
  type FakeApi,
} from '@/store/__fixtures__/session';
import { setMail, setPassword, setPasswordConfirmation } from '@/store/userInfo';

// lorvane: neither gender nor job.
jest.mock('@/config/manifest', () => {
  process.env.TEST_EDITION = 'lorvane';
  return jest.requireActual('@/config/manifest');
});

/** The app opened on the registration form, the login information typed. */
async function openForm(api: FakeApi = {}) {
  fakeKeychain();
  const store = storeWithApi(api);
  mountNavigator(store, 'OnboardingRoot');
  await run(store, async () => undefined);
  store.dispatch(setMail('jiro@example.jp'));
  store.dispatch(setPassword('Abcdef12'));
  store.dispatch(setPasswordConfirmation('Abcdef12'));
  act(() => navigate('Registration'));
  const settle = () => run(store, async () => undefined);
  await settle();
  return { store, settle };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// Each case walks a whole form; on a busy machine that takes longer than Jest's default.
jest.setTimeout(20_000);

beforeEach(() => {
  jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      ({
        json: async () => ({
          status: 200,
          results: [{ address2: '千代田区', address3: '千代田' }],
        }),
      }) as Response,
  );
});
afterEach(() => jest.restoreAllMocks());

describe('an edition without gender and job (lorvane)', () => {
  it('registers as gender 3 straight from the form, without asking', async () => {
    const sent: RegisterRequest[] = [];
    const { settle } = await openForm({
      postRegister: async (body: RegisterRequest) => {
        sent.push(body);
        return { api_token: 't' };
      },
    });
    expect(screen.queryByTestId('userInfoForm.gender')).toBeNull();
    expect(screen.queryByTestId('userInfoForm.job')).toBeNull();

    type('userInfoForm.name', '佐藤次郎');
    type('userInfoForm.ruby', 'サトウジロウ');
    // Android requires the rest of what the edition shows as well.
    press('userInfoForm.age');
    press('userInfoForm.age.option.3');
    type('userInfoForm.zipCode', '1000001');
    fireEvent(screen.getByTestId('userInfoForm.zipCode'), 'endEditing', {
      nativeEvent: { text: '1000001' },
    });
    await settle();
    press('registration.confirm');
    await settle();
    expect(screen.queryByTestId('confirmRegistration.gender')).toBeNull();
    press('confirmRegistration.send');
    await settle();

    expect(sent).toHaveLength(1);
    expect(sent[0]?.gender).toBe(3);
  });
});
