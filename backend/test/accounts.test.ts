/*
 * Drives the account endpoints of a running backend over HTTP, from registration and login through
 * password, phone and e-mail changes to withdrawal, and checks the rules for the demo password
 * directly. The tests share one server, which is reset before each test, so a test may change a
 * password or delete an account without upsetting the next. The flows that need a code follow one
 * path: a request answers a token, the test reads the code back through the server helper or its
 * control endpoint, and token and code together finish the step.
 */
import fs from 'node:fs';
import path from 'node:path';

import { checkedDemoPassword } from '../src/server';

import {
  apiClient,
  DEMO_RESIDENT_EMAIL,
  startServer,
  TEST_PASSWORD,
  type TestServer,
} from './helpers';

/**
 * Assigned in beforeAll, so it is usable inside hooks and tests but still undefined while Jest
 * collects the describe blocks and builds the it.each tables.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The arrow function returns the result of the reset, so Jest waits for it before the test begins.
// Without the wait a test could run against the state its predecessor left.
beforeEach(() => server.reset());

/**
 * These accounts exist after a reset, each in the state its tests rely on: one whose login reports
 * is_changed_first_password as false, one whose login asks for a code, and one whose phone number
 * counts as not authorized.
 */
const INITIAL_PASSWORD_EMAIL = 'hanako.sato@demo.example';
const TWO_FACTOR_EMAIL = 'ichiro.suzuki@demo.example';
const UNVERIFIED_EMAIL = 'misaki.takahashi@demo.example';

/** The whole user information state, as the registration screens send it. */
function registration(overrides: Record<string, unknown> = {}) {
  // The defaults make a request the server accepts, and the overrides are spread last so that they
  // win. A row such as { gender: 9 } therefore differs from a valid form in that one value, and
  // the error can come from nothing else.
  return {
    name: '田中次郎',
    ruby: 'タナカ ジロウ',
    age: 30,
    gender: 1,
    professional_id: 2,
    zip_code: '1000001',
    email: 'jiro.tanaka@example.com',
    password: 'NewPass1',
    password_confirmation: 'NewPass1',
    phone_number: '',
    address: '千代田区千代田',
    address1: '',
    address2: '',
    year: null,
    month: null,
    day: null,
    birth_date: null,
    qrcode: { security_code: '', barcode_number: '' },
    mynaPoint: { authInProgress: false, data: { security_code: '', payment_user_id: '' } },
    isUserInfoFetched: false,
    ...overrides,
  };
}

describe('registration', () => {
  it('registers, signs in at once and keeps the profile without a phone number', async () => {
    const answer = await server.anonymous.post('/register', registration());
    expect(answer.status).toBe(200);
    // The token from the registration answer is used directly, without a login in between; that is
    // what proves the resident is signed in at once.
    const user = await apiClient(server.base, answer.body.api_token).get('/users');
    expect(user.body).toMatchObject({ name: '田中次郎', email: 'jiro.tanaka@example.com' });
    // The form sent an empty string for the phone number, and it must come back as null rather
    // than as ''.
    expect(user.body.phone_number).toBeNull();
    expect(user.body.password).toBeUndefined();
    // Logging in separately shows that the password was stored as well, which the token from the
    // registration alone would not prove.
    await expect(server.login('jiro.tanaka@example.com', 'NewPass1')).resolves.toBeDefined();
  });

  // Each row gives the field that must carry the error, the change to the valid form, and the
  // exact messages. 'short' has no digit, no capital and only five characters, so it collects
  // three messages; its confirmation is changed along with it to keep the mismatch error out of
  // the answer.
  it.each([
    ['name', { name: '' }, ['氏名を入力してください']],
    ['name', { name: '山;田' }, ['使用できない文字が含まれています']],
    ['name', { name: '山'.repeat(14) }, ['文字数を制限してください']],
    ['ruby', { ruby: 'たなか' }, ['全角カタカナで入力してください']],
    ['email', { email: 'jiro@example' }, ['メールアドレスに不備があります']],
    ['email', { email: '駅@demo.example' }, ['メールアドレスに日本語は使用できません']],
    ['email', { email: 'ｊｉｒｏ@example.com' }, ['メールアドレスに日本語は使用できません']],
    ['email', { email: DEMO_RESIDENT_EMAIL }, ['このメールアドレスは既に登録されています。']],
    [
      'password',
      { password: 'short', password_confirmation: 'short' },
      ['数字を含めてください', '英大文字を含めてください', '6文字以上32文字以下で入力してください'],
    ],
    [
      'password_confirmation',
      { password_confirmation: 'Other1a' },
      ['パスワードとパスワード確認用が一致していません'],
    ],
    ['age', { age: null }, ['正しい年齢を選択してください']],
    ['gender', { gender: 9 }, ['性別を選択してください']],
    ['professional_id', { professional_id: null }, ['職業を選択してください']],
    ['zip_code', { zip_code: '100-0001' }, ['郵便番号は半角数字7桁で入力してください']],
  ])('refuses %s %j with 422 and its messages', async (field, overrides, messages) => {
    const answer = await server.anonymous.post('/register', registration(overrides));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    // Comparing the whole errors object also fails when a second field is reported, or when the
    // messages of one field come in another order.
    expect(answer.body.errors).toEqual({ [field]: messages });
  });

  it('asks for a birth date instead of an age in an edition with isBirthday', async () => {
    // The edition setting is passed when a server starts, so this test runs a second server of its
    // own and leaves the shared one untouched.
    const edition = await startServer({ editionExtra: { isBirthday: true } });
    try {
      // The default birth_date is null too, so neither value is given. The exact comparison shows
      // that this edition complains about the birth date and does not ask for the age.
      const refused = await edition.anonymous.post('/register', registration({ age: null }));
      expect(refused.body.errors).toEqual({ birth_date: ['生年月日を選択してください'] });
      const accepted = await edition.anonymous.post(
        '/register',
        registration({ age: null, birth_date: '1990-05-01' }),
      );
      expect(accepted.status).toBe(200);
    } finally {
      // Closing in finally releases the extra server even when an expectation above throws; the
      // shared hooks know nothing of it.
      await edition.close();
    }
  });
});

