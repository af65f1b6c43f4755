import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserInfo, UserProfileRequest } from '@/api/types';
import { RouteStandIn } from '@/navigation/__fixtures__/RouteStandIn';
import { navigate } from '@/navigation/service';
import { ScreenStack } from '@/screens/__fixtures__/screenStack';
import { run, storeWithApi, type FakeApi } from '@/store/__fixtures__/session';
import { getUserInfoSuccess } from '@/store/userInfo';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { UserInfoEditScreen } from './UserInfoEditScreen';

/**
 * Complete enough to save as it stands: the null phone number and birth date and the empty address
 * lines do not block a save. Tests pass overrides to make gaps.
 */
const record: UserInfo = {
  name: '山田太郎',
  ruby: 'ヤマダタロウ',
  age: 42,
  gender: 1,
  professional_id: 1,
  zip_code: '1000001',
  email: 'taro@example.jp',
  phone_number: null,
  address1: '',
  address2: '',
  birth_date: null,
};

async function openEdit(stored: Partial<UserInfo>, api: FakeApi = {}) {
  const store = storeWithApi(api);
  // The record goes in before rendering, because the screen copies the stored details only on its
  // first render.
  store.dispatch(getUserInfoSuccess({ ...record, ...stored, address: '千代田区千代田' }));
  renderWithProviders(
    <ScreenStack
      screens={{ UserInfo: RouteStandIn, UserInfoEdit: UserInfoEditScreen }}
      initial="UserInfo"
    />,
    { store },
  );
  // Starting on "UserInfo" leaves a route underneath for the save and the back press to return to.
  act(() => navigate('UserInfoEdit'));
  await run(store, async () => undefined);
  return store;
}

beforeEach(() => {
  jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      ({
        // Joined, address2 and address3 give 港区芝公園, the address the save test expects in the
        // store.
        json: async () => ({ status: 200, results: [{ address2: '港区', address3: '芝公園' }] }),
      }) as Response,
  );
});
afterEach(() => jest.restoreAllMocks());

describe('user information edit', () => {
  it('saves the edited copy and shows what the server returned', async () => {
    const sent: UserProfileRequest[] = [];
    const store = await openEdit(
      {},
      {
        putUserInfo: async (form) => {
          sent.push(form);
          // Answers with the sent form laid over the record. The form has no address, so the new
          // place name in the store comes from the lookup and not from this answer.
          return { ...record, ...form };
        },
      },
    );
    const save = screen.getByTestId('userInfoEdit.save');
    expect(save).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('userInfoForm.name'), '山田次郎');
    fireEvent.changeText(screen.getByTestId('userInfoForm.zipCode'), '1050011');
    // Typing and leaving the field are separate events on a phone, so both are fired, the second
    // with the final text.
    fireEvent(screen.getByTestId('userInfoForm.zipCode'), 'endEditing', {
      nativeEvent: { text: '1050011' },
    });
    await run(store, async () => undefined);
    // Nothing reaches the stored details before the save.
    expect(store.getState().userInfo.name).toBe('山田太郎');

    fireEvent.press(save);
    await run(store, async () => undefined);

    // Comparing the whole list also proves that one save went out, without the email or the
    // address.
    expect(sent).toEqual([
      {
        name: '山田次郎',
        ruby: 'ヤマダタロウ',
        zip_code: '1050011',
        professional_id: 1,
        gender: 1,
        age: 42,
        address1: '',
        address2: '',
        birth_date: null,
      },
    ]);
    expect(store.getState().userInfo).toMatchObject({ name: '山田次郎', address: '港区芝公園' });
    // A successful save also leaves the edit screen.
    expect(screen.getByTestId('standIn.UserInfo')).toBeTruthy();
  });

  it('cannot save a record that opens incomplete', async () => {
    // Two gaps at once, a text and a choice; the button is checked again after both are filled.
    await openEdit({ gender: null, ruby: '' });
    expect(screen.getByTestId('userInfoEdit.save')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('userInfoForm.ruby'), 'ヤマダタロウ');
    fireEvent.press(screen.getByTestId('userInfoForm.gender'));
    fireEvent.press(screen.getByTestId('userInfoForm.gender.option.2'));
    expect(screen.getByTestId('userInfoEdit.save')).toBeEnabled();
  });

  it('leaves the stored details as they were when the user goes back', async () => {
    const store = await openEdit({});
    // Picking an age changes the screen's copy only, so the stored 42 must survive the back press.
    fireEvent.press(screen.getByTestId('userInfoForm.age'));
    fireEvent.press(screen.getByTestId('userInfoForm.age.option.3'));
    fireEvent.press(screen.getByTestId('userInfoEdit.header.back'));
    await run(store, async () => undefined);

    expect(store.getState().userInfo.age).toBe(42);
  });
});
