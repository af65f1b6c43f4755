/*
 * Holds resident accounts in memory and serves the routes that act on them: login, registration,
 * changes of e-mail address, phone number, profile and password, and withdrawal. Every code sent
 * follows one path: `sendCode` stores it under a token, `pending` finds it again, and `takeCode`
 * uses it up or refuses it. The state built by `seedAccounts` is shared by all handlers, and
 * sessions, codes and reset grants point to an account by id, so an account can change its address
 * without losing them. Helpers that refuse have already answered the request, so their callers
 * must stop and return the reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type {
  EmailChangeRequest,
  EmailResendRequest,
  EmailSendRequest,
  EmailSendResponse,
  LoginResponse,
  PasswordChangeRequest,
  PasswordResendRequest,
  PasswordResetRequest,
  PasswordSendRequest,
  PasswordSendResponse,
  PasswordVerifyRequest,
  PasswordVerifyResponse,
  PhoneNumberMeResponse,
  PhoneNumberSendRequest,
  PhoneNumberSendResponse,
  PhoneNumberVerifyRequest,
  RefreshTokenRequest,
  RefreshTokenResponse,
  RegisterRequest,
  RegisterResponse,
  TwoFactorLoginRequest,
  TwoFactorLoginResponse,
  UserInfo,
  UserProfileRequest,
} from '@/api/types';

import { defineArea } from '../framework/area';
import { currentUser } from '../framework/auth';
import type { CodeChannel, CodePurpose } from '../framework/codes';
import { MESSAGE_TOO_MANY } from '../framework/conditions';
import { FieldErrorSet, MESSAGE_INVALID_INPUT, refuse } from '../framework/errors';
import { createFailureThrottle, type FailureThrottle } from '../framework/failureThrottle';
import { hashPassword, verifyPassword } from '../framework/passwords';
import {
  createSessions,
  issueTokens,
  renewTokens,
  revokeUser,
  type Sessions,
} from '../framework/sessions';
import type { AreaContext } from '../framework/types';

import {
  checkProfile,
  checkRegistration,
  emailMessages,
  MESSAGE_EMAIL_TAKEN,
  MESSAGE_PASSWORD_MISMATCH,
  passwordMessages,
  phoneDigits,
  phoneMessages,
} from './accountsRules';
import { SEED_ACCOUNTS, seedPasswordHash } from './accountsSeed';

/** A resident's account. `info.phone_number` is set only once the number is verified. */
export type Account = {
  /**
   * Key of the `users` map. It never changes, unlike the e-mail address used to log in.
   */
  id: number;
  /**
   * Returned as it stands by several routes, so a field added here reaches the app. The e-mail and
   * phone routes write into this object, while the profile route replaces it; read it from the
   * account each time instead of keeping a reference.
   */
  info: UserInfo;
  passwordHash: string;
  /** False while the resident still has the issued initial password. */
  isChangedFirstPassword: boolean;
  /** Login asks for a code sent to the verified phone number. */
  twoFactor: boolean;
};

/** A code sent and not yet used, reached by the token the app holds. */
type Verification = {
  /**
   * Compared in `pending`, so that a token from one flow cannot finish another: a login token is
   * unknown to the password reset.
   */
  purpose: CodePurpose;
  /** The account the code belongs to; none for an e-mail change, sent without login. */
  userId: number | null;
  /** Where the code went: a phone number (digits) or an e-mail address. */
  target: string;
  /**
   * Compared as text after trimming the typed value, so leading zeros count: "0042" is not matched
   * by "42". A code sent as a JSON number reads as empty text and does not match either.
   */
  code: string;
  /**
   * Milliseconds since the epoch. The code is already expired at this exact moment, because
   * `pending` tests with <=.
   */
  expiresAt: number;
  /**
   * Belongs to the current code: `sendCode` sets it back to 0 whenever it stores a new one, also
   * for a resend under the same token.
   */
  failedAttempts: number;
};