describe('login', () => {
  // Each row has one wrong half: the first pairs a known address with a wrong password, the second
  // the valid test password with an address nobody has.
  it.each([
    ['a wrong password', DEMO_RESIDENT_EMAIL, 'WrongPass1'],
    ['an unknown address', 'nobody@example.com', TEST_PASSWORD],
  ])('refuses %s with 401 and a message, issuing no token', async (_case, email, password) => {
    const answer = await server.anonymous.post('/login', { email, password, is_call: 0 });
    expect(answer.status).toBe(401);
    // The exact match allows a message and nothing else, so an api_token or a field-by-field
    // errors object in the refusal would fail the test.
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('reports an initial password until it is replaced', async () => {
    const first = await server.anonymous.post('/login', {
      email: INITIAL_PASSWORD_EMAIL,
      password: TEST_PASSWORD,
      is_call: 0,
    });
    // False means the initial password is still in use. The login succeeds all the same, and its
    // token is what authorizes the change below.
    expect(first.body.is_changed_first_password).toBe(false);
    const account = apiClient(server.base, first.body.api_token);
    const changed = await account.put('/users/profile/password', {
      password: 'Replaced1',
      password_confirmation: 'Replaced1',
      current_password: TEST_PASSWORD,
      by_pass_init_set_flg: true,
    });
    expect(changed.status).toBe(200);
    // The flag is part of the login answer, so a fresh login with the new password is needed to
    // see it turn true.
    const again = await server.anonymous.post('/login', {
      email: INITIAL_PASSWORD_EMAIL,
      password: 'Replaced1',
      is_call: 0,
    });
    expect(again.body.is_changed_first_password).toBe(true);
  });

  it('refuses a password change with a wrong current password', async () => {
    const resident = await server.login();
    const answer = await resident.put('/users/profile/password', {
      password: 'Replaced1',
      password_confirmation: 'Replaced1',
      current_password: 'WrongPass1',
    });
    expect(answer.status).toBe(422);
    // The new password and its confirmation are valid and equal, so current_password must be the
    // one field reported. The wording of the message is left open here.
    expect(Object.keys(answer.body.errors)).toEqual(['current_password']);
  });
});

describe('two-factor login', () => {
  // Gives the correct password and chooses how the code travels: 0 sends it by SMS, 1 by voice
  // call. Being a function, it reads the server when a test calls it, after beforeAll has run.
  const login = (isCall: 0 | 1) =>
    server.anonymous.post('/login', {
      email: TWO_FACTOR_EMAIL,
      password: TEST_PASSWORD,
      is_call: isCall,
    });

  it('answers a token without api_token and finishes with the code sent by SMS', async () => {
    const first = await login(0);
    expect(first.status).toBe(200);
    // The password alone must not sign the resident in; the answer carries just an intermediate
    // token to hand back with the code.
    expect(first.body.api_token).toBeUndefined();
    // The control endpoint lists the codes sent to the account, and the first entry is taken as
    // the latest. The voice call test depends on that order, because two codes exist there.
    const [sent] = (await server.control('GET', `/codes?account=${TWO_FACTOR_EMAIL}`)).body.codes;
    expect(sent).toMatchObject({ channel: 'sms', purpose: 'login', to: '09034567890' });

    // The wrong code must differ from the real one, whatever that is: '0000' is sent unless the
    // real code happens to be '0000', in which case '1111' is. One failed try must leave the token
    // usable, since the next request succeeds with it.
    const wrong = await server.anonymous.post('/login/two-factor', {
      token: first.body.token,
      code: sent.code === '0000' ? '1111' : '0000',
    });
    expect(wrong.status).toBe(422);

    const done = await server.anonymous.post('/login/two-factor', {
      token: first.body.token,
      code: sent.code,
    });
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ is_changed_first_password: true });
    // Fetching the user with the new api_token proves that it is a working session and not merely
    // present in the answer.
    expect((await apiClient(server.base, done.body.api_token).get('/users')).status).toBe(200);

    // A code works once.
    const replay = await server.anonymous.post('/login/two-factor', {
      token: first.body.token,
      code: sent.code,
    });
    expect(replay.status).toBe(422);
  });

  it('sends the code by voice call with is_call 1 and voids the earlier code', async () => {
    const first = await login(0);
    // Read before the second login, because afterwards the latest code would be the one sent by
    // voice.
    const firstCode = await server.latestCode({ account: TWO_FACTOR_EMAIL });
    const second = await login(1);
    const [sent] = (await server.control('GET', `/codes?account=${TWO_FACTOR_EMAIL}`)).body.codes;
    expect(sent.channel).toBe('voice');
    // The first token is paired with its own code, so the refusal comes from the second login
    // having voided them and not from a mix-up of the two logins.
    const stale = await server.anonymous.post('/login/two-factor', {
      token: first.body.token,
      code: firstCode,
    });
    expect(stale.status).toBe(422);
    const done = await server.anonymous.post('/login/two-factor', {
      token: second.body.token,
      code: sent.code,
    });
    expect(done.status).toBe(200);
  });

  it('voids the token after five wrong codes', async () => {
    const { body } = await login(0);
    const code = await server.latestCode({ account: TWO_FACTOR_EMAIL });
    const wrong = code === '0000' ? '1111' : '0000';
    // Uses up five tries, with i running from 0 to 4. The answers are not checked; what counts is
    // that the sixth request is refused although its code is right.
    for (let i = 0; i < 5; i += 1) {
      await server.anonymous.post('/login/two-factor', { token: body.token, code: wrong });
    }
    const right = await server.anonymous.post('/login/two-factor', { token: body.token, code });
    expect(right.status).toBe(422);
  });
});

