import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { MESSAGE_UNEXPECTED } from '@/api/client/messages';
import type {
  EmailResendRequest,
  EmailSendRequest,
  EmailSendResponse,
  LoginRequest,
  LoginResponse,
  RegisterRequest,
  TwoFactorLoginRequest,
  TwoFactorLoginResponse,
} from '@/api/types';
import { navigate, reset } from '@/navigation/service';
import { resetHistory } from '@/navigation/history';
import { showResendMessage } from '@/store/accountAlerts';
import { flag } from '@/config';
import { crashReporting } from '@/platform/crashReporting';
import { secureStore } from '@/platform/secureStore';
import { PASSWORD_INIT_SCREEN } from '@/navigation/screenType';
import {
  API_REFRESH_TOKEN_KEY,
  API_TOKEN_KEY,
  deleteAccessToken,
  deleteRefreshToken,
  deleteTokens,
  signInOwesPhoneVerification,
} from '@/storage';
import { getAccessToken } from '@/api/client';

import { createRequestOperation, type FieldErrors } from './requestOperation';

/** The registration and e-mail fields whose server messages the forms show. */
export const AUTH_ERROR_FIELDS = [
  'age',
  'birth_date',
  'gender',
  'name',
  'professional_id',
  'ruby',
  'zip_code',
  'address1',
  'address2',
  'email',
] as const;

export type AuthState = {
  /** Token of a login waiting for its second step. */
  twoFactorAuthToken: string;
  /** Token of an e-mail change waiting for its code. */
  emailAuthToken: string;
  /** True while the device lock is not shown. */
  deviceAuthUnlocked: boolean;
  /** Server messages of the last refused registration or e-mail send, by field. */
  errors: FieldErrors;
};

function emptyErrors(): FieldErrors {
  return Object.fromEntries(AUTH_ERROR_FIELDS.map((field) => [field, [] as string[]]));
}

const initialState: AuthState = {
  twoFactorAuthToken: '',
  emailAuthToken: '',
  deviceAuthUnlocked: false,
  errors: emptyErrors(),
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    postLoginRequest() {},
    postLoginSuccess(state, action: PayloadAction<LoginResponse>) {
      state.twoFactorAuthToken = action.payload.token ?? '';
    },
    postLoginFailure() {},
    postLoginTwoFactorRequest() {},
    postLoginTwoFactorSuccess() {},
    postLoginTwoFactorFailure() {},
    postEmailAuthSendRequest() {},
    postEmailAuthSendSuccess(state, action: PayloadAction<EmailSendResponse>) {
      state.emailAuthToken = action.payload.token;
    },
    postEmailAuthSendFailure(state, action: PayloadAction<FieldErrors | undefined>) {
      if (action.payload) state.errors = action.payload;
    },
    postRegisterRequest() {},
    postRegisterSuccess() {},
    postRegisterFailure(state, action: PayloadAction<FieldErrors | undefined>) {
      if (action.payload) state.errors = action.payload;
    },
    /** Empties one field's messages, once the user edits that field. */
    resetAuthError(state, action: PayloadAction<string>) {
      state.errors[action.payload] = [];
    },
    resetAllAuthError(state) {
      state.errors = emptyErrors();
    },
    /** `locked` carries the new value of `deviceAuthUnlocked` (true: the lock is hidden). */
    setDeviceAuthUnlocked(state, action: PayloadAction<{ locked: boolean }>) {
      state.deviceAuthUnlocked = action.payload.locked;
    },
  },
  selectors: {
    selectTwoFactorAuthToken: (state) => state.twoFactorAuthToken,
    selectEmailAuthToken: (state) => state.emailAuthToken,
    selectAuthErrors: (state) => state.errors,
    selectDeviceAuthUnlocked: (state) => state.deviceAuthUnlocked,
  },
});

export const {
  postLoginRequest,
  postLoginSuccess,
  postLoginFailure,
  postLoginTwoFactorRequest,
  postLoginTwoFactorSuccess,
  postLoginTwoFactorFailure,
  postEmailAuthSendRequest,
  postEmailAuthSendSuccess,
  postEmailAuthSendFailure,
  postRegisterRequest,
  postRegisterSuccess,
  postRegisterFailure,
  resetAuthError,
  resetAllAuthError,
  setDeviceAuthUnlocked,
} = authSlice.actions;
export const {
  selectTwoFactorAuthToken,
  selectEmailAuthToken,
  selectAuthErrors,
  selectDeviceAuthUnlocked,
} = authSlice.selectors;
export default authSlice;

// Tokens ---------------------------------------------------------------------------------

type IssuedTokens = { api_token?: string; refresh_token?: string };

/**
 * Stores the tokens of a completed sign-in, replacing both: an answer without a refresh
 * token deletes the stored one, which belongs to an earlier session (perhaps of another
 * account). An answer without an access token counts as a failure, so that no empty token
 * is ever stored.
 */
async function storeIssuedTokens(answer: IssuedTokens): Promise<void> {
  if (!answer.api_token) throw new Error(MESSAGE_UNEXPECTED);
  await secureStore.setItem(API_TOKEN_KEY, answer.api_token);
  if (answer.refresh_token) await secureStore.setItem(API_REFRESH_TOKEN_KEY, answer.refresh_token);
  else await deleteRefreshToken();
}

