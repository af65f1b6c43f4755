/*
 * Checks the brantis edition, where the resident picks year, month and day and has two street
 * address lines. The first two tests work on the registration form, whose input goes straight into
 * the store; the last one opens the edit screen, which works on a copy. The edition is chosen
 * while the manifest module loads, so it holds for the whole test file.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation/service';
import { postRegisterFailure } from '@/store/auth';
import { fakeKeychain, mountNavigator, run, storeWithApi } from '@/store/__fixtures__/session';
import { getUserInfoSuccess } from '@/store/userInfo';

import {
  fakeChiyodaPostalService,
  choose,
  endEditing,
  press,
  type,
  openRegistrationForm,
} from '../__fixtures__/registrationForm';

// brantis: a birth date instead of an age, and a two-line street address.
jest.mock('@/config/manifest', () => {
  // Jest lifts this mock above the imports, so the variable is set before the real manifest is
  // loaded and read.
  process.env.TEST_EDITION = 'brantis';
  return jest.requireActual('@/config/manifest');
});

beforeEach(fakeChiyodaPostalService);
afterEach(() => jest.restoreAllMocks());

describe('an edition with a birth date and a two-line street address (brantis)', () => {
  it('fills street address 1 from the postal code, clears it for an invalid code, and waits for a whole birth date', async () => {
    const { store, settle } = await openRegistrationForm();
    expect(screen.queryByTestId('userInfoForm.age')).toBeNull();

    type('userInfoForm.name', '佐藤次郎');
    type('userInfoForm.ruby', 'サトウジロウ');
    choose('userInfoForm.gender', 1);
    choose('userInfoForm.job', 1);
    type('userInfoForm.zipCode', '1000001');
    endEditing('userInfoForm.zipCode', '1000001');
    await settle();
    expect(screen.getByTestId('userInfoForm.address1')).toHaveProp('value', '千代田区千代田');
    type('userInfoForm.address1', '千代田区千代田1-1');
    type('userInfoForm.address2', '101号室');

    // Option 101 of the year list is the year 2000. With the day still open the date is
    // incomplete, so the confirm button stays disabled.
    choose('userInfoForm.birthDate.year', 101);
    choose('userInfoForm.birthDate.month', 1);
    expect(screen.getByTestId('registration.confirm')).toBeDisabled();
    choose('userInfoForm.birthDate.day', 31);
    expect(store.getState().userInfo).toMatchObject({ year: 2000, month: 1, day: 31 });
    // The combined date exists only once all three parts are chosen, and month and day are padded:
    // 2000, 1 and 31 give 2000-01-31.
    expect(store.getState().userInfo.birth_date).toBe('2000-01-31');
    expect(screen.getByTestId('registration.confirm')).toBeEnabled();

    // February has no 31st: the day goes, and with it the whole date.
    choose('userInfoForm.birthDate.month', 2);
    expect(store.getState().userInfo).toMatchObject({ month: 2, day: null, birth_date: null });
    expect(screen.getByTestId('registration.confirm')).toBeDisabled();
    // 2000 is a leap year, so the 29th is a valid choice and completes the date again.
    choose('userInfoForm.birthDate.day', 29);
    expect(store.getState().userInfo.birth_date).toBe('2000-02-29');

    // Two digits are no postal code. The address goes at once, without a lookup, and with it the
    // 1-1 added by hand; the next valid code brings back only the plain place name.
    type('userInfoForm.zipCode', '12');
    endEditing('userInfoForm.zipCode', '12');
    expect(store.getState().userInfo.address1).toBe('');
    type('userInfoForm.zipCode', '1000001');
    endEditing('userInfoForm.zipCode', '1000001');
    await settle();
    expect(store.getState().userInfo.address1).toBe('千代田区千代田');

    press('registration.confirm');
    await settle();
    expect(screen.getByTestId('confirmRegistration.birthDate')).toHaveTextContent(
      '生年月日2000年02月29日',
    );
    expect(screen.queryByTestId('confirmRegistration.age')).toBeNull();
  });

  it('shows a birth-date refusal under the pickers until the next choice there', async () => {
    const { store } = await openRegistrationForm();
    act(() => {
      // Puts the refusal straight into the store, so no request has to be sent and refused first.
      store.dispatch(postRegisterFailure({ birth_date: ['生年月日が正しくありません'] }));
    });
    expect(screen.getByTestId('userInfoForm.birthDate.message.0')).toHaveTextContent(
      '生年月日が正しくありません',
    );
    // Choosing the year alone is enough to empty the error list, even though the date is not
    // complete yet.
    choose('userInfoForm.birthDate.year', 90);
    expect(store.getState().auth.errors.birth_date).toEqual([]);
  });
});

describe('the edit screen of a birth-date edition (brantis)', () => {
  it('edits its own copy of the birth date: going back leaves the stored one as it was', async () => {
    fakeKeychain();
    const store = storeWithApi({});
    // The information has to be in the store before the edit screen opens, since that is what its
    // copy is taken from.
    store.dispatch(
      getUserInfoSuccess({
        name: '佐藤次郎',
        ruby: 'サトウジロウ',
        gender: 1,
        professional_id: 1,
        zip_code: '1000001',
        address1: '千代田1-1',
        address2: '101',
        year: 1990,
        month: 5,
        day: 31,
        birth_date: '1990-05-31',
      }),
    );
    mountNavigator(store, 'OnboardingRoot');
    await run(store, async () => undefined);
    act(() => navigate('UserInfoEdit'));
    // Waits for the edit screen to appear; a complete stored date lets it be saved from the start.
    expect(await screen.findByTestId('userInfoEdit.save')).toBeEnabled();

    choose('userInfoForm.birthDate.month', 6);
    // June has no 31st; the copy's date is incomplete until a day is chosen again.
    expect(screen.getByTestId('userInfoEdit.save')).toBeDisabled();
    press('userInfoEdit.header.back');
    await run(store, async () => undefined);

    // Neither the new month nor the dropped day has reached the store.
    expect(store.getState().userInfo).toMatchObject({
      month: 5,
      day: 31,
      birth_date: '1990-05-31',
    });
  });
});