describe('password reset by e-mail code', () => {
  it('sets the new password and signs out the old sessions', async () => {
    // This session is opened before the reset so that there is an old token to test afterwards.
    const before = await server.login();
    const sent = await server.anonymous.post('/auth/password/send', { email: DEMO_RESIDENT_EMAIL });
    expect(sent.status).toBe(200);
    // The resend keeps the token of the first request, which is why sent.body.token is still the
    // one used to verify.
    expect(
      (await server.anonymous.post('/auth/password/resend', { token: sent.body.token })).status,
    ).toBe(200);
    // Fetched after the resend, so it is the newest code for this purpose; one read earlier might
    // no longer be valid.
    const code = await server.latestCode({
      account: DEMO_RESIDENT_EMAIL,
      purpose: 'password_reset',
    });
    // Verifying trades token and code for a success_token, and the reset takes only that. The new
    // password is therefore never sent together with the code.
    const verified = await server.anonymous.post('/auth/password/verify', {
      token: sent.body.token,
      code,
    });
    expect(verified.body.success_token).toEqual(expect.any(String));
    const reset = await server.anonymous.put('/auth/password/reset', {
      success_token: verified.body.success_token,
      password: 'BrandNew9',
      password_confirmation: 'BrandNew9',
    });
    expect(reset.status).toBe(200);
    // The session opened at the start must now be refused, so a reset ends logins made with the
    // old password.
    expect((await before.get('/users')).status).toBe(401);
    await expect(server.login(DEMO_RESIDENT_EMAIL, 'BrandNew9')).resolves.toBeDefined();
    await expect(server.login(DEMO_RESIDENT_EMAIL, TEST_PASSWORD)).rejects.toThrow();
  });

  // The statuses differ on purpose: a resend with an unknown token answers 400, while an unknown
  // address and an unverified reset answer 422. The reset row uses a valid password pair, which
  // leaves the success_token as the cause.
  it.each([
    ['resend with an unknown token', 'POST', '/auth/password/resend', { token: 'nope' }, 400],
    ['an unknown address', 'POST', '/auth/password/send', { email: 'nobody@example.com' }, 422],
    [
      'a reset without a verified code',
      'PUT',
      '/auth/password/reset',
      {
        success_token: 'nope',
        password: 'BrandNew9',
        password_confirmation: 'BrandNew9',
      },
      422,
    ],
  ])('refuses %s', async (_case, method, path, body, status) => {
    // The client has one function per HTTP method, so the method named in the row has to be turned
    // into a call. Rows other than PUT are sent as POST.
    const answer =
      method === 'PUT'
        ? await server.anonymous.put(path, body)
        : await server.anonymous.post(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('phone number verification', () => {
  it('verifies a number by SMS code and reports it verified', async () => {
    const account = await server.login(UNVERIFIED_EMAIL);
    expect((await account.get('/auth/phone_number/me')).body).toEqual({ authorization: false });
    // The number is sent with hyphens, but the server keeps digits only: '080-1111-2222' is
    // expected as '08011112222' both in the sent code and in the profile.
    const sent = await account.post('/auth/phone_number/send', { phone_number: '080-1111-2222' });
    expect(sent.status).toBe(200);
    // Asking for a voice call on the resend switches the channel of the new code, while the token
    // from the first request stays in force.
    const resent = await account.post('/auth/phone_number/resend', {
      token: sent.body.token,
      is_call: 1,
    });
    expect(resent.status).toBe(200);
    const [latest] = (await server.control('GET', `/codes?account=${UNVERIFIED_EMAIL}`)).body.codes;
    expect(latest).toMatchObject({ channel: 'voice', to: '08011112222' });
    const verified = await account.post('/auth/phone_number/verify', {
      code: latest.code,
      token: sent.body.token,
    });
    expect(verified.status).toBe(200);
    expect((await account.get('/auth/phone_number/me')).body).toEqual({ authorization: true });
    // Verification does more than set the authorization flag: it also writes the number into the
    // resident's record.
    expect((await account.get('/users')).body.phone_number).toBe('08011112222');
  });

  // 09012345678 is the number of the demo resident, as the profile test shows, so the second row
  // is well formed and fails only because it is taken.
  it.each([
    ['a malformed number', { phone_number: '080-1111' }],
    ["another account's number", { phone_number: '09012345678' }],
  ])('refuses %s with 422 and phone_number errors', async (_case, body) => {
    const account = await server.login(UNVERIFIED_EMAIL);
    const answer = await account.post('/auth/phone_number/send', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors.phone_number).toHaveLength(1);
  });

  it('answers a resend with a stale token with 400', async () => {
    const account = await server.login(UNVERIFIED_EMAIL);
    const answer = await account.post('/auth/phone_number/resend', { token: 'stale', is_call: 0 });
    expect(answer.status).toBe(400);
  });

  it('changes the registered number with PUT /users/profile/phone_number', async () => {
    const resident = await server.login();
    const sent = await resident.post('/auth/phone_number/send', { phone_number: '07099998888' });
    const code = await server.latestCode({ account: DEMO_RESIDENT_EMAIL });
    // The new number is not repeated here. The server has to find it through the token, so a
    // client cannot verify one number and save another.
    const answer = await resident.put('/users/profile/phone_number', {
      code,
      token: sent.body.token,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.phone_number).toBe('07099998888');
  });
});

describe('e-mail change', () => {
  it('sends the code without a login and changes the address of the signed-in resident', async () => {
    // Nobody is signed in at this point, so the token is tied to the new address and not to an
    // account. The account is settled by whoever sends the PUT.
    const sent = await server.anonymous.post('/auth/email/send', { email: 'new.taro@example.com' });
    expect(sent.status).toBe(200);
    expect(
      (
        await server.anonymous.post('/auth/email/resend', {
          token: sent.body.token,
          email: 'new.taro@example.com',
        })
      ).status,
    ).toBe(200);
    // The code is looked up by recipient, since a request made without a login gives no account to
    // search by.
    const code = await server.latestCode({ to: 'new.taro@example.com' });
    const resident = await server.login();
    const answer = await resident.put('/users/profile/email', { code, token: sent.body.token });
    expect(answer.status).toBe(200);
    expect((await resident.get('/users')).body.email).toBe('new.taro@example.com');
  });

  it.each([
    ['an address in use', { email: UNVERIFIED_EMAIL }],
    ['a malformed address', { email: 'taro@@example.com' }],
  ])('refuses %s with 422 and email errors', async (_case, body) => {
    const answer = await server.anonymous.post('/auth/email/send', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors.email).toHaveLength(1);
  });

  // The token belongs to the address it was issued for; naming another one in the resend must not
  // redirect the code.
  it('answers a resend for another address with 400', async () => {
    const sent = await server.anonymous.post('/auth/email/send', { email: 'new.taro@example.com' });
    const answer = await server.anonymous.post('/auth/email/resend', {
      token: sent.body.token,
      email: 'other@example.com',
    });
    expect(answer.status).toBe(400);
  });
});

describe('user information and withdrawal', () => {
  it('saves the nine profile fields and answers the whole record', async () => {
    const resident = await server.login();
    const profile = {
      name: '山田花子',
      ruby: 'ヤマダ ハナコ',
      zip_code: '0600001',
      professional_id: 3,
      gender: 2,
      age: 40,
      address1: '',
      address2: '',
      birth_date: null,
    };
    const answer = await resident.put('/users/profile', profile);
    expect(answer.status).toBe(200);
    // The answer must hold exactly the nine fields sent plus e-mail and phone number, eleven in
    // all. An extra field, such as a password, would fail the comparison.
    expect(answer.body).toEqual({
      ...profile,
      email: DEMO_RESIDENT_EMAIL,
      phone_number: '09012345678',
    });
    const refused = await resident.put('/users/profile', { ...profile, ruby: 'やまだ' });
    expect(refused.body.errors).toEqual({ ruby: ['全角カタカナで入力してください'] });
  });

  it('withdraws: the token stops working and the address can register again', async () => {
    const resident = await server.login();
    expect((await resident.delete('/withdrawal')).status).toBe(200);
    expect((await resident.get('/users')).status).toBe(401);
    // Checked before the new registration, because that creates an account with the same address
    // and password, and the login would then succeed.
    await expect(server.login()).rejects.toThrow();
    const again = await server.anonymous.post(
      '/register',
      registration({ email: DEMO_RESIDENT_EMAIL }),
    );
    // Registering an address in use is refused with 422, so a 200 shows that the withdrawal has
    // released it.
    expect(again.status).toBe(200);
  });
});

describe('the demo password', () => {
  // Each password breaks a single rule: 'demo1234' has no capital, 'Demo 2026' contains a space,
  // and 'Dp1' has three characters where at least six are required.
  it.each([
    ['demo1234', ['英大文字を含めてください']],
    ['Demo 2026', ['ご利用いただけない記号が含まれています']],
    ['Dp1', ['6文字以上32文字以下で入力してください']],
  ])('refuses %p, naming the rule it breaks', (password, broken) => {
    // The call is wrapped in a function so that Jest can catch the error. Several broken rules
    // would be joined with ' / ' in the message.
    expect(() => checkedDemoPassword(password)).toThrow(
      `DEMO_PASSWORD breaks the app's password rules: ${broken.join(' / ')}`,
    );
  });

  it("accepts the README's example", () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
    // Takes everything after the equals sign up to the next white space. Without such an example
    // the result is undefined, which the next expectation reports before the check itself runs.
    const example = /DEMO_PASSWORD=(\S+)/.exec(readme)?.[1];
    expect(example).toBeDefined();
    // An accepted password is returned unchanged, so the example in the README has to keep to the
    // same rules as a real setting.
    expect(checkedDemoPassword(example!)).toBe(example);
  });
});
