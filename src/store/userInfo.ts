import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { lookupPostalCode } from '@/api/postalCode';
import { takeStartupUserRecord } from '@/api/startupUserRecord';
import type {
  MynaSecurityCode,
  PasswordChangeRequest,
  UserInfo,
  UserProfileRequest,
  UserQrCode,
} from '@/api/types';
import { navigate, reset } from '@/navigation/service';
import { showPasswordEditMessage } from '@/store/accountAlerts';
import { resetHistory } from '@/navigation/history';
import { flag, hasTrait } from '@/config';
import { PASSWORD_INIT_SCREEN } from '@/navigation/screenType';
import { markPhoneVerificationDue } from '@/storage';

import { selectEmailAuthToken } from './auth';
import { createBirthDateObject } from './birthDate';
import { createRequestOperation } from './requestOperation';

import type { AppThunk, RootState } from './index';

export { createBirthDate, createBirthDateObject, type BirthDateParts } from './birthDate';

export type MynaPoint = {
  authInProgress: boolean;
  data: MynaSecurityCode;
  /** A read of the codes is under way. */
  reading?: boolean;
};

/**
 * The signed-in user's record as the server keeps it, plus what the app adds: the parts of
 * the birth date, the place name of the postal code, the last login's password and
 * two edition-specific codes.
 */
export type UserInfoState = UserInfo & {
  year: number | null;
  month: number | null;
  day: number | null;
  /** Municipality and district of `zip_code`; null or absent when none was found. */
  address?: string | null;
  /** The password of the last login, for the code screen's resend. */
  password?: string;
  qrcode?: UserQrCode;
  mynaPoint?: MynaPoint;
  isUserInfoFetched?: boolean;
};

const initialState: UserInfoState = {
  name: '',
  ruby: '',
  age: null,
  gender: null,
  professional_id: null,
  zip_code: '',
  email: '',
  phone_number: '',
  address1: '',
  address2: '',
  birth_date: null,
  year: null,
  month: null,
  day: null,
  address: '',
  password: '',
  qrcode: { security_code: '', barcode_number: '' },
  mynaPoint: { authInProgress: false, data: { security_code: '', payment_user_id: '' } },
  isUserInfoFetched: false,
};

/** A setter of one field. */
function setter<Key extends keyof UserInfoState>(key: Key) {
  return (state: UserInfoState, action: PayloadAction<UserInfoState[Key]>) => {
    state[key] = action.payload;
  };
}

const userInfoSlice = createSlice({
  name: 'userInfo',
  initialState,
  reducers: {
    setName: setter('name'),
    setRuby: setter('ruby'),
    setAge: setter('age'),
    setGender: setter('gender'),
    setProfessionalId: setter('professional_id'),
    setYear: setter('year'),
    setMonth: setter('month'),
    setDay: setter('day'),
    setBirthDate: setter('birth_date'),
    setAddress: setter('address'),
    setAddress1: setter('address1'),
    setAddress2: setter('address2'),
    setPostcode: setter('zip_code'),
    setMail: setter('email'),
    setPhoneNumber: setter('phone_number'),
    setPassword: setter('password'),
    setQrCode: setter('qrcode'),
    setMynaPoint: setter('mynaPoint'),
    clearUserInfo: () => initialState,

    getUserInfoRequest() {},
    getUserInfoSuccess(state, action: PayloadAction<Partial<UserInfoState>>) {
      Object.assign(state, action.payload);
      state.isUserInfoFetched = true;
    },
    getUserInfoFailure() {},
    putUserInfoRequest() {},
    // A saved profile changes the profile's fields only: the edition codes and the "read"
    // flag (which Home's phone-number check waits for) stay as they were.
    putUserInfoSuccess(state, action: PayloadAction<Partial<UserInfoState>>) {
      Object.assign(state, action.payload);
    },
    putUserInfoFailure() {},
    putEmailRequest() {},
    putEmailSuccess() {},
    putEmailFailure() {},
    putPhoneNumberRequest() {},
    putPhoneNumberSuccess(state, action: PayloadAction<string | null>) {
      state.phone_number = action.payload;
    },
    putPhoneNumberFailure() {},
    putPasswordRequest() {},
    putPasswordSuccess() {},
    putPasswordFailure() {},
    // The codes of a previous request (perhaps of another user) never show while a new one runs.
    getUserQrCodeRequest(state) {
      state.qrcode = { security_code: '', barcode_number: '' };
    },
    getUserQrCodeSuccess() {},
    getUserQrCodeFailure() {},
    getUserMynaSecurityCodeRequest(state) {
      state.mynaPoint = {
        authInProgress: state.mynaPoint?.authInProgress ?? false,
        data: { security_code: '', payment_user_id: '' },
        reading: true,
      };
    },
    // The answer's `setMynaPoint` replaces the record, which ends the read.
    getUserMynaSecurityCodeSuccess() {},
    getUserMynaSecurityCodeFailure(state) {
      if (state.mynaPoint) state.mynaPoint.reading = false;
    },
    /** A number verification started for the codes was left unfinished. */
    endMynaPointAuth(state) {
      if (state.mynaPoint) state.mynaPoint.authInProgress = false;
    },
  },
  selectors: {
    selectUserInfo: (state) => state,
  },
});

