/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import type { UserInfo } from '@/api/types';
import type * as endpoints from '@/api/endpoints';
import { keepStartupUserRecord, STARTUP_RECORD_MAX_AGE_MS } from '@/api/startupUserRecord';

import { withEdition } from '../../test/edition';

import {
  fakeKeychain,
  mountNavigator,
  recordAlerts,
  routeStack,
  run,
  storeWithApi,
} from './__fixtures__/session';
import { postPhoneNumberSendSuccess } from './phoneNumber';
import {
  requestGetUserInfo,
  requestGetUserQrCode,
  requestMynaSecurityCode,
  requestPutPassword,
  requestPutPhoneNumber,
  requestPutUserInfo,
  setMynaPoint,
  setQrCode,
  setYear,
} from './userInfo';

const record: UserInfo = {
  name: '山田太郎',
  ruby: 'ヤマダ タロウ',
  age: 42,
  gender: 1,
  professional_id: 1,
  zip_code: '1000001',
  email: 'taro@example.jp',
  phone_number: '09012345678',
  address1: '千代田1-1',
  address2: '',
  birth_date: '1990-05-01',
};

/** The postal-code search service, answering one place for every code. */
function fakePostalService() {
  // Only `address2` and `address3` of a result matter here: joined, 千代田区 and 千代田 give the 千代田区千代田
  // that the tests expect as `address`. The cast lets an object with nothing but `json` pass as a
  // `Response`, so a lookup that came to read another member, such as `ok`, would find it
  // undefined.
  return jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      ({
        json: async () => ({
          status: 200,
          results: [{ address2: '千代田区', address3: '千代田' }],
        }),
      }) as Response,
  );
}

// `restoreAllMocks` takes the `fetch` spy off after each test, so the postal service has to be
// faked anew before the next one. Without it the place-name lookup in `requestGetUserInfo` and
// `requestPutUserInfo` would reach the real `fetch`.
beforeEach(() => {
  fakeKeychain();
  fakePostalService();
});
afterEach(() => jest.restoreAllMocks());

describe('requestGetUserInfo', () => {
  it('merges the record with the birth-date parts and the place name', async () => {
    const store = storeWithApi({ getUserInfo: async () => record });
    // A year that differs from the record's shows that the parts come from `birth_date`:
    // '1990-05-01' must turn 1970 into 1990, with month 5 and day 1 as numbers.
    store.dispatch(setYear(1970));

    await run(store, requestGetUserInfo());

    // A partial match, because the read merges into the state: fields the record lacks, such as
    // `password`, keep their initial values.
    expect(store.getState().userInfo).toMatchObject({
      ...record,
      year: 1990,
      month: 5,
      day: 1,
      address: '千代田区千代田',
      isUserInfoFetched: true,
      password: '',
    });
    expect(store.getState().loading.loading).toBe(false);
  });

  it("the first read after a signed-in start takes the start-up's record, once and only while recent", async () => {
    const getUserInfo = jest.fn(async () => record);
    const store = storeWithApi({ getUserInfo });

    // The kept record has another name than the API's, so the name in the store tells which source
    // was used. Taking the record also uses it up, which is why the second read below has to call
    // the API.
    keepStartupUserRecord({ ...record, name: '起動時' });
    await run(store, requestGetUserInfo());
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(store.getState().userInfo.name).toBe('起動時');

    await run(store, requestGetUserInfo());
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(store.getState().userInfo.name).toBe(record.name);

    // Kept one millisecond longer than the age limit, the record must be passed over: the API
    // count goes from 1 to 2 and the name 古い never reaches the store.
    keepStartupUserRecord({ ...record, name: '古い' }, Date.now() - STARTUP_RECORD_MAX_AGE_MS - 1);
    await run(store, requestGetUserInfo());
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(store.getState().userInfo.name).toBe(record.name);
  });

  it('a record without a birth date leaves the parts as they were', async () => {
    // With a null birth date the success payload must carry no `year` key at all. A `year: null`
    // in it would be merged over the 1970 set below.
    const store = storeWithApi({ getUserInfo: async () => ({ ...record, birth_date: null }) });
    store.dispatch(setYear(1970));

    await run(store, requestGetUserInfo());

    expect(store.getState().userInfo).toMatchObject({ birth_date: null, year: 1970 });
  });

  // The phone number decides only in calverd, where null means no read of the codes. In brantis
  // the QR data is read even without a number, and ilmarsk reads neither.
  it.each([
    ['calverd', '09012345678', ['getUserMynaSecurityCode']],
    ['calverd', null, []],
    ['brantis', null, ['getUserQrCode']],
    ['ilmarsk', '09012345678', []],
  ])('in %s with the phone number %p also reads %p', async (edition, phone, expected) => {
    // The edition is fixed when the modules load, so the store and the operations are both
    // required inside the callback. The statically imported `requestGetUserInfo` would still
    // follow the edition this test file was loaded with.
    const { store: storeModule, userInfo } = withEdition(edition, {}, () => ({
      store: require('@/store') as typeof import('@/store'),
      userInfo: require('@/store/userInfo') as typeof import('./userInfo'),
    }));
    const reads: string[] = [];
    const api = {
      getUserInfo: async () => ({ ...record, phone_number: phone }),
      getUserQrCode: async () => {
        reads.push('getUserQrCode');
        return { security_code: 's', barcode_number: 'b' };
      },
      getUserMynaSecurityCode: async () => {
        reads.push('getUserMynaSecurityCode');
        return { security_code: 's', payment_user_id: 'p' };
      },
    } as unknown as typeof endpoints;
    const store = storeModule.setupStore(undefined, { api });

    await store.dispatch(userInfo.requestGetUserInfo());
    // `requestGetUserInfo` starts the extra reads without waiting for them. One timer turn lets
    // their already resolved promises run through to the store before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(reads).toEqual(expected);
    if (expected.includes('getUserMynaSecurityCode')) {
      // `reading: true`, set when the read started, would fail this comparison, so it also shows
      // that the answer replaced the whole `mynaPoint` object.
      expect(store.getState().userInfo.mynaPoint).toEqual({
        authInProgress: false,
        data: { security_code: 's', payment_user_id: 'p' },
      });
    }
  });
});