export type AccountsState = {
  /**
   * Keyed by account id. The map does not keep addresses or phone numbers unique; the handlers
   * check for a holder before they write either.
   */
  users: Map<number, Account>;
  sessions: Sessions;
  /**
   * Keyed by the token the app holds. An expired entry is dropped when `pending` next looks it up.
   */
  verifications: Map<string, Verification>;
  /** Tokens of a verified password reset, each good for one new password. */
  resetGrants: Map<string, { userId: number; expiresAt: number }>;
  /** Wrong passwords by account (the e-mail address as typed, normalised) and by address. */
  loginFailures: { byAccount: FailureThrottle; byAddress: FailureThrottle };
};

/**
 * Adds this area's state to the shared type, which is what gives `ctx.state.accounts` its type in
 * the handlers below.
 */
declare module '../framework/types' {
  interface AreaStates {
    accounts: AccountsState;
  }
}

/** A code (and the token that carries it) stays valid this long; the app says 60 minutes. */
export const CODE_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong codes accepted per token before the token is void; four digits are few. */
export const MAX_CODE_ATTEMPTS = 5;

/** Wrong passwords allowed per account within the window before its logins are refused. */
export const LOGIN_FAILURES_PER_ACCOUNT = 5;
/** Wrong passwords allowed per client address, whatever the accounts tried. */
export const LOGIN_FAILURES_PER_ADDRESS = 20;
/**
 * Shared by both login throttles: 15 minutes, or 900,000 ms.
 */
export const LOGIN_THROTTLE_WINDOW_MS = 15 * 60 * 1000;

/**
 * One text for an unknown address and for a wrong password, so the login answer does not tell
 * which of them failed.
 */
export const MESSAGE_LOGIN_FAILED = 'メールアドレスまたはパスワードが正しくありません。';
export const MESSAGE_SESSION_EXPIRED = 'セッションが切れました。再度ログインしてください。';
export const MESSAGE_CODE_WRONG = '認証コードが正しくありません。';
/**
 * Also the answer for a token that is unknown, already used, meant for another purpose or held by
 * another account.
 */
export const MESSAGE_CODE_EXPIRED = '認証コードの有効期限が切れました。もう一度送信してください。';
export const MESSAGE_CODE_LOCKED =
  '認証コードの入力回数が上限を超えました。もう一度送信してください。';
export const MESSAGE_EMAIL_UNKNOWN = '登録されていないメールアドレスです。';
export const MESSAGE_PHONE_TAKEN = 'この携帯電話番号は既に登録されています。';
export const MESSAGE_CURRENT_PASSWORD_WRONG = '現在のパスワードが正しくありません。';
export const MESSAGE_PASSWORD_CHANGED = 'パスワードを変更しました。';
export const MESSAGE_WITHDRAWN = '退会処理が完了しました';

/**
 * Hashes the demo password once and gives every seeded account the same hash. Changing one
 * account's password assigns a new string to that account alone.
 */
function seedAccounts(ctx: AreaContext): AccountsState {
  const passwordHash = seedPasswordHash(ctx.settings.demoPassword);
  const users = new Map<number, Account>();
  for (const seed of SEED_ACCOUNTS) {
    // The profile is copied because later routes write the address and phone number into `info`;
    // without the copy they would alter `SEED_ACCOUNTS`, which `demoAccounts` still reads.
    users.set(seed.id, {
      id: seed.id,
      info: { ...seed.profile },
      passwordHash,
      isChangedFirstPassword: seed.isChangedFirstPassword,
      twoFactor: seed.twoFactor,
    });
  }
  // Registration draws its ids from the same "account" counter, and an id that came up twice would
  // replace an account in the map. With seeds 1, 2 and 7 the value passed is 7. The seed list must
  // not be empty, since the maximum of nothing is -Infinity.
  ctx.ids.reserve('account', Math.max(...SEED_ACCOUNTS.map((seed) => seed.id)));
  return {
    users,
    sessions: createSessions(),
    verifications: new Map(),
    resetGrants: new Map(),
    loginFailures: {
      byAccount: createFailureThrottle(LOGIN_FAILURES_PER_ACCOUNT, LOGIN_THROTTLE_WINDOW_MS),
      byAddress: createFailureThrottle(LOGIN_FAILURES_PER_ADDRESS, LOGIN_THROTTLE_WINDOW_MS),
    },
  };
}

/**
 * Reads an untrusted body field: whatever is not a string, a missing field included, becomes empty
 * text, so the checks that follow can use string methods without throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Ignores case and outer spaces. The login throttle key is normalised the same way, and the two
 * must stay in step.
 */