export const {
  setName,
  setRuby,
  setAge,
  setGender,
  setProfessionalId,
  setYear,
  setMonth,
  setDay,
  setBirthDate,
  setAddress,
  setAddress1,
  setAddress2,
  setPostcode,
  setMail,
  setPhoneNumber,
  setPassword,
  setQrCode,
  setMynaPoint,
  clearUserInfo,
  getUserInfoRequest,
  getUserInfoSuccess,
  getUserInfoFailure,
  putUserInfoRequest,
  putUserInfoSuccess,
  putUserInfoFailure,
  putEmailRequest,
  putEmailSuccess,
  putEmailFailure,
  putPhoneNumberRequest,
  putPhoneNumberSuccess,
  putPhoneNumberFailure,
  putPasswordRequest,
  putPasswordSuccess,
  putPasswordFailure,
  getUserQrCodeRequest,
  getUserQrCodeSuccess,
  getUserQrCodeFailure,
  getUserMynaSecurityCodeRequest,
  getUserMynaSecurityCodeSuccess,
  getUserMynaSecurityCodeFailure,
  endMynaPointAuth,
} = userInfoSlice.actions;
export const { selectUserInfo } = userInfoSlice.selectors;
export default userInfoSlice;

/** A user record with the parts the app derives from it. */
type UserRecordRead = { info: UserInfo; address: string | null | undefined };

/** Reads the place name of the record's postal code along with the record. */
async function withPlaceName(info: UserInfo): Promise<UserRecordRead> {
  return { info, address: await lookupPostalCode(info.zip_code) };
}

/** The self-driving-car QR data. */
export const requestGetUserQrCode = createRequestOperation<void, UserQrCode>({
  globalLoading: false,
  request: () => getUserQrCodeRequest(),
  call: (api) => api.getUserQrCode(),
  success: () => getUserQrCodeSuccess(),
  onSuccess: (answer, { dispatch }) => {
    dispatch(setQrCode(answer));
  },
  failure: () => getUserQrCodeFailure(),
});

/** The My Number point payment codes. */
export const requestMynaSecurityCode = createRequestOperation<void, MynaSecurityCode>({
  globalLoading: false,
  request: () => getUserMynaSecurityCodeRequest(),
  call: (api) => api.getUserMynaSecurityCode(),
  success: () => getUserMynaSecurityCodeSuccess(),
  onSuccess: ({ security_code, payment_user_id }, { dispatch }) => {
    dispatch(setMynaPoint({ authInProgress: false, data: { security_code, payment_user_id } }));
  },
  failure: () => getUserMynaSecurityCodeFailure(),
});

/**
 * Reads the My Number point codes unless they are already shown or being read: the screen
 * that shows them may open on its own (a reload of its web address), or after the side menu
 * or a phone verification has started the read.
 */
export const requestMynaSecurityCodeIfMissing =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    const mynaPoint = getState().userInfo.mynaPoint;
    const shown = Boolean(mynaPoint?.data.security_code || mynaPoint?.data.payment_user_id);
    if (shown || mynaPoint?.reading) return;
    await dispatch(requestMynaSecurityCode());
  };

/**
 * Reads the user's record with the place name of its postal code, without the loading
 * overlay. Some editions read their extra codes alongside, without waiting for them. The
 * first read after a signed-in start takes the record the start-up has just read.
 */
