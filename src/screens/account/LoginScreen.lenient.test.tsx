/*
 * Checks the login screen with two configuration flags turned on, the lenient address rule and the
 * absence of registration. The flags are set while the manifest module loads, so they hold for
 * both tests here.
 */
import { screen } from '@testing-library/react-native';

import { openLogin } from './__fixtures__/openLogin';

// An edition that takes non-standard login addresses and has no registration.
jest.mock('@/config/manifest', () => {
  // The variable must be set before the real manifest is required, since it is there for that
  // load. Jest hoists the mock above the imports, so the screen sees these flags.
  process.env.TEST_EXTRA = JSON.stringify({ allowNonRfcEmailLogin: true, isNoRegistration: true });
  try {
    return jest.requireActual('@/config/manifest');
  } finally {
    // Removed even if the load throws, so the setting does not linger in the environment.
    delete process.env.TEST_EXTRA;
  }
});

afterEach(() => jest.restoreAllMocks());

describe('login screen of a lenient edition without registration', () => {
  it('takes a doubled dot in the local part', async () => {
    const { type, submit } = await openLogin();
    // The standard edition's test expects this same address to keep the button disabled.
    type('login.email', 'taro..yamada@example.jp');
    type('login.password', 'Passw0rd');
    expect(submit()).toBeEnabled();
  });

  it('offers no registration', async () => {
    await openLogin();
    expect(screen.queryByTestId('login.register')).toBeNull();
  });
});