describe('the edition codes', () => {
  // Another user's codes (from before a logout) must not show while the new read runs.
  it.each([
    [
      'the self-driving-car QR',
      requestGetUserQrCode,
      'getUserQrCode',
      (store: ReturnType<typeof storeWithApi>) => store.getState().userInfo.qrcode,
      { security_code: '', barcode_number: '' },
    ],
    [
      'the My Number point codes (keeping a verification under way)',
      requestMynaSecurityCode,
      'getUserMynaSecurityCode',
      (store: ReturnType<typeof storeWithApi>) => store.getState().userInfo.mynaPoint,
      { authInProgress: true, data: { security_code: '', payment_user_id: '' }, reading: true },
    ],
  ] as const)(
    '%s are emptied when their read starts',
    async (_name, operation, call, read, empty) => {
      // A promise that never settles holds the operation right after its request action, so the
      // state compared below is what that action alone left behind.
      const store = storeWithApi({ [call]: () => new Promise(() => {}) });
      store.dispatch(setQrCode({ security_code: '1111', barcode_number: 'OLD' }));
      store.dispatch(
        setMynaPoint({
          authInProgress: true,
          data: { security_code: '2222', payment_user_id: 'OLD' },
        }),
      );

      // Not awaited, since it would never finish. The check that follows therefore also requires
      // the request action to go out synchronously with the dispatch.
      void store.dispatch((operation as typeof requestGetUserQrCode)());

      expect(read(store)).toEqual(empty);
    },
  );
});