export const requestGetUserInfo = createRequestOperation<void, UserRecordRead>({
  globalLoading: false,
  request: () => getUserInfoRequest(),
  call: async (api) => withPlaceName(takeStartupUserRecord() ?? (await api.getUserInfo())),
  success: ({ info, address }) =>
    getUserInfoSuccess({ ...info, ...createBirthDateObject(info.birth_date), address }),
  onSuccess: ({ info }, { dispatch }) => {
    if (hasTrait('selfDrivingCarQRCode')) void dispatch(requestGetUserQrCode());
    if (hasTrait('mynaSecurityCodeWithUserInfo') && info.phone_number != null) {
      void dispatch(requestMynaSecurityCode());
    }
  },
  failure: () => getUserInfoFailure(),
});

/** Saves the profile and shows it on "UserInfo". */
export const requestPutUserInfo = createRequestOperation<UserProfileRequest, UserRecordRead>({
  request: () => putUserInfoRequest(),
  call: async (api, form) => withPlaceName(await api.putUserInfo(form)),
  onSuccess: ({ info, address }, { dispatch }) => {
    navigate('UserInfo');
    dispatch(
      putUserInfoSuccess({
        ...info,
        ...(createBirthDateObject(info.birth_date) ?? { year: null, month: null, day: null }),
        address,
      }),
    );
  },
  failure: () => putUserInfoFailure(),
});

/** Confirms a new e-mail address with the code sent to it. */
export const requestPutEmail = createRequestOperation<string, unknown>({
  request: () => putEmailRequest(),
  call: (api, code, getState) => api.putEmail({ code, token: selectEmailAuthToken(getState()) }),
  success: () => putEmailSuccess(),
  onSuccess: (_answer, { dispatch }) => {
    resetHistory([{ name: 'Home' }, { name: 'UserInfo' }]);
    void dispatch(requestGetUserInfo());
  },
  failure: () => putEmailFailure(),
});

/** The number and token of the verification under way, kept by the phone-number slice. */
function pendingPhoneVerification(state: RootState): { token: string; sentNumber?: string } {
  const { phoneNumberAuthToken, sentNumber } = state.phoneNumber;
  return { token: phoneNumberAuthToken, sentNumber };
}

export type PutPhoneNumberArg = {
  code: string;
  /** The change was started from the My Number point screen, which it returns to. */
  isMynaPoint?: boolean;
};

/** Confirms a new phone number with the SMS code. */
export const requestPutPhoneNumber = createRequestOperation<PutPhoneNumberArg, unknown>({
  request: () => putPhoneNumberRequest(),
  call: (api, { code }, getState) =>
    api.putPhoneNumber({ code, token: pendingPhoneVerification(getState()).token }),
  onSuccess: (_answer, { arg, dispatch, getState }) => {
    dispatch(putPhoneNumberSuccess(pendingPhoneVerification(getState()).sentNumber ?? null));
    void dispatch(requestGetUserInfo());
    if (arg.isMynaPoint) {
      void dispatch(requestMynaSecurityCode());
      reset('MynaPoint');
    } else {
      resetHistory([{ name: 'Home' }, { name: 'UserInfo' }]);
    }
  },
  failure: () => putPhoneNumberFailure(),
});

/**
 * Changes the password ("ModifyPass", back to "Setting") or replaces the issued initial one
 * (`by_pass_init_set_flg`: on to "Home", or first to the phone verification where the
 * edition demands it).
 */
export const requestPutPassword = createRequestOperation<PasswordChangeRequest, unknown>({
  request: () => putPasswordRequest(),
  call: (api, form) => api.putPassword(form),
  onSuccess: async (_answer, { arg, dispatch, getState }) => {
    if (arg.by_pass_init_set_flg) {
      if (flag('isSmsAuthRequiredAfterPasswordInit')) {
        await markPhoneVerificationDue(getState().userInfo.email);
        resetHistory([{ name: 'RequestAuth', params: { screenType: PASSWORD_INIT_SCREEN } }]);
      } else {
        reset('Home');
      }
    } else {
      navigate('Setting');
    }
    dispatch(putPasswordSuccess());
    showPasswordEditMessage();
  },
  failure: () => putPasswordFailure(),
});
