/*
 * Drives the onboarding from the terms of use to the completed registration through the rendered
 * screens, and checks the outcome by route stack, visible messages, store state and request
 * bodies. The tests begin with openAtTerms, which builds a store over a fake API and mounts the
 * navigator; fillUpToForm then carries on to a filled form. Postal lookups go through a mocked
 * global fetch, so fakePostalService has to be installed before fillUpToForm ends editing of the
 * postal code. Steps with asynchronous effects are followed by settle, and a button that is
 * pressed a second time needs afterGuard first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiRefusal } from '@/api/client';
import type { RegisterRequest } from '@/api/types';
import { API_TOKEN_KEY } from '@/storage';
import {
  fakeKeychain,
  mountNavigator,
  routeStack,
  run,
  storeWithApi,
  type FakeApi,
} from '@/store/__fixtures__/session';
import type { AppStore } from '@/store';

import { fakeBackButton } from '../../../../test/fakeBackButton';

/**
 * The first four characters of a place are its city and the rest its district, because the fake
 * service cuts the string there. A null place is a well-formed code without an address.
 */
const PLACES: Record<string, string | null> = { '1000001': '千代田区千代田', '9999999': null };

/** The postal-code service; `hold` keeps the answers back until `release`, newest first. */
function fakePostalService() {
  // Resolvers of the answers being kept back, in the order the lookups were made.
  const held: (() => void)[] = [];
  const control = {
    hold: false,
    // The splice empties the queue before the first answer goes out, so a later release cannot
    // resolve the same lookup twice.
    release: () =>
      held
        .splice(0)
        .reverse()
        .forEach((answer) => answer()),
  };
  // The place is found by the zipcode query parameter of the requested URL. A code missing from
  // PLACES gives the same null results as 9999999.
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const code = new URL(String(input)).searchParams.get('zipcode') ?? '';
    const place = PLACES[code];
    // 千代田区千代田 is sent as address2 千代田区 and address3 千代田, so the address expected in the store also
    // proves that the two parts are joined again.
    const body = {
      status: 200,
      results: place ? [{ address2: place.slice(0, 4), address3: place.slice(4) }] : null,
    };
    // The body is already built here, so a held answer keeps the place of its own code whatever is
    // typed meanwhile. The flag is read when the lookup happens; setting it later does not hold
    // back a lookup already answered.
    if (control.hold) await new Promise<void>((resolve) => held.push(resolve));
    return { json: async () => body } as Response;
  });
  return control;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Typing and leaving a field are separate events. The tests send both, since the postal lookup and
 * the field errors are expected after editing ends.
 */
const endEditing = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'endEditing', { nativeEvent: { text } });
/**
 * Opens the picker and presses an option by its position in the list, not by its value: age option
 * 3, for example, stands for 20 years.
 */
const choose = (field: string, index: number) => {
  press(field);
  press(`${field}.option.${index}`);
};
/**
 * Passes run an empty task, for use after a press or an input whose effects arrive asynchronously.
 */
const settle = (store: AppStore) => run(store, async () => undefined);
/** Waits out the double-tap block of a button pressed a moment ago. */
const afterGuard = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));

/** Opens the onboarding at the terms and reads them to the end. */
async function openAtTerms(api: FakeApi = {}) {
  // The API functions given here are fixed for the life of the store, so a test that watches
  // requests has to pass its postRegister at this point.
  const store = storeWithApi(api);
  mountNavigator(store, 'OnboardingRoot');
  await settle(store);
  press('onBoard.register');
  await settle(store);
  return store;
}

/**
 * Plays the message the terms page posts to the app. The tests below show that "true" counts in
 * upper case too and that "false" unlocks nothing.
 */
const readTerms = (message = 'true') =>
  fireEvent(screen.getByTestId('agreement.terms'), 'message', { nativeEvent: { data: message } });

/** From the terms to the filled registration form. */
async function fillUpToForm(store: AppStore) {
  // The order matters: the agreement box ignores presses until the terms are read, and the next
  // button stays disabled until the box is checked.
  readTerms();
  press('agreement.agree');
  press('agreement.next');
  await settle(store);
  type('entryEmail.email', 'hanako@example.jp');
  type('entryEmail.password', 'Abcdef12');
  type('entryEmail.confirmation', 'Abcdef12');
  press('entryEmail.next');
  await settle(store);
  type('userInfoForm.name', '山田花子');
  type('userInfoForm.ruby', 'ヤマダハナコ');
  choose('userInfoForm.age', 3);
  choose('userInfoForm.gender', 2);
  choose('userInfoForm.job', 1);
  // Typed with a hyphen on purpose; the store is later expected to hold 1000001.
  type('userInfoForm.zipCode', '100-0001');
  endEditing('userInfoForm.zipCode', '100-0001');
  // Lets the postal answer arrive, so that the form is complete when the caller goes on.
  await settle(store);
}

