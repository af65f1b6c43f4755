/**
 * The endpoint operations against the demo backend: with good input every operation must
 * land on one of its routes, by the method and path the app uses, and be answered 200. A
 * renamed path gives 404 and a renamed or mistyped field 400 or 422, so this catches the
 * two sides drifting apart. What the answers hold is the backend's own contract test.
 */
import { configureClient, setNavigationReset } from '@/api/client';
import * as api from '@/api/endpoints';
import type { RegisterRequest, UserInfo } from '@/api/types';
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY } from '@/storage/tokens';

import { SEED_ACCOUNTS } from '../../../backend/src/areas/accountsSeed';
import { buildServer } from '../../../backend/src/server';
import { storedItems } from '../../../test/api/fakeSecureStore';

/**
 * One answered request as the backend saw it. The route is the registered pattern, with its
 * placeholders, not the concrete address; it is undefined when no route matched.
 */
type Hit = { method: string; route: string | undefined; status: number };
/**
 * Fields stay unknown because the operations answer with different shapes, so the steps below wrap
 * what they read in `String(...)`.
 */
type Answer = Record<string, unknown>;

/**
 * Given to the backend as the password of its seeded accounts. The resident moves to NEW_PASSWORD
 * in the reset and back to this one in `putPassword`.
 */
const PASSWORD = 'TestPass1';
const NEW_PASSWORD = 'NewPass2';
/**
 * Picks by position: the first seed goes through the reset and the signed-in part, the second is
 * skipped, and the third must be an account whose login asks for a code.
 */
const [resident, , twoFactorResident] = SEED_ACCOUNTS.map((seed) => seed.profile);

let app: ReturnType<typeof buildServer>;
/**
 * Filled by the response hook and emptied by `run`, so during an operation it holds that
 * operation's requests only.
 */
const hits: Hit[] = [];
/** What the backend did with each operation, by operation name. */
const seen: Record<string, Hit> = {};

