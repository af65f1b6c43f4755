import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type {
  AcknowledgeResponse,
  PhoneNumberMeResponse,
  PhoneNumberSendResponse,
} from '@/api/types';
import { focusedRouteKey, hasLeft, navigate, reset } from '@/navigation/service';
import { resetHistory } from '@/navigation/history';
import { showResendMessage } from '@/store/accountAlerts';
import { clearPhoneVerificationDue } from '@/storage';
import {
  MESSAGE_NO_DESTINATION,
  OFFER_SCREEN,
  routesOf,
  type Destination,
  type ScreenType,
} from '@/navigation/screenType';

import { setError } from './error';
import { requestGetOffer } from './offer';
import { createRequestOperation } from './requestOperation';
import { requestGetUserInfo, setPhoneNumber } from './userInfo';

import type { AppThunk } from './index';

export type PhoneNumberState = {
  /** Token of the pending verification, from the send answer; reused by every resend. */
  phoneNumberAuthToken: string;
  /** The number the last code went to, exactly as typed. */
  sentNumber?: string;
};

const initialState: PhoneNumberState = { phoneNumberAuthToken: '' };

const phoneNumberSlice = createSlice({
  name: 'phoneNumber',
  initialState,
  reducers: {
    getPhoneNumberMeRequest() {},
    getPhoneNumberMeSuccess() {},
    getPhoneNumberMeFailure() {},
    postPhoneNumberSendRequest() {},
    postPhoneNumberSendSuccess(
      state,
      action: PayloadAction<{ token: string; sentNumber: string }>,
    ) {
      state.phoneNumberAuthToken = action.payload.token;
      state.sentNumber = action.payload.sentNumber;
    },
    postPhoneNumberSendFailure() {},
    postPhoneNumberVerifyRequest() {},
    postPhoneNumberVerifySuccess() {},
    postPhoneNumberVerifyFailure() {},
    postPhoneNumberResendRequest() {},
    postPhoneNumberResendSuccess() {},
    postPhoneNumberResendFailure() {},
  },
  selectors: {
    selectPhoneNumberAuthToken: (state) => state.phoneNumberAuthToken,
  },
});

export const {
  getPhoneNumberMeRequest,
  getPhoneNumberMeSuccess,
  getPhoneNumberMeFailure,
  postPhoneNumberSendRequest,
  postPhoneNumberSendSuccess,
  postPhoneNumberSendFailure,
  postPhoneNumberVerifyRequest,
  postPhoneNumberVerifySuccess,
  postPhoneNumberVerifyFailure,
  postPhoneNumberResendRequest,
  postPhoneNumberResendSuccess,
  postPhoneNumberResendFailure,
} = phoneNumberSlice.actions;
export const { selectPhoneNumberAuthToken } = phoneNumberSlice.selectors;
export default phoneNumberSlice;

type Dispatch = (action: UnknownAction | AppThunk<unknown>) => unknown;

/** A step that has no destination for its screen type ends like a failed call. */
class NoDestinationError extends Error {
  constructor() {
    super(MESSAGE_NO_DESTINATION);
  }
}

function failNoDestination(dispatch: Dispatch, failure: UnknownAction): void {
  dispatch(failure);
  dispatch(setError(MESSAGE_NO_DESTINATION));
}

/** "Home" with "RequestAuth" above it, so that going back from the number entry ends at home. */
function resetToHomeAndRequestAuth(screenType: ScreenType): void {
  resetHistory([{ name: 'Home' }, { name: 'RequestAuth', params: { screenType } }]);
}

/**
 * Carries out what follows a verified number. `replace` says whether the destination takes
 * the place of the whole history (after a code) or opens above the current screen.
 */
async function goOn(destination: Destination, dispatch: Dispatch, replace: boolean) {
  switch (destination) {
    case 'offerEntry':
      // Awaited, so that the overlay stays on until the entry screen has its offer.
      await dispatch(requestGetOffer());
      return;
    case 'qrChargeScanner':
      if (replace) reset('QRChargeRoot', { screen: 'QRCodeCharge' });
      else navigate('QRChargeRoot', { screen: 'QRCodeCharge' });
      return;
    case 'home':
      reset('Home');
      return;
    default:
      return;
  }
}

type PhoneCheckArgs = {
  screenType: ScreenType;
  /** The focused route when the check started; a user who has left it is not moved. */
  origin: string | undefined;
};