beforeEach(() => {
  // Gives each test a fresh keychain. A test that needs stored items calls fakeKeychain again with
  // its own.
  fakeKeychain();
});
afterEach(() => {
  // afterGuard sleeps on the real clock, so fake timers must not leak from one test into the next.
  jest.useRealTimers();
  // Takes the spies off fetch and BackHandler, which are shared by the whole test file.
  jest.restoreAllMocks();
});

describe('terms of use', () => {
  it('keeps the box dead until the page says it was read, and then for good', async () => {
    await openAtTerms();
    const agree = () => screen.getByTestId('agreement.agree');
    const next = () => screen.getByTestId('agreement.next');

    // A press before the terms are read must not be remembered either: the box is still unchecked
    // after it.
    press('agreement.agree');
    expect(agree()).not.toBeChecked();
    readTerms('false');
    press('agreement.agree');
    expect(agree()).not.toBeChecked();

    // The second message tries to take the reading back. The box has to stay enabled, while the
    // next button still waits for the check itself.
    readTerms('TRUE');
    readTerms('false');
    expect(agree()).toBeEnabled();
    expect(next()).toBeDisabled();
    press('agreement.agree');
    expect(agree()).toBeChecked();
    expect(next()).toBeEnabled();

    // A second press unchecks the box, and the way forward closes again.
    press('agreement.agree');
    expect(next()).toBeDisabled();
  });

  it('"同意しない" returns to the welcome page and "こちら" opens the login', async () => {
    const store = await openAtTerms();
    press('agreement.decline');
    await settle(store);
    // routeStack writes a nested navigator as its name with its own routes in brackets, here the
    // welcome page alone.
    expect(routeStack()).toEqual(['OnboardingRoot[OnBoard]']);

    // openAtTerms has already pressed this button, so its double-tap block must run out before the
    // next press counts.
    await afterGuard();
    press('onBoard.register');
    await settle(store);
    press('agreement.login');
    await settle(store);
    expect(routeStack().at(-1)).toBe('Login[Login]');
  });
});

