/*
 * Follows one stored record through marking, sign-out and sign-in to check who owes the
 * verification. The steps of a test build on each other, because each call rewrites the record
 * that the next one reads.
 */
import {
  clearPhoneVerificationDue,
  isPhoneVerificationDue,
  markPhoneVerificationDue,
  signInOwesPhoneVerification,
  signOutPhoneVerificationDue,
} from './phoneVerificationDue';

describe('the verification owed since the initial password', () => {
  // The record lives in storage shared by the tests, so each starts by removing it.
  beforeEach(() => clearPhoneVerificationDue());

  test('survives a sign-out and comes back at the same account’s sign-in only', async () => {
    await markPhoneVerificationDue('Hanako.Sato@demo.example');
    expect(await isPhoneVerificationDue()).toBe(true);

    await signOutPhoneVerificationDue();
    expect(await isPhoneVerificationDue()).toBe(false);

    // Another resident on the same phone owes nothing, and a restart of theirs neither.
    expect(await signInOwesPhoneVerification('taro.yamada@demo.example')).toBe(false);
    expect(await isPhoneVerificationDue()).toBe(false);

    // The leading space and the lower case differ from the address that was marked; both are
    // normalised before comparing.
    expect(await signInOwesPhoneVerification(' hanako.sato@demo.example')).toBe(true);
    expect(await isPhoneVerificationDue()).toBe(true);

    await clearPhoneVerificationDue();
    expect(await signInOwesPhoneVerification('hanako.sato@demo.example')).toBe(false);
  });

  test('owed by an account that was not known, it falls to the next sign-in', async () => {
    await markPhoneVerificationDue('');
    await signOutPhoneVerificationDue();
    // An empty owner matches any account, which then becomes the owner.
    expect(await signInOwesPhoneVerification('hanako.sato@demo.example')).toBe(true);
  });
});