/** After a failed sign-in no access token may stay behind; a failure here is only reported. */
async function dropAccessToken(): Promise<void> {
  try {
    await deleteAccessToken();
  } catch (error) {
    crashReporting.captureException(error);
  }
}

/**
 * "Home", unless the server says the issued initial password is still in use, or the account
 * still owes the SMS verification that followed it (a sign-out does not skip it).
 */
async function enterApp(
  isChangedFirstPassword: boolean | null | undefined,
  email: string,
): Promise<void> {
  const owesVerification = await signInOwesPhoneVerification(email);
  if (isChangedFirstPassword !== undefined && isChangedFirstPassword !== true) {
    reset('PasswordInitSet');
  } else if (owesVerification && flag('isSmsAuthRequiredAfterPasswordInit')) {
    resetHistory([{ name: 'RequestAuth', params: { screenType: PASSWORD_INIT_SCREEN } }]);
  } else {
    reset('Home');
  }
}

// Login ----------------------------------------------------------------------------------

type LoginArg = { credentials: LoginRequest; opensSecondStep: boolean };

const postLogin = createRequestOperation<LoginArg, LoginResponse>({
  request: () => postLoginRequest(),
  call: async (api, { credentials }) => {
    // Whatever was stored belongs to an earlier sign-in.
    await deleteTokens();
    const answer = await api.postLogin(credentials);
    if (answer.api_token) await storeIssuedTokens(answer);
    return answer;
  },
  success: (answer) => postLoginSuccess(answer),
  onSuccess: async (answer, { arg }) => {
    if (answer.api_token) {
      await enterApp(answer.is_changed_first_password, arg.credentials.email);
    } else if (arg.opensSecondStep) {
      navigate('TwoFactorAuth');
    } else {
      // A repeat from the code screen itself: the new code is on its way.
      showResendMessage({ isCall: arg.credentials.isCall });
    }
  },
  failure: () => postLoginFailure(),
  onFailure: () => dropAccessToken(),
});

/**
 * Signs in with an address and a password. A complete answer goes to "Home" (or to
 * "PasswordInitSet"); otherwise a code is on its way to the user's phone and the second step
 * "TwoFactorAuth" opens, or, for a repeat from that screen (`opensSecondStep` false), the
 * resend alert shows. `isCall` asks for the code by an automated voice call.
 */
export function requestPostLogin(credentials: LoginRequest, opensSecondStep = true) {
  return postLogin({ credentials, opensSecondStep });
}

/** The second step of a login: the code sent to the phone, with the pending login's token. */
export const requestPostTwoFactorLogin = createRequestOperation<
  TwoFactorLoginRequest,
  TwoFactorLoginResponse
>({
  request: () => postLoginTwoFactorRequest(),
  call: async (api, { token, code }) => {
    const answer = await api.postLoginTwoFactor({ token, code });
    await storeIssuedTokens(answer);
    return answer;
  },
  success: () => postLoginTwoFactorSuccess(),
  onSuccess: (answer, { getState }) =>
    enterApp(answer.is_changed_first_password, getState().userInfo.email),
  failure: () => postLoginTwoFactorFailure(),
  onFailure: () => dropAccessToken(),
});

// Registration ---------------------------------------------------------------------------

/**
 * Sends the whole user information state of the registration form. Success signs the new
 * user in and leaves only "RegistrationComplete" in the onboarding stack; a refusal returns
 * to "Registration" with the server's field messages.
 */
export const requestPostRegister = createRequestOperation<RegisterRequest, unknown>({
  request: () => postRegisterRequest(),
  call: async (api, userInfo) => {
    const answer = await api.postRegister(userInfo);
    await storeIssuedTokens(answer);
    return answer;
  },
  success: () => postRegisterSuccess(),
  onSuccess: () => reset('RegistrationComplete'),
  failure: (failure) => postRegisterFailure(failure.errors),
  onFailure: async () => {
    await dropAccessToken();
    navigate('Registration');
  },
});

// E-mail change --------------------------------------------------------------------------

/**
 * Sends a code to a new address. A signed-in user then enters it on "AuthEmailEdit" above
 * "Home".
 */
export const requestPostEmailAuthSend = createRequestOperation<EmailSendRequest, EmailSendResponse>(
  {
    request: () => postEmailAuthSendRequest(),
    call: (api, { email }) => api.postEmailSend({ email }),
    success: (answer) => postEmailAuthSendSuccess(answer),
    onSuccess: async (_answer, { arg }) => {
      if (await getAccessToken()) {
        resetHistory([{ name: 'Home' }, { name: 'AuthEmailEdit', params: { email: arg.email } }]);
      }
    },
    failure: (failure) => postEmailAuthSendFailure(failure.errors),
  },
);

/**
 * Sends the e-mail change code again. The server answers 400 when the change has lapsed;
 * the user then goes back to "EmailEdit" to start over.
 */
export const requestPostEmailAuthResend = createRequestOperation<EmailResendRequest, unknown>({
  globalLoading: false,
  call: (api, { token, email }) =>
    api.postEmailResend({ token, email }, (response) => {
      if (response.status === 400) navigate('EmailEdit');
    }),
  onSuccess: (_answer, { arg }) => showResendMessage({ target: arg.email }),
});