describe('requestPutUserInfo', () => {
  it('shows "UserInfo" with the saved record, keeping what the save does not change', async () => {
    const saved = { ...record, name: '山田次郎', birth_date: '2001-02-03' };
    const putUserInfo = jest.fn(async () => saved);
    const store = storeWithApi({ getUserInfo: async () => record, putUserInfo });
    await mountNavigator(store);
    await run(store, requestGetUserInfo());
    const qrcode = { security_code: '1234', barcode_number: '5678' };
    const mynaPoint = {
      authInProgress: false,
      data: { security_code: '9999', payment_user_id: 'U1' },
    };
    store.dispatch(setQrCode(qrcode));
    store.dispatch(setMynaPoint(mynaPoint));
    const before = store.getState().userInfo;

    await run(store, requestPutUserInfo(saved));

    expect(putUserInfo).toHaveBeenCalledWith(saved);
    expect(store.getState().userInfo).toEqual({
      ...before,
      ...saved,
      year: 2001,
      month: 2,
      day: 3,
      address: '千代田区千代田',
    });
    // The codes stay, and "Home" still knows the record was read (its phone-number check).
    expect(store.getState().userInfo).toMatchObject({ qrcode, mynaPoint, isUserInfoFetched: true });
    expect(routeStack()).toEqual(['Home', 'UserInfo']);
  });

  it('a saved record without a birth date clears the parts of the one shown before', async () => {
    const saved = { ...record, birth_date: null };
    const store = storeWithApi({ getUserInfo: async () => record, putUserInfo: async () => saved });
    await mountNavigator(store);
    await run(store, requestGetUserInfo());

    await run(store, requestPutUserInfo(saved));

    expect(store.getState().userInfo).toMatchObject({
      birth_date: null,
      year: null,
      month: null,
      day: null,
    });
  });
});

describe('requestPutPhoneNumber', () => {
  it.each([
    [false, ['Home', 'UserInfo'], ['getUserInfo']],
    [true, ['MynaPoint'], ['getUserInfo', 'getUserMynaSecurityCode']],
  ])(
    'for My Number point %p: keeps the number and ends on %p',
    async (isMynaPoint, routes, reads) => {
      const calls: string[] = [];
      // The empty answer carries no number, so the one expected in the store can only come from
      // the `sentNumber` kept with the token below.
      const putPhoneNumber = jest.fn(async () => ({}));
      const store = storeWithApi({
        putPhoneNumber,
        // The record is read again after the change. Left pending, that read cannot write a
        // `phone_number` over the new one before it is checked.
        getUserInfo: () => {
          calls.push('getUserInfo');
          return new Promise(() => {});
        },
        getUserMynaSecurityCode: () => {
          calls.push('getUserMynaSecurityCode');
          return new Promise(() => {});
        },
      });
      store.dispatch(
        postPhoneNumberSendSuccess({ token: 'sms-token', sentNumber: '090-1111-2222' }),
      );
      await mountNavigator(store);

      await run(store, requestPutPhoneNumber({ code: '1234', isMynaPoint }));

      expect(putPhoneNumber).toHaveBeenCalledWith({ code: '1234', token: 'sms-token' });
      expect(store.getState().userInfo.phone_number).toBe('090-1111-2222');
      // From the My Number point screen the history is reset to that single screen. Otherwise it
      // is rebuilt with "Home" beneath "UserInfo".
      expect(routeStack()).toEqual(routes);
      // "Home" may read the record too when it shows.
      expect(new Set(calls)).toEqual(new Set(reads));
    },
  );
});

describe('requestPutPassword', () => {
  const form = {
    password: 'Newpass1',
    password_confirmation: 'Newpass1',
    current_password: 'Oldpass1',
  };

  it('a change from the settings returns to "Setting" with the alert', async () => {
    const alerts = recordAlerts();
    const putPassword = jest.fn(async () => ({}));
    const store = storeWithApi({ putPassword });
    await mountNavigator(store);

    await run(store, requestPutPassword(form));

    expect(putPassword).toHaveBeenCalledWith(form);
    expect(routeStack()).toEqual(['Home', 'Setting']);
    expect(alerts).toEqual([['パスワード変更', 'パスワードを変更しました。']]);
  });

  it('replacing the initial password enters the app', async () => {
    recordAlerts();
    const store = storeWithApi({ putPassword: async () => ({}) });
    await mountNavigator(store, 'PasswordInitSet');

    // The flag makes the operation reset the history, so "PasswordInitSet" is gone from the stack
    // and cannot be returned to. This is the path for `isSmsAuthRequiredAfterPasswordInit`
    // switched off; with it on, "RequestAuth" would come first.
    await run(store, requestPutPassword({ ...form, by_pass_init_set_flg: true }));

    expect(routeStack()).toEqual(['Home']);
  });
});