const getPhoneNumberMeOperation = createRequestOperation<PhoneCheckArgs, PhoneNumberMeResponse>({
  globalLoading: false,
  request: () => getPhoneNumberMeRequest(),
  call: (api) => api.getPhoneNumberMe(),
  success: () => getPhoneNumberMeSuccess(),
  failure: () => getPhoneNumberMeFailure(),
  onSuccess: async (answer, { arg: { screenType, origin }, dispatch }) => {
    if (hasLeft(origin)) return;
    if (!answer?.authorization) {
      resetToHomeAndRequestAuth(screenType);
      return;
    }
    const destination = routesOf(screenType)?.whenVerified;
    if (!destination) {
      failNoDestination(dispatch, getPhoneNumberMeFailure());
      return;
    }
    await goOn(destination, dispatch, false);
  },
});

/**
 * Asks whether the user's mobile number is verified. Without one the history becomes
 * "Home" with "RequestAuth" above it; with one the flow of the screen type goes on. A user
 * who has left the screen before the answer comes stays where they went.
 */
export const requestGetPhoneNumberMe = (screenType: ScreenType = OFFER_SCREEN) =>
  getPhoneNumberMeOperation({ screenType, origin: focusedRouteKey() });

export type PhoneNumberSendArgs = { phone_number: string; screenType: ScreenType };

/** Sends a code to the typed number and opens the code entry of the screen type. */
export const requestPostPhoneNumberSend = createRequestOperation<
  PhoneNumberSendArgs,
  PhoneNumberSendResponse
>({
  request: () => postPhoneNumberSendRequest(),
  call: async (api, { phone_number, screenType }) => {
    const answer = await api.postPhoneNumberSend({ phone_number });
    // Checked before the token is kept: a flow that cannot go on keeps nothing.
    const destination = routesOf(screenType)?.afterSend;
    if (destination !== 'Authentication' && destination !== 'AuthPhoneEdit') {
      throw new NoDestinationError();
    }
    if (destination === 'AuthPhoneEdit') navigate('AuthPhoneEdit', { phoneNumber: phone_number });
    else navigate('Authentication', { phoneNumber: phone_number, screenType });
    return answer;
  },
  success: (answer, { phone_number }) =>
    postPhoneNumberSendSuccess({ token: answer.token, sentNumber: phone_number }),
  failure: () => postPhoneNumberSendFailure(),
});

export type PhoneNumberVerifyArgs = { code: string; screenType: ScreenType };

/**
 * Confirms the code of the pending verification, records the number and reloads the user
 * information, then goes on as the screen type says.
 */
export const requestPostPhoneNumberVerify = createRequestOperation<
  PhoneNumberVerifyArgs,
  AcknowledgeResponse
>({
  request: () => postPhoneNumberVerifyRequest(),
  call: (api, { code }, getState) =>
    api.postPhoneNumberVerify({ code, token: getState().phoneNumber.phoneNumberAuthToken }),
  success: () => postPhoneNumberVerifySuccess(),
  failure: () => postPhoneNumberVerifyFailure(),
  onSuccess: async (_answer, { arg: { screenType }, dispatch, getState }) => {
    const { sentNumber } = getState().phoneNumber;
    if (sentNumber) dispatch(setPhoneNumber(sentNumber));
    // A verified number settles the verification owed since the initial password.
    await clearPhoneVerificationDue();
    // Not awaited: the next screen does not need the reloaded record.
    dispatch(requestGetUserInfo());
    const destination = routesOf(screenType)?.afterCode;
    if (!destination) {
      failNoDestination(dispatch, postPhoneNumberVerifyFailure());
      return;
    }
    await goOn(destination, dispatch, true);
  },
});

export type PhoneNumberResendArgs = {
  token: string;
  /** The number the code goes to, named in the alert. */
  phoneNumber: string;
  /** By an automated voice call instead of an SMS. */
  isCall?: boolean;
  screenType: ScreenType;
};

/**
 * Sends the code of the pending verification again, by SMS or voice call. A refusal with
 * HTTP 400 means the verification is gone: the user goes back to the number entry first.
 */
export const requestPostPhoneNumberResend = createRequestOperation<
  PhoneNumberResendArgs,
  AcknowledgeResponse
>({
  request: () => postPhoneNumberResendRequest(),
  call: (api, { token, isCall, screenType }) =>
    api.postPhoneNumberResend({ token, isCall }, (response) => {
      if (response.status !== 400) return;
      const destination = routesOf(screenType)?.resendRefused;
      if (destination === 'RequestAuth') navigate('RequestAuth', { screenType });
      else if (destination === 'PhoneEdit') navigate('PhoneEdit');
    }),
  success: () => postPhoneNumberResendSuccess(),
  failure: () => postPhoneNumberResendFailure(),
  onSuccess: (_answer, { arg: { phoneNumber, isCall } }) => {
    showResendMessage({ isCall, target: phoneNumber });
  },
});
