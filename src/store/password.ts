import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  AcknowledgeResponse,
  PasswordResendRequest,
  PasswordResetRequest,
  PasswordSendRequest,
  PasswordSendResponse,
  PasswordVerifyRequest,
  PasswordVerifyResponse,
} from '@/api/types';
import { navigate } from '@/navigation/service';
import { showPasswordEditMessage, showResendMessage } from '@/store/accountAlerts';
import { deleteTokens } from '@/storage';

import { createRequestOperation } from './requestOperation';

export type PasswordState = {
  /** Token of the pending reset, from the send answer; verifies and resends the code. */
  passCodeToken: string;
  /** Token that authorises the new password, from the verify answer. */
  passwordResetToken: string;
};

const initialState: PasswordState = { passCodeToken: '', passwordResetToken: '' };

const passwordSlice = createSlice({
  name: 'password',
  initialState,
  reducers: {
    postPasswordSendRequest() {},
    postPasswordSendSuccess(state, action: PayloadAction<PasswordSendResponse>) {
      state.passCodeToken = action.payload.token;
    },
    postPasswordSendFailure() {},
    postPasswordVerifyRequest() {},
    postPasswordVerifySuccess(state, action: PayloadAction<PasswordVerifyResponse>) {
      state.passwordResetToken = action.payload.success_token;
    },
    postPasswordVerifyFailure() {},
    putPasswordResetRequest() {},
    putPasswordResetSuccess() {},
    putPasswordResetFailure() {},
    postPasswordResendRequest() {},
    postPasswordResendSuccess() {},
    postPasswordResendFailure() {},
  },
  selectors: {
    selectPassCodeToken: (state) => state.passCodeToken,
    selectPasswordResetToken: (state) => state.passwordResetToken,
  },
});

export const {
  postPasswordSendRequest,
  postPasswordSendSuccess,
  postPasswordSendFailure,
  postPasswordVerifyRequest,
  postPasswordVerifySuccess,
  postPasswordVerifyFailure,
  putPasswordResetRequest,
  putPasswordResetSuccess,
  putPasswordResetFailure,
  postPasswordResendRequest,
  postPasswordResendSuccess,
  postPasswordResendFailure,
} = passwordSlice.actions;
export const { selectPassCodeToken, selectPasswordResetToken } = passwordSlice.selectors;
export default passwordSlice;

/** Sends a reset code to the registered address and opens the code entry. */
export const requestPostPasswordSend = createRequestOperation<
  PasswordSendRequest,
  PasswordSendResponse
>({
  request: () => postPasswordSendRequest(),
  call: (api, { email }) => api.postPasswordSend({ email }),
  success: (answer) => postPasswordSendSuccess(answer),
  failure: () => postPasswordSendFailure(),
  onSuccess: () => navigate('PasswordResetCode'),
});

/** Confirms the reset code and opens the new-password form. */
export const requestPostPasswordVerify = createRequestOperation<
  PasswordVerifyRequest,
  PasswordVerifyResponse
>({
  request: () => postPasswordVerifyRequest(),
  call: (api, { token, code }) => api.postPasswordVerify({ token, code }),
  success: (answer) => postPasswordVerifySuccess(answer),
  failure: () => postPasswordVerifyFailure(),
  onSuccess: () => navigate('PasswordReset'),
});

/**
 * Sets the new password. Any stored login is removed first, whatever the outcome, so that
 * the user signs in again with the new password; success returns to "Login".
 */
export const requestPutPasswordReset = createRequestOperation<
  PasswordResetRequest,
  AcknowledgeResponse
>({
  request: () => putPasswordResetRequest(),
  call: async (api, { success_token, password, password_confirmation }) => {
    await deleteTokens();
    return api.putPasswordReset({ success_token, password, password_confirmation });
  },
  success: () => putPasswordResetSuccess(),
  failure: () => putPasswordResetFailure(),
  onSuccess: () => {
    navigate('Login');
    showPasswordEditMessage();
  },
});

/** Sends the reset code again. */
export const requestPostPasswordResend = createRequestOperation<
  PasswordResendRequest,
  AcknowledgeResponse
>({
  request: () => postPasswordResendRequest(),
  call: (api, { token }) => api.postPasswordResend({ token }),
  success: () => postPasswordResendSuccess(),
  failure: () => postPasswordResendFailure(),
  onSuccess: () => showResendMessage(),
});
