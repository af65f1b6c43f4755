/*
 * Checks how edition data and build variables become the app's manifest and native settings.
 * Editions and environments are plain objects passed as arguments, so no case changes
 * `process.env` or starts a build. The native cases feed the plugin options produced by
 * `nativeSettings` into `guardProblem`, which tests both sides of that hand-over together. The
 * staging cases search the manifest data for the credential and hold the build's production rule
 * against the app's own.
 */
import { buildExtra, editionName, isProductionEdition, nativeSettings } from '../app.config';
import { guardProblem, type EditionGuardOptions } from '../native/withEditionGuard';
import { isProductionStage } from '../src/config/stageRule';

const edition = {
  name: 'テスト',
  extra: {
    organization: 'ilmarsk',
    productionUrl: 'https://api.ilmarsk.tesmir.example',
    agreementProductionUrl: 'https://www.ilmarsk.tesmir.example/terms?lang=ja',
    guide: 'https://www.ilmarsk.tesmir.example/pages/guide',
    account: 'アカウント情報',
  },
};

describe('build settings from the environment', () => {
  // The origin is replaced while path and query stay. With "/" the result is "/terms?lang=ja",
  // with a single leading slash, so it resolves against whatever origin serves the app.
  it.each([
    ['another origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/terms?lang=ja'],
    ['the serving origin', '/', '/terms?lang=ja'],
  ])('points every page address at %s', (_name, origin, terms) => {
    const extra = buildExtra(edition, { EDITION_PAGES_ORIGIN: origin });
    expect(extra.agreementProductionUrl).toBe(terms);
    // Plain text among the extras must pass through the address rewrite untouched.
    expect(extra.account).toBe('アカウント情報');
  });

  // `productionUrl` is an address too, so the rewrite could overwrite the override if the order
  // changed. `guide` shows that the rewrite still ran in the same call.
  it('overrides the backend addresses after the page rewrite', () => {
    const extra = buildExtra(edition, {
      EDITION_PAGES_ORIGIN: '/',
      BACKEND_PRODUCTION_URL: '/api/v1',
    });
    expect(extra.productionUrl).toBe('/api/v1');
    expect(extra.guide).toBe('/pages/guide');
  });

  it.each([
    [undefined, 'https://postcode.tesmir.example'],
    ['', ''],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('takes the postal-code service from %p', (setting, expected) => {
    // An unset variable is a missing key, as in a real environment. The address expected then is
    // not in the fixture, so it has to come from app.config.ts.
    const env = setting === undefined ? {} : { POSTAL_CODE_URL: setting };
    expect(buildExtra(edition, env).postalCodeUrl).toBe(expected);
  });
});

describe('native builds', () => {
  const webShop = {
    name: 'ウェブ',
    extra: { organization: 'dravik', version: '3.0.1', isWebViewShop: true },
  };
  const plain = { name: 'テスト', extra: { organization: 'ilmarsk', version: '2.3.0' } };
  // Plugin entries can be bare strings, hence the array check; the second element of the pair
  // holds the options. If the guard is not registered this yields undefined despite the cast, and
  // `guardProblem` then throws.
  const guard = (settings: ReturnType<typeof nativeSettings>) =>
    (settings.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './native/withEditionGuard',
    )?.[1] as EditionGuardOptions;

  it.each([
    ['an EAS build', { EAS_BUILD: 'true' }],
    ['an EAS build profile', { EAS_BUILD_PROFILE: 'preview' }],
  ])('refuses %s without EDITION instead of building the default edition', (_name, env) => {
    expect(() => editionName(env)).toThrow('EDITION is not set');
  });

  it('keeps the default edition for the web and the demo, marked as not named', () => {
    // `named: false` is what `nativeSettings` receives as its second argument; it becomes a null
    // edition in the guard's options, which the guard refuses first.
    expect(editionName({})).toEqual({ name: 'ilmarsk', named: false });
    expect(guardProblem(guard(nativeSettings('ilmarsk', false, plain, {})), 'ios')).toMatch(
      'EDITION is not set',
    );
  });

  it('takes the store version from the edition and leaves build numbers to EAS', () => {
    const settings = nativeSettings('dravik', true, webShop, {});
    expect(settings.version).toBe('3.0.1');
    expect(settings.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(settings.ios?.buildNumber).toBeUndefined();
    expect(settings.android?.versionCode).toBeUndefined();
    // The variable is text, but the version code must come out as the number 42, since `toBe` does
    // not convert.
    expect(
      nativeSettings('dravik', true, webShop, { BUILD_NUMBER: '42' }).android?.versionCode,
    ).toBe(42);
  });

  it('asks for the position on Android only in editions with the web shop view', () => {
    const location = 'android.permission.ACCESS_FINE_LOCATION';
    expect(nativeSettings('dravik', true, webShop, {}).android?.permissions).toContain(location);
    const other = nativeSettings('ilmarsk', true, plain, {}).android;
    expect(other?.permissions).not.toContain(location);
    // Leaving the permission out is not enough: a library's own manifest can merge it in, and
    // blocking removes it.
    expect(other?.blockedPermissions).toContain(location);
  });

  // A project id yields both the address and the `eas` entry, an explicit address only itself.
  // With neither, updates stay enabled without an address, which the guard judges later.
  it.each([
    [{ UPDATES_URL: 'https://updates.example/app' }, 'https://updates.example/app', undefined],
    [{ EAS_PROJECT_ID: 'p-1' }, 'https://u.expo.dev/p-1', { projectId: 'p-1' }],
    [{}, undefined, undefined],
  ])('takes the update address and project from %p', (env, url, eas) => {
    const settings = nativeSettings('ilmarsk', true, plain, env);
    expect(settings.updates?.url).toBe(url);
    expect(settings.updates?.enabled).toBe(true);
    expect(settings.eas).toEqual(eas);
  });

  const push = { GOOGLE_SERVICES_FILE: '/secrets/google-services.json' };
  // Edition and version are valid in every row, so only the later guard checks decide. For
  // production on Android, "p-1" supplies an update address, which lets the guard get as far as
  // the missing push file.
  it.each([
    ['ilmarsk-production', 'ios', {}, 'No update address'],
    ['ilmarsk-preview', 'ios', {}, 'No update address'],
    ['ilmarsk-development', 'ios', {}, null],
    ['ilmarsk-production', 'ios', { EAS_PROJECT_ID: 'p-1' }, null],
    ['ilmarsk-production', 'android', { EAS_PROJECT_ID: 'p-1' }, 'No GOOGLE_SERVICES_FILE'],
    ['ilmarsk-preview', 'android', { EAS_PROJECT_ID: 'p-1' }, 'No GOOGLE_SERVICES_FILE'],
    ['ilmarsk-production', 'android', { EAS_PROJECT_ID: 'p-1', ...push }, null],
    // A development build only warns: push is not what a tester of a screen needs.
    ['ilmarsk-development', 'android', {}, null],
  ] as const)('%s on %s with %p: guard says %p', (profile, platform, env, problem) => {
    const options = guard(
      nativeSettings('ilmarsk', true, plain, { EAS_BUILD_PROFILE: profile, ...env }),
    );
    const found = guardProblem(options, platform);
    // Compares only the start of the message, cut to the expected length. When null is expected
    // the whole result is compared, so an unexpected message shows in the failure.
    expect(problem === null ? found : found?.slice(0, problem.length)).toBe(problem);
  });

  // The upload build phases stop a build that has no token; the token is never written out.
  it.each([
    ['without the token', {}, true],
    ['with the token', { SENTRY_AUTH_TOKEN: 'sntrys_secret', SENTRY_ORG: 'town' }, false],
  ])('switches the crash-report upload off %s', (_case, env, disabled) => {
    const settings = nativeSettings('ilmarsk', true, plain, env);
    const plugin = (settings.plugins ?? []).find(
      (entry) => Array.isArray(entry) && entry[0] === '@sentry/react-native/expo',
    );
    expect(plugin?.[1]).toMatchObject({ disableAutoUpload: disabled });
    // Searches all the settings, not just this plugin's options, so a token copied anywhere fails.
    expect(JSON.stringify(settings)).not.toContain('sntrys_secret');
  });

  it('refuses a native build of an edition without a store version', () => {
    // "v2" lacks the 1.2.3 form, so the guard gets a null version; the edition is named, so its
    // first check passes.
    const unversioned = { ...plain, extra: { ...plain.extra, version: 'v2' } };
    expect(guardProblem(guard(nativeSettings('ilmarsk', true, unversioned, {})), 'ios')).toMatch(
      'extra.version must be a store version',
    );
  });
});

describe('the staging credential', () => {
  const credential = { STAGING_USER: 'stage-user', STAGING_PASSWORD: 'stage-secret-9' };

  // Either field alone is enough to make the edition a production one.
  it.each([
    ['a production release channel', { releaseChannel: 'ilmarsk-production-2026' }],
    ['appStage production', { appStage: 'production' }],
  ])('never reaches the manifest of a production edition (%s)', (_name, stage) => {
    const extra = buildExtra({ ...edition, extra: { ...edition.extra, ...stage } }, credential);
    const shipped = JSON.stringify(extra);
    expect(shipped).not.toContain('stage-user');
    expect(shipped).not.toContain('stage-secret-9');
  });

  // The rows mix conflicting, empty, oddly capitalised and missing fields. No answer is written
  // down: the two functions must agree, so a change to one rule has to be made in the other.
  it.each([
    { releaseChannel: 'kestrin-production-2026', appStage: 'staging' },
    { releaseChannel: 'staging-2026', appStage: 'production' },
    { releaseChannel: '', appStage: 'production' },
    { appStage: 'Production' },
    {},
  ])("follows the app's own build-stage rule for %j", (stage) => {
    expect(isProductionEdition(stage)).toBe(isProductionStage(stage));
  });

  it('reaches the manifest of a staging edition', () => {
    // Counterpart to the production cases, which would also pass if the credential were dropped
    // for every edition.
    const extra = buildExtra(
      { ...edition, extra: { ...edition.extra, appStage: 'staging' } },
      credential,
    );
    expect(extra).toMatchObject({ stagingUser: 'stage-user', stagingPassword: 'stage-secret-9' });
  });
});