function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Scans all accounts and returns the first match. A withdrawn account is gone from the map, so its
 * address is free again.
 */
function findByEmail(state: AccountsState, email: string): Account | undefined {
  for (const user of state.users.values()) {
    if (sameAddress(user.info.email, email)) return user;
  }
  return undefined;
}

/** The profile fields of a PUT /users/profile, exactly those nine. */
function profileFields(body: Partial<UserProfileRequest>) {
  // Names each field instead of spreading the body, so an `email` or `phone_number` slipped into
  // the request never reaches `info`. `??` keeps a 0 and turns only a missing value into null,
  // whereas `||` also turns an empty birth date into null.
  return {
    name: text(body.name),
    ruby: text(body.ruby),
    zip_code: text(body.zip_code),
    professional_id: body.professional_id ?? null,
    gender: body.gender ?? null,
    age: body.age ?? null,
    address1: text(body.address1),
    address2: text(body.address2),
    birth_date: body.birth_date || null,
  };
}

function createAccountsRoutes(app: FastifyInstance, ctx: AreaContext) {
  // A function, so each handler reads the state at the time of the call and would follow a
  // replaced `ctx.state.accounts`.
  const state = () => ctx.state.accounts;
  const lifetimes = ctx.settings.sessionLifetimes;
  // Needed on every route that calls `currentUser`, directly or through `confirmPhone`.
  const guarded = { preHandler: ctx.requireUser };

  /** Sends a new code and keeps it under a new token (or the given one, for a resend). */
  function sendCode(
    verification: Omit<Verification, 'code' | 'expiresAt' | 'failedAttempts'>,
    channel: CodeChannel,
    token: string = ctx.randomToken(),
  ): string {
    // Null for an e-mail change, which has no account yet, and also when the account no longer
    // exists.
    const account =
      verification.userId === null ? null : (state().users.get(verification.userId) ?? null);
    // Sent before anything is stored: if sending throws, no new entry appears, and on a resend the
    // earlier code stays as it was.
    const code = ctx.codes.send({
      account: account?.info.email ?? null,
      to: verification.target,
      channel,
      purpose: verification.purpose,
    });
    // The spread must come first. Resend routes pass the whole old entry, and its code, expiry and
    // failure count have to be overwritten by the new ones. Storing under the same token replaces
    // the old entry, so the earlier code stops counting.
    state().verifications.set(token, {
      ...verification,
      code,
      expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS,
      failedAttempts: 0,
    });
    return token;
  }

  /** The pending verification of a token, or undefined when it is unknown or expired. */
  function pending(token: unknown, purposes: CodePurpose[]): Verification | undefined {
    // Only looks the entry up and does not use it up, so the resend routes can call it freely.
    const entry = typeof token === 'string' ? state().verifications.get(token) : undefined;
    if (!entry || !purposes.includes(entry.purpose)) return undefined;
    if (entry.expiresAt <= ctx.now().getTime()) {
      state().verifications.delete(token as string);
      return undefined;
    }
    return entry;
  }

  /**
   * Checks a code against its token. On a match the token is used up and the
   * verification returned; otherwise the refusal has been sent.
   */
  function takeCode(
    reply: FastifyReply,
    token: unknown,
    code: unknown,
    purposes: CodePurpose[],
    userId?: number,
  ): Verification | undefined {
    // The account check applies only when a caller passes `userId`. A mismatch is answered like an
    // expired code, and neither deletes the entry nor counts as a failed attempt.
    const entry = pending(token, purposes);
    if (!entry || (userId !== undefined && entry.userId !== userId)) {
      refuse(reply, 422, MESSAGE_CODE_EXPIRED);
      return undefined;
    }
    if (text(code).trim() !== entry.code) {
      // Counted before the limit is tested: wrong codes 1 to 4 are answered as wrong, and the
      // fifth deletes the token. After that even the right code is answered as expired.
      entry.failedAttempts += 1;
      if (entry.failedAttempts >= MAX_CODE_ATTEMPTS) {
        state().verifications.delete(token as string);
        refuse(reply, 422, MESSAGE_CODE_LOCKED);
      } else {
        refuse(reply, 422, MESSAGE_CODE_WRONG, { code: [MESSAGE_CODE_WRONG] });
      }
      return undefined;
    }
    // Used up before the caller makes its own checks, so a refusal after this point, such as an
    // address taken in the meantime, means asking for a new code.
    state().verifications.delete(token as string);
    return entry;
  }

  // Last step of both login paths, with or without a code. The flag tells the app whether the
  // resident still has the initial password.
  function completeLogin(user: Account): TwoFactorLoginResponse {
    return {
      ...issueTokens(state().sessions, user.id, ctx.now(), lifetimes),
      is_changed_first_password: user.isChangedFirstPassword,
    };
  }

  app.get('/ping', async () => ({ message: 'pong' }));

  app.post('/login', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; password?: unknown; is_call?: unknown };
    // Guessing passwords is slowed per account and per client address; the app shows its
    // too-many-access screen for the 429.
    const { byAccount, byAddress } = state().loginFailures;
    const accountKey = text(body.email).trim().toLowerCase();
    const at = ctx.now().getTime();
    // Tested before the password is looked at, so a correct password is refused too while either
    // limit is reached.
    if (byAccount.isBlocked(accountKey, at) || byAddress.isBlocked(request.ip, at)) {
      return refuse(reply, 429, MESSAGE_TOO_MANY);
    }
    const user = findByEmail(state(), text(body.email));
    const ok = user ? await verifyPassword(text(body.password), user.passwordHash) : false;
    // An address without an account counts as a failure as well, under the text that was typed.
    if (!user || !ok) {
      byAccount.recordFailure(accountKey, at);
      byAddress.recordFailure(request.ip, at);
      return refuse(reply, 401, MESSAGE_LOGIN_FAILED);
    }
    // Clears the count of this account only. Failures from the client address stay, so one
    // successful login does not wipe out its attempts on other accounts.
    byAccount.clear(accountKey);
    // An account with two-factor login but no verified number has nowhere to receive a code and
    // gets its tokens at once.
    if (user.twoFactor && user.info.phone_number) {
      // Each login (a resend from the code screen too) voids the previous code.
      for (const [token, entry] of state().verifications) {
        // Matches on purpose too, so a pending password reset or phone verification of the same
        // resident survives the login. Deleting from a Map while iterating over it is allowed.
        if (entry.purpose === 'login' && entry.userId === user.id) {
          state().verifications.delete(token);
        }
      }
      // Accepts 1 and "1" as a request for a voice call. A missing value becomes NaN and falls
      // back to SMS.
      const channel: CodeChannel = Number(body.is_call) === 1 ? 'voice' : 'sms';
      const token = sendCode(
        { purpose: 'login', userId: user.id, target: user.info.phone_number },
        channel,
      );
      // This token only identifies the code; session tokens follow from /login/two-factor.
      const answer: LoginResponse = { token };
      return answer;
    }
    const answer: LoginResponse = completeLogin(user);
    return answer;
  });

  app.post('/login/two-factor', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<TwoFactorLoginRequest>;
    const entry = takeCode(reply, body.token, body.code, ['login']);
    // `takeCode` has already sent the refusal; returning the reply tells Fastify that the answer
    // is taken care of.
    if (!entry) return reply;
    const user = entry.userId === null ? undefined : state().users.get(entry.userId);
    if (!user) return refuse(reply, 422, MESSAGE_CODE_EXPIRED);
    return completeLogin(user);
  });

  app.post('/auth/tokens/refresh', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<RefreshTokenRequest>;
    const pair = renewTokens(state().sessions, text(body.refresh_token), ctx.now(), lifetimes);
    if (!pair) return refuse(reply, 401, MESSAGE_SESSION_EXPIRED);
    const answer: RefreshTokenResponse = pair;
    return answer;
  });

  app.post('/register', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<RegisterRequest>;
    const errors = checkRegistration(body, ctx.edition, ctx.now());
    // The lookup is skipped when the address already has an error, so the field does not report
    // both faults.
    if (!errors.errors.email && findByEmail(state(), text(body.email))) {
      errors.add('email', MESSAGE_EMAIL_TAKEN);
    }
    if (!errors.empty) return refuse(reply, 422, MESSAGE_INVALID_INPUT, errors.errors);
    const id = ctx.ids.next('account');
    // The address and the null phone number follow the spread and are set here on purpose: a
    // number counts only after its code is confirmed. The password is the resident's own choice,
    // so the first-password step is already done.
    const user: Account = {
      id,
      info: { ...profileFields(body), email: text(body.email).trim(), phone_number: null },
      passwordHash: await hashPassword(text(body.password)),
      isChangedFirstPassword: true,
      twoFactor: false,
    };
    state().users.set(id, user);
    const answer: RegisterResponse = issueTokens(state().sessions, id, ctx.now(), lifetimes);
    return answer;
  });

  // E-mail change: the address is sent without the bearer token; the code is confirmed
  // by the signed-in resident with PUT /users/profile/email.
  function refuseNewEmail(reply: FastifyReply, email: string): FastifyReply | undefined {
    // Returns undefined when the address may be used, otherwise the reply already sent. The first
    // message becomes the headline and the full list goes under the field.
    const messages = emailMessages(email);
    // Without a login there is no account to compare with, so a resident's own current address is
    // refused as taken as well.
    if (messages.length === 0 && findByEmail(state(), email)) messages.push(MESSAGE_EMAIL_TAKEN);
    if (messages.length === 0) return undefined;
    return refuse(reply, 422, messages[0], { email: messages });
  }

  app.post('/auth/email/send', async (request, reply) => {
    const email = text((request.body as Partial<EmailSendRequest> | undefined)?.email).trim();
    const refused = refuseNewEmail(reply, email);
    if (refused) return refused;
    const answer: EmailSendResponse = {
      token: sendCode({ purpose: 'email_change', userId: null, target: email }, 'email'),
    };
    return answer;
  });

  app.post('/auth/email/resend', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<EmailResendRequest>;
    const entry = pending(body.token, ['email_change']);
    // The caller must give the address along with the token; the new code goes to the stored
    // target, not to the typed text.
    if (!entry || !sameAddress(entry.target, text(body.email))) {
      return refuse(reply, 400, MESSAGE_CODE_EXPIRED);
    }
    // Passing the old token keeps it valid, so the app continues with the one it already holds.
    sendCode(entry, 'email', body.token);
    return { message: '認証コードを再送信しました。' };
  });

  app.put('/users/profile/email', guarded, async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Partial<EmailChangeRequest>;
    const entry = takeCode(reply, body.token, body.code, ['email_change']);
    if (!entry) return reply;
    // Checked again because another resident may have taken the address since the code was sent,
    // up to 60 minutes earlier. Finding the resident's own account is no conflict.
    const owner = findByEmail(state(), entry.target);
    if (owner && owner.id !== user.id) {
      return refuse(reply, 422, MESSAGE_EMAIL_TAKEN, { email: [MESSAGE_EMAIL_TAKEN] });
    }
    user.info.email = entry.target;
    return user.info;
  });

  // Password reset by a code sent to the registered address.
  app.post('/auth/password/send', async (request, reply) => {
    const email = text((request.body as Partial<PasswordSendRequest> | undefined)?.email);
    const user = findByEmail(state(), email);
    if (!user) return refuse(reply, 422, MESSAGE_EMAIL_UNKNOWN, { email: [MESSAGE_EMAIL_UNKNOWN] });
    // The code goes to the address stored in the account, whatever case or spaces were typed.
    const answer: PasswordSendResponse = {
      token: sendCode(
        { purpose: 'password_reset', userId: user.id, target: user.info.email },
        'email',
      ),
    };
    return answer;
  });

  app.post('/auth/password/resend', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<PasswordResendRequest>;
    const entry = pending(body.token, ['password_reset']);
    if (!entry) return refuse(reply, 400, MESSAGE_CODE_EXPIRED);
    sendCode(entry, 'email', body.token);
    return { message: '認証コードを再送信しました。' };
  });

  app.post('/auth/password/verify', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<PasswordVerifyRequest>;
    const entry = takeCode(reply, body.token, body.code, ['password_reset']);
    if (!entry || entry.userId === null) return reply;
    const successToken = ctx.randomToken();
    // A second token, separate from the one the code came with, carries the right to set a
    // password. It has its own 60 minutes, counted from this step.
    state().resetGrants.set(successToken, {
      userId: entry.userId,
      expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS,
    });
    const answer: PasswordVerifyResponse = { success_token: successToken };
    return answer;
  });

  // Shared by the reset and by the signed-in change. It collects every broken rule, so the app can
  // show them all at once.
  function newPasswordErrors(body: { password?: unknown; password_confirmation?: unknown }) {
    const errors = new FieldErrorSet();
    passwordMessages(body.password).forEach((m) => errors.add('password', m));
    if (text(body.password_confirmation) !== text(body.password)) {
      errors.add('password_confirmation', MESSAGE_PASSWORD_MISMATCH);
    }
    return errors;
  }

  app.put('/auth/password/reset', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<PasswordResetRequest>;
    const token = text(body.success_token);
    const grant = state().resetGrants.get(token);
    const user = grant ? state().users.get(grant.userId) : undefined;
    // Withdrawal leaves reset grants in place, so a grant can outlive its account; the missing
    // user is caught here and answered as expired.
    if (!grant || !user || grant.expiresAt <= ctx.now().getTime()) {
      state().resetGrants.delete(token);
      return refuse(reply, 422, MESSAGE_CODE_EXPIRED);
    }
    const errors = newPasswordErrors(body);
    // Returns before the grant is deleted, so a resident whose new password breaks a rule can try
    // again with the same token.
    if (!errors.empty) return refuse(reply, 422, MESSAGE_INVALID_INPUT, errors.errors);
    // Deleted before the hashing is awaited: a second request with the same token that arrives
    // meanwhile finds no grant.
    state().resetGrants.delete(token);
    user.passwordHash = await hashPassword(text(body.password));
    user.isChangedFirstPassword = true;
    // Whoever knew the old password is signed out everywhere.
    revokeUser(state().sessions, user.id);
    return { message: MESSAGE_PASSWORD_CHANGED };
  });

  // Phone number verification (also the change of the registered number).
  app.get('/auth/phone_number/me', guarded, async (request) => {
    const answer: PhoneNumberMeResponse = {
      authorization: Boolean(currentUser(request).info.phone_number),
    };
    return answer;
  });

  app.post('/auth/phone_number/send', guarded, async (request, reply) => {
    const user = currentUser(request);
    const typed = text((request.body as Partial<PhoneNumberSendRequest> | undefined)?.phone_number);
    const messages = phoneMessages(typed);
    const digits = phoneDigits(typed);
    if (messages.length === 0) {
      // Compared in the form that `phoneDigits` gives, the same form in which a confirmed number
      // is stored. The resident's own number passes and can be verified again.
      const holder = [...state().users.values()].find((u) => u.info.phone_number === digits);
      if (holder && holder.id !== user.id) messages.push(MESSAGE_PHONE_TAKEN);
    }
    if (messages.length > 0) return refuse(reply, 422, messages[0], { phone_number: messages });
    const answer: PhoneNumberSendResponse = {
      token: sendCode({ purpose: 'phone_verification', userId: user.id, target: digits }, 'sms'),
    };
    return answer;
  });

  app.post('/auth/phone_number/resend', guarded, async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as { token?: unknown; is_call?: unknown };
    const entry = pending(body.token, ['phone_verification']);
    // A token of another resident is answered just like an unknown one.
    if (!entry || entry.userId !== user.id) return refuse(reply, 400, MESSAGE_CODE_EXPIRED);
    sendCode(entry, Number(body.is_call) === 1 ? 'voice' : 'sms', body.token as string);
    return { message: '認証コードを再送信しました。' };
  });

  // Common part of the two routes below, which differ only in what they answer. Undefined means
  // the refusal has been sent.
  function confirmPhone(request: import('fastify').FastifyRequest, reply: FastifyReply) {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Partial<PhoneNumberVerifyRequest>;
    const entry = takeCode(reply, body.token, body.code, ['phone_verification'], user.id);
    if (!entry) return undefined;
    // Repeats the check made when the code was sent, since another resident may have confirmed the
    // same number first.
    const holder = [...state().users.values()].find((u) => u.info.phone_number === entry.target);
    if (holder && holder.id !== user.id) {
      refuse(reply, 422, MESSAGE_PHONE_TAKEN);
      return undefined;
    }
    user.info.phone_number = entry.target;
    return user;
  }

  app.post('/auth/phone_number/verify', guarded, async (request, reply) => {
    return confirmPhone(request, reply) ? { message: '認証が完了しました。' } : reply;
  });

  app.put('/users/profile/phone_number', guarded, async (request, reply) => {
    const user = confirmPhone(request, reply);
    return user ? user.info : reply;
  });

  // User information.
  app.get('/users', guarded, async (request) => {
    const user = currentUser(request);
    return { ...user.info, is_changed_first_password: user.isChangedFirstPassword };
  });

  app.put('/users/profile', guarded, async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Partial<UserProfileRequest>;
    const errors = checkProfile(body, ctx.edition, ctx.now());
    if (!errors.empty) return refuse(reply, 422, MESSAGE_INVALID_INPUT, errors.errors);
    // Builds a new object in which the nine profile fields win and the rest stay, so the e-mail
    // address and the verified phone number are carried over.
    user.info = { ...user.info, ...profileFields(body) };
    return user.info;
  });

  app.put('/users/profile/password', guarded, async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Partial<PasswordChangeRequest>;
    const errors = newPasswordErrors(body);
    // Verified even when the new password already has errors, so one answer can report both.
    if (!(await verifyPassword(text(body.current_password), user.passwordHash))) {
      errors.add('current_password', MESSAGE_CURRENT_PASSWORD_WRONG);
    }
    if (!errors.empty) {
      // A wrong current password decides the headline even if other fields failed too: with that
      // and a mismatched confirmation, the headline names the current password and the field
      // errors list both.
      const message = errors.errors.current_password
        ? MESSAGE_CURRENT_PASSWORD_WRONG
        : MESSAGE_INVALID_INPUT;
      return refuse(reply, 422, message, errors.errors);
    }
    user.passwordHash = await hashPassword(text(body.password));
    // Ends the initial-password stage, which login and GET /users report to the app. Unlike the
    // reset, this route revokes no sessions.
    user.isChangedFirstPassword = true;
    return { message: MESSAGE_PASSWORD_CHANGED };
  });

  app.delete('/withdrawal', guarded, async (request) => {
    const user = currentUser(request);
    state().users.delete(user.id);
    // Sessions are kept apart from `users`, so removing the account does not end them by itself.
    revokeUser(state().sessions, user.id);
    for (const [token, entry] of state().verifications) {
      // Pending e-mail changes carry a null `userId`, never match here and run out by their own
      // expiry.
      if (entry.userId === user.id) state().verifications.delete(token);
    }
    return { message: MESSAGE_WITHDRAWN };
  });
}