describe('the hardware back key', () => {
  it('closes the app on the welcome page only; on the login information it goes back to the terms', async () => {
    const backKey = fakeBackButton();
    // Replaced by an empty function, so that the test can count the calls without anything being
    // closed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const pressBack = () => act(() => void backKey());

    const store = await openAtTerms();
    readTerms();
    press('agreement.agree');
    // On the terms, back neither leaves the page nor closes the app.
    pressBack();
    expect(routeStack()).toEqual(['OnboardingRoot[OnBoard,Agreement]']);
    press('agreement.next');
    await settle(store);
    // From the login information, back removes that one screen and stops at the terms.
    pressBack();
    await settle(store);
    expect(routeStack()).toEqual(['OnboardingRoot[OnBoard,Agreement]']);
    expect(exitApp).not.toHaveBeenCalled();

    // Declining leads to the welcome page, the one place here where back reaches exitApp.
    press('agreement.decline');
    await settle(store);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('login information', () => {
  // Collects the texts shown under the confirmation field. queryAllByTestId gives an empty list
  // when nothing matches, so "no message" can be compared with [].
  const mismatch = () =>
    screen
      .queryAllByTestId(/^entryEmail\.confirmation\.message\./)
      .map((node) => node.props.children as string);

  // Columns: case name, password, confirmation, expected mismatch messages, and whether the next
  // button is enabled. An empty confirmation blocks the button without a message, and the last
  // pair blocks it although both texts are equal, so equality alone is not enough.
  it.each([
    ['an empty confirmation', 'Abcdef12', '', [], false],
    [
      'a differing confirmation',
      'Abcdef12',
      'Abcdef13',
      ['パスワードとパスワード確認用が一致していません'],
      false,
    ],
    ['an equal pair', 'Abcdef12', 'Abcdef12', [], true],
    ['an equal pair that breaks the rule', 'abcdef', 'abcdef', [], false],
  ])('%s', async (_name, password, confirmation, messages, enabled) => {
    const store = await openAtTerms();
    readTerms();
    press('agreement.agree');
    press('agreement.next');
    await settle(store);

    type('entryEmail.email', 'hanako@example.jp');
    type('entryEmail.password', password);
    type('entryEmail.confirmation', confirmation);
    expect(mismatch()).toEqual(messages);
    if (enabled) expect(screen.getByTestId('entryEmail.next')).toBeEnabled();
    else expect(screen.getByTestId('entryEmail.next')).toBeDisabled();
    // Without an attention title the edition shows no notice.
    expect(screen.queryByTestId('attention.dialog')).toBeNull();
  });
});

describe('registration', () => {
  it('sends the whole form once for two quick presses, signs the resident in and forgets the passwords', async () => {
    fakePostalService();
    // Records the request bodies, so that both their number and their content can be checked.
    const sent: RegisterRequest[] = [];
    const store = await openAtTerms({
      postRegister: async (body) => {
        sent.push(body);
        return { api_token: 'new-token', refresh_token: 'r' };
      },
    });
    await fillUpToForm(store);

    // The hyphen of 100-0001 is gone, and the address comes from the postal answer, as nothing
    // typed it.
    expect(store.getState().userInfo).toMatchObject({
      zip_code: '1000001',
      address: '千代田区千代田',
    });
    press('registration.confirm');
    await settle(store);
    // Label and value are separate texts that toHaveTextContent joins without a space.
    expect(screen.getByTestId('confirmRegistration.address')).toHaveTextContent(
      'お住まいの市町村千代田区千代田',
    );
    expect(screen.getByTestId('confirmRegistration.zipCode')).toHaveTextContent('郵便番号1000001');
    expect(screen.getByTestId('confirmRegistration.age')).toHaveTextContent('年齢20歳');

    // Nothing is awaited between the two presses, so the second comes before the first request has
    // been settled. It must not produce a second account request.
    press('confirmRegistration.send');
    press('confirmRegistration.send');
    await settle(store);

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      name: '山田花子',
      ruby: 'ヤマダハナコ',
      age: 20,
      gender: 2,
      professional_id: 1,
      zip_code: '1000001',
      email: 'hanako@example.jp',
      password: 'Abcdef12',
      password_confirmation: 'Abcdef12',
    });
    // The earlier screens are gone from the stack, so back cannot return to a form that was
    // already sent.
    expect(routeStack()).toEqual(['OnboardingRoot[RegistrationComplete]']);
    // The passwords never went into the store.
    expect(JSON.stringify(store.getState())).not.toContain('Abcdef12');
    expect(screen.getByTestId('registrationComplete.text')).toHaveTextContent(
      /利用者登録が完了しました/,
    );

    // Leaves the onboarding altogether; Home lies under the settings, so there is a screen to go
    // back to.
    press('registrationComplete.settings');
    await settle(store);
    expect(routeStack()).toEqual(['Home', 'Setting']);
  });

  it("returns a refusal to the form with the server's messages and the passwords kept for the resend", async () => {
    fakePostalService();
    // Starts with an old token in the keychain to show that a refused registration does not leave
    // it there.
    const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'stale' });
    // The two errors should land in different places: the email one in the form's login error
    // area, the ruby one under its own field.
    const refusal = new ApiRefusal(422, {
      message: '入力内容に誤りがあります',
      errors: { email: ['このメールアドレスは既に登録されています'], ruby: ['カナで入力'] },
    });
    const sent: RegisterRequest[] = [];
    const store = await openAtTerms({
      postRegister: async (body) => {
        // The body is recorded before the refusal is thrown, so the refused attempt counts too and
        // the resend is sent[1].
        sent.push(body);
        if (sent.length === 1) throw refusal;
        return { api_token: 'new-token', refresh_token: 'r' };
      },
    });
    await fillUpToForm(store);
    press('registration.confirm');
    await settle(store);
    press('confirmRegistration.send');
    await settle(store);

    // The confirmation screen has been closed and the form is on top again, with the screens
    // before it still in place.
    expect(routeStack()).toEqual(['OnboardingRoot[OnBoard,Agreement,EntryEmail,Registration]']);
    expect(screen.getByTestId('registration.loginError.0')).toHaveTextContent(
      'このメールアドレスは既に登録されています',
    );
    expect(screen.getByTestId('userInfoForm.ruby.message.0')).toHaveTextContent('カナで入力');
    expect(keychain.items.has(API_TOKEN_KEY)).toBe(false);
    expect(screen.queryByTestId('registration.passwordAgain')).toBeNull();
    expect(JSON.stringify(store.getState())).not.toContain('Abcdef12');

    // The resident mends the field and sends again from here, without retyping the passwords.
    type('userInfoForm.ruby', 'ヤマダ ハナコ');
    endEditing('userInfoForm.ruby', 'ヤマダ ハナコ');
    // The confirm button was pressed on the way to the refusal and would otherwise still be in its
    // double-tap block.
    await afterGuard();
    press('registration.confirm');
    await settle(store);
    press('confirmRegistration.send');
    await settle(store);

    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      ruby: 'ヤマダ ハナコ',
      password: 'Abcdef12',
      password_confirmation: 'Abcdef12',
    });
    expect(routeStack()).toEqual(['OnboardingRoot[RegistrationComplete]']);
  });

  it('drops the typed passwords when the registration is left at "EntryEmail"', async () => {
    fakePostalService();
    const store = await openAtTerms();
    await fillUpToForm(store);
    press('registration.header.back');
    await settle(store);
    // Still on the way: going back to the login information keeps what was typed.
    expect(screen.getByTestId('entryEmail.password').props.value).toBe('Abcdef12');

    // This closes the login information itself, which is the moment the passwords are dropped; the
    // step back before it only uncovered the screen.
    press('entryEmail.header.back');
    await settle(store);
    await afterGuard();
    press('agreement.next');
    await settle(store);

    expect(screen.getByTestId('entryEmail.password').props.value).toBe('');
    expect(screen.getByTestId('entryEmail.confirmation').props.value).toBe('');
  });

  // field, a text the field refuses, the message it shows, the text that mends it
  it.each<[string, string, string, string]>([
    ['userInfoForm.name', '\u3000\u3000', '氏名を入力してください', '山田花子'],
    ['userInfoForm.name', '山田;花子', '使用できない文字が含まれています', '山田花子'],
    ['userInfoForm.name', '山'.repeat(14), '文字数を制限してください', '山田花子'],
    ['userInfoForm.ruby', ' \u3000', '氏名（カナ）を入力してください', 'ヤマダハナコ'],
    ['userInfoForm.zipCode', '', '郵便番号（ハイフンなし）を入力してください', '100-0001'],
  ])(
    '"確認画面" stays disabled while %s shows its error for %j',
    async (field, refused, message, mended) => {
      // The refused texts cover full-width spaces, which count as empty, a forbidden semicolon, a
      // name of 14 characters, which is too long, and an empty postal code.
      fakePostalService();
      const store = await openAtTerms();
      await fillUpToForm(store);
      // Checked first, so that the disabled state further down can be put down to the refused
      // text.
      expect(screen.getByTestId('registration.confirm')).toBeEnabled();

      type(field, refused);
      endEditing(field, refused);
      await settle(store);
      expect(screen.getByTestId(`${field}.message.0`)).toHaveTextContent(message);
      expect(screen.getByTestId('registration.confirm')).toBeDisabled();

      type(field, mended);
      endEditing(field, mended);
      // For the postal-code row the mended text starts a new lookup, whose answer has to arrive
      // before the button can be judged.
      await settle(store);
      expect(screen.queryByTestId(`${field}.message.0`)).toBeNull();
      expect(screen.getByTestId('registration.confirm')).toBeEnabled();
    },
  );

  it('drops a postal answer whose code is no longer the field’s', async () => {
    const postal = fakePostalService();
    const store = await openAtTerms();
    await fillUpToForm(store);

    // Switched on only now, because fillUpToForm needs its own postal answer straight away.
    postal.hold = true;
    type('userInfoForm.zipCode', '9999999');
    endEditing('userInfoForm.zipCode', '9999999');
    type('userInfoForm.zipCode', '1000001');
    endEditing('userInfoForm.zipCode', '1000001');
    // Both lookups are waiting. The answer for 1000001 goes out first and the older one for
    // 9999999 last; if that late answer were applied, the field would show the "not found" message
    // and the button would be disabled.
    await act(async () => postal.release());
    await settle(store);

    expect(store.getState().userInfo).toMatchObject({
      zip_code: '1000001',
      address: '千代田区千代田',
    });
    expect(screen.queryByTestId('userInfoForm.zipCode.message.0')).toBeNull();
    expect(screen.getByTestId('registration.confirm')).toBeEnabled();
  });

  it('says when a code has no place and keeps "確認画面" disabled', async () => {
    fakePostalService();
    const store = await openAtTerms();
    await fillUpToForm(store);
    // Seven digits are a valid form, so this error can come only from the service's null results,
    // not from the check of the text.
    type('userInfoForm.zipCode', '9999999');
    endEditing('userInfoForm.zipCode', '9999999');
    await settle(store);

    expect(screen.getByTestId('userInfoForm.zipCode.message.0')).toHaveTextContent(
      '郵便番号に該当する住所が見つかりませんでした。',
    );
    expect(screen.getByTestId('registration.confirm')).toBeDisabled();
  });

  it('starts a new registration from empty user information', async () => {
    fakePostalService();
    const store = await openAtTerms();
    await fillUpToForm(store);
    // Back to the welcome page, as a resident who hands the phone on would.
    press('registration.header.back');
    await settle(store);
    press('entryEmail.header.back');
    await settle(store);
    press('agreement.decline');
    await settle(store);
    // The register button was used when the terms were first opened, so its block has to expire.
    await afterGuard();
    press('onBoard.register');
    await settle(store);

    // Pressing register again must clear what the previous person typed, including the postal code
    // and the age, which goes back to null.
    expect(store.getState().userInfo).toMatchObject({
      name: '',
      email: '',
      zip_code: '',
      age: null,
    });
  });
});
