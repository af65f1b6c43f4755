/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { getStateFromPath } from '@react-navigation/native';

import { withEdition } from '../../../test/edition';

import { addressForState, screenPaths, stateForAddress } from './linking';
import { ROOT_ROUTES } from './RootNavigator';

describe('the address table', () => {
  // Flattens both shapes of the table: "Home" gives root and screen "Home" with path "home", while
  // "PaymentRoot" gives one entry per inner screen, such as "Receipt" with "pay/receipt".
  const entries = Object.entries(screenPaths).flatMap(([root, value]) =>
    typeof value === 'string'
      ? [{ root, screen: root, path: value }]
      : Object.entries(value).map(([screen, path]) => ({ root, screen, path })),
  );

  it('has an address for every root route, and every address leads back to its screen', () => {
    // Sorted because the two tables keep different orders; a route listed twice fails as well as a
    // missing one.
    expect(ROOT_ROUTES.map((route) => route.name).sort()).toEqual(Object.keys(screenPaths).sort());
    const paths = entries.map((entry) => entry.path);
    // Two screens with one path could not both be reached from it.
    expect(new Set(paths).size).toBe(paths.length);
    // Built from the table alone, without the number parsing of ids, since only route names are
    // compared below.
    const config = {
      screens: Object.fromEntries(
        Object.entries(screenPaths).map(([root, value]) => [
          root,
          typeof value === 'string' ? value : { screens: value },
        ]),
      ),
    } as Parameters<typeof getStateFromPath>[1];
    for (const { root, screen, path } of entries) {
      // Only the notice path has a placeholder: "notices/:id" becomes "notices/7".
      const state = getStateFromPath(path.replace(':id', '7'), config);
      const route = state?.routes[0];
      // A route without a nested state stands for itself, so "Home" is compared as the pair
      // "Home", "Home".
      expect([route?.name, route?.state?.routes[0]?.name ?? route?.name]).toEqual([root, screen]);
    }
  });
});

describe('a reload', () => {
  // Sums up the opening state by its root routes; undefined means the address was turned down and
  // the start-up rule decides.
  const focused = (path: string, first: Parameters<typeof stateForAddress>[1]) => {
    const state = stateForAddress(path, first);
    if (!state) return undefined;
    const root = state.routes[state.index ?? 0];
    return {
      history: state.routes.map((route) => route.name),
      screen: (root.state?.routes[0]?.name as string | undefined) ?? root.name,
      params: root.params,
    };
  };

  // Each row gives a path, the first screen and the expected root history. "/notices" on "Home" is
  // reloadable and differs from the first screen, so it is placed above it; "/home" is the first
  // screen itself and stays alone. "/history" on "Login" is not in that screen's set, so no state
  // results.
  it.each([
    ['the notices reopen above Home', '/notices', 'Home', ['Home', 'Notification']],
    ['a notice is read from the list the page held', '/notices/12', 'Home', undefined],
    ['the history reopens', '/history', 'Home', ['Home', 'PaymentHistory']],
    ['Home is Home', '/home', 'Home', ['Home']],
    ['the amount entry starts over on Home', '/pay/amount', 'Home', undefined],
    ['the SMS verification is not skipped', '/home', 'PasswordInitSet', undefined],
    ['a signed-in screen waits for the login', '/history', 'Login', undefined],
    ['the reset e-mail form reopens', '/login/password-reset', 'Login', ['Login']],
    [
      'the code step needs the e-mail of the page before',
      '/login/password-reset/code',
      'Login',
      undefined,
    ],
    [
      'a verification for an offer needs the offer of the page before',
      '/phone?screenType=offer',
      'Home',
      undefined,
    ],
    [
      'the verification after the initial password resumes',
      '/phone?screenType=passwordInit',
      'Home',
      ['RequestAuth'],
    ],
    ['… at its number entry', '/phone/code?screenType=passwordInit', 'Home', ['RequestAuth']],
    ['… but never for a signed-out start', '/phone?screenType=passwordInit', 'Login', undefined],
    ['the onboarding starts at its start', '/welcome/terms', 'OnboardingRoot', undefined],
    ['an unknown address starts as the rule says', '/nowhere', 'Home', undefined],
    ["so does the page's own address", '/', 'Home', undefined],
  ] as const)('%s', (_case, path, first, history) => {
    expect(focused(path, first)?.history).toEqual(history);
  });

  // The first screen's set holds only itself, so its own address gives a single route with nothing
  // beneath to go back to.
  it('"PasswordInitSet" stays there', () => {
    expect(focused('/password', 'PasswordInitSet')?.history).toEqual(['PasswordInitSet']);
  });
});

describe('addresses', () => {
  it('keep a notice number and a screen type, but no phone number', () => {
    // The id fills the path pattern, so it survives as part of the pathname rather than as a query
    // parameter.
    expect(addressForState({ routes: [{ name: 'NotificationDetails', params: { id: 3 } }] })).toBe(
      '/notices/3',
    );
    // Both parameters first land in the query; the filter then deletes phoneNumber, as this
    // screen's list names only screenType.
    expect(
      addressForState({
        routes: [{ name: 'Authentication', params: { phoneNumber: '09012345678', screenType: 1 } }],
      }),
    ).toBe('/phone/code?screenType=1');
  });
});

describe('screens only some editions offer', () => {
  // The screens of a signed-in start: what the edition does not offer opens "Home" instead.
  it.each([
    ['ilmarsk', '/balance-expiry', true],
    ['mendral', '/balance-expiry', false],
    ['ilmarsk', '/my-number-points', false],
    ['ilmarsk', '/shops', true],
    ['dravik', '/shops', false],
  ])('%s opens %s: %s', (edition, path, opens) => {
    // Required inside the callback, not taken from the import above, so that the module's edition
    // checks run against the row's edition.
    const linking = withEdition(
      edition,
      {},
      () => require('./linking') as typeof import('./linking'),
    );
    // "/balance-expiry" and "/shops" are both reloadable from "Home", so for them the edition
    // check alone decides between a state and undefined.
    expect(linking.stateForAddress(path, 'Home') !== undefined).toBe(opens);
  });
});