/** Demo accounts with their password, for the demo's banner and for browser tests. */
export function demoAccounts(ctx: AreaContext) {
  // Built from the seed list and not from the live accounts, so an address, number or password
  // changed while running does not show here.
  return SEED_ACCOUNTS.map((seed) => ({
    id: seed.id,
    role: seed.role,
    email: seed.profile.email,
    password: ctx.settings.demoPassword,
    phone_number: seed.profile.phone_number,
  }));
}

/** Lines that tell a person at the console how to sign in, for the start-up banners. */
export function demoAccountLines(ctx: AreaContext): string[] {
  // The note that the password differs at each start appears only when DEMO_PASSWORD is unset or
  // empty.
  return [
    'デモ用アカウント（パスワードは共通）:',
    ...demoAccounts(ctx).map((account) => `  ${account.email}  … ${account.role}`),
    `  パスワード: ${ctx.settings.demoPassword}` +
      (process.env.DEMO_PASSWORD ? '' : '（起動ごとに変わります。DEMO_PASSWORD で固定できます）'),
    '認証コード（SMS・音声通話・メール）はこのコンソールに表示されます。',
  ];
}

/**
 * `seedAccounts` returns the `AccountsState` that the routes then read as `ctx.state.accounts`, so
 * the name here has to agree with the key declared in `AreaStates`.
 */
export const accounts = defineArea({
  name: 'accounts',
  seed: seedAccounts,
  routes: createAccountsRoutes,
  controls(app, ctx) {
    app.get('/accounts', async () => ({ accounts: demoAccounts(ctx) }));
  },
});