// The order matters: Fastify refuses new hooks once it is listening, and the client can be pointed
// at the server only when its port is known.
beforeAll(async () => {
  app = buildServer({ controls: false, printCodes: false, demoPassword: PASSWORD, staging: null });
  // Runs for unmatched paths as well, so a renamed path is recorded as a 404 without a route
  // instead of going unnoticed.
  app.addHook('onResponse', async (request, reply) => {
    hits.push({
      method: request.method,
      route: request.routeOptions.url,
      status: reply.statusCode,
    });
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  configureClient({
    baseUrl: app.backend.ctx.origin() + app.backend.ctx.apiPrefix,
    isProduction: true,
    timeoutMs: 5000,
  });
  setNavigationReset(() => {});
});

afterAll(() => app.close());

/** Runs one operation, records how the backend took it and returns the answer or failure. */
async function run(name: string, call: () => Promise<unknown>): Promise<Answer> {
  // Also drops the hits of calls made outside `run`, such as the plain `postLogin` below. It
  // empties the array in place because the hook pushes into this same one.
  hits.length = 0;
  // A failure becomes a value too, so a refused operation does not stop the sequence here. The
  // status comes from the hook, not from this outcome, since `getTicketsValid` resolves even when
  // it is refused.
  const outcome = await call().then(
    (answer) => answer,
    (failure: unknown) => failure,
  );
  // An operation that sent nothing, or sent a second request, fails at once, so `hits[0]` is
  // certain to belong to it.
  expect(hits).toHaveLength(1);
  seen[name] = hits[0];
  // An empty answer becomes an empty record, so callers can destructure a token from it without
  // throwing.
  return (outcome ?? {}) as Answer;
}

/** The newest code the backend sent to an address or number. */
function codeSentTo(to: string): string {
  // Takes the list as newest first. If nothing was sent to that address, there is no first entry
  // and the read throws, ending the test.
  return app.backend.codes.list({ to })[0].code;
}

/**
 * Puts the tokens under the keys the client reads, so the calls that follow go out as this
 * account.
 */
function signIn(answer: Answer) {
  storedItems.set(API_TOKEN_KEY, String(answer.api_token));
  storedItems.set(API_REFRESH_TOKEN_KEY, String(answer.refresh_token));
}

const registration: RegisterRequest = {
  name: '山田花子',
  ruby: 'ヤマダハナコ',
  age: 30,
  gender: 2,
  professional_id: 1,
  zip_code: '1000001',
  email: 'hanako.new@demo.example',
  password: 'Passw0rd1',
  password_confirmation: 'Passw0rd1',
  phone_number: null,
  address: '千代田区千代田',
  address1: '1-1',
  address2: '',
  year: 1994,
  month: 5,
  day: 1,
  birth_date: '1994-05-01',
};

describe('the endpoint operations against the demo backend', () => {
  // One long test, because the steps feed each other: tokens, codes, the current password and the
  // account's existence all carry over from earlier calls.
  it('each reaches a route of its own and is answered 200', async () => {
    // Signed out: registration, the password reset and both logins.
    storedItems.clear();
    await run('postRegister', () => api.postRegister(registration));
    storedItems.clear();
    const { token: resetToken } = await run('postPasswordSend', () =>
      api.postPasswordSend({ email: resident.email }),
    );
    await run('postPasswordResend', () => api.postPasswordResend({ token: String(resetToken) }));
    // The code is looked up after the resend, so it is the latest one. The `success_token` in the
    // answer is what the reset needs.
    const { success_token } = await run('postPasswordVerify', () =>
      api.postPasswordVerify({ token: String(resetToken), code: codeSentTo(resident.email) }),
    );
    await run('putPasswordReset', () =>
      api.putPasswordReset({
        success_token: String(success_token),
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
      }),
    );
    // This account still has the seeded password, since only the first one was reset. Its code
    // goes to the phone number, not to the e-mail address.
    const { token: loginToken } = await run('postLogin', () =>
      api.postLogin({ email: twoFactorResident.email, password: PASSWORD }),
    );
    await run('postLoginTwoFactor', () =>
      api.postLoginTwoFactor({
        token: String(loginToken),
        code: codeSentTo(String(twoFactorResident.phone_number)),
      }),
    );
    storedItems.clear();
    // Called without `run`, because `postLogin` is already recorded and a second record would
    // overwrite the first. A failure here throws immediately.
    signIn(await api.postLogin({ email: resident.email, password: NEW_PASSWORD }));

    // Signed in as the demo resident.
    await run('getHome', () => api.getHome());
    await run('getMaintenanceCheck', () => api.getMaintenanceCheck());
    const newEmail = 'taro.new@demo.example';
    const { token: emailToken } = await run('postEmailSend', () =>
      api.postEmailSend({ email: newEmail }),
    );
    await run('postEmailResend', () =>
      api.postEmailResend({ token: String(emailToken), email: newEmail }),
    );
    await run('putEmail', () =>
      api.putEmail({ code: codeSentTo(newEmail), token: String(emailToken) }),
    );
    await run('getPhoneNumberMe', () => api.getPhoneNumberMe());
    const phone = '09087654321';
    const { token: phoneToken } = await run('postPhoneNumberSend', () =>
      api.postPhoneNumberSend({ phone_number: phone }),
    );
    await run('postPhoneNumberResend', () =>
      api.postPhoneNumberResend({ token: String(phoneToken), isCall: true }),
    );
    await run('postPhoneNumberVerify', () =>
      api.postPhoneNumberVerify({ code: codeSentTo(phone), token: String(phoneToken) }),
    );
    // The change gets a number, token and code of its own, as the earlier token was already given
    // to `postPhoneNumberVerify`. The send is a plain call because that operation is recorded
    // above.
    const changed = '09011112222';
    const { token: changeToken } = await api.postPhoneNumberSend({ phone_number: changed });
    await run('putPhoneNumber', () =>
      api.putPhoneNumber({ code: codeSentTo(changed), token: changeToken }),
    );
    const user = await run('getUserInfo', () => api.getUserInfo());
    await run('putUserInfo', () => api.putUserInfo(user as UserInfo));
    await run('putPassword', () =>
      api.putPassword({
        password: PASSWORD,
        password_confirmation: PASSWORD,
        current_password: NEW_PASSWORD,
      }),
    );
    await run('getUserQrCode', () => api.getUserQrCode());
    await run('getUserMynaSecurityCode', () => api.getUserMynaSecurityCode());
    await run('getNotifications', () => api.getNotifications(1));
    // The fixed ids from here on have to exist in the backend's demo data, or the operation is not
    // answered 200.
    await run('putNotificationViewed', () => api.putNotificationViewed(14));
    await run('postNotificationsPushToken', () =>
      api.postNotificationsPushToken({ push_token: 'ExponentPushToken[x]', os_type: 'ios' }),
    );
    await run('getOffers', () => api.getOffers());
    await run('getOffer', () => api.getOffer(8));
    await run('postOffer', () => api.postOffer(8, 1));
    await run('putOffer', () => api.putOffer(205, 2));
    await run('getLotteryResults', () => api.getLotteryResults(202));
    await run('getRequest', () => api.getRequest(202));
    // Must come after `putOffer`, which updates the same request 205.
    await run('deleteOffer', () => api.deleteOffer(205));
    await run('getUnexpiredTickets', () => api.getUnexpiredTickets());
    const valid = { ticket_id: 101, shop_id: 1001, organization: 'ilmarsk', is_child: 0 as const };
    await run('getTicketsValid', () => api.getTicketsValid(valid));
    await run('postTicketsPay', () =>
      api.postTicketsPay({ ...valid, amount: 100, confirm_required: true }),
    );
    await run('getChildShops', () => api.getChildShops(1005));
    await run('getCordaTransactions', () => api.getCordaTransactions(1));
    await run('getOrbTransactions', () => api.getOrbTransactions(1));
    await run('getBalanceExpirationDate', () => api.getBalanceExpirationDate(1));
    await run('getChargeQrCodeValid', () =>
      api.getChargeQrCodeValid({ charge_qr_code_id: 301, organization: 'ilmarsk' }),
    );
    await run('postChargeQrCodeCharge', () =>
      api.postChargeQrCodeCharge({
        charge_qr_code_id: 301,
        passcode: '482193',
        organization: 'ilmarsk',
      }),
    );
    await run('getShops', () => api.getShops({ page: 1 }));
    await run('getShopCategories', () => api.getShopCategories());
    // Comes last because it withdraws the account that the calls above are signed in as.
    await run('deleteUser', () => api.deleteUser());

    // The module also exports two web addresses, which are not functions and so are left out.
    const operations = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    // A new operation that is not run above fails here. Both lists are sorted because one is in
    // call order and the other in export order.
    expect(Object.keys(seen).sort()).toEqual(operations.sort());
    const astray = Object.entries(seen).filter(
      ([, hit]) => hit.route === undefined || hit.status !== 200,
    );
    // Comparing texts with an empty list shows every stray operation in a single failure, for
    // example `getOffer: GET 404`.
    expect(astray.map(([name, hit]) => `${name}: ${hit.method} ${hit.status}`)).toEqual([]);
  });
});
