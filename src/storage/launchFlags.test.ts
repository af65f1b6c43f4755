/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { withEdition } from '../../test/edition';

/**
 * The four modules must come from the same load: a spy on `keyValueStorage` or `alertService`
 * takes effect only on the instance that this `launchFlags` imported.
 */
type Modules = {
  flags: typeof import('./launchFlags');
  keyValueStorage: typeof import('@/platform/keyValueStorage').keyValueStorage;
  alertService: typeof import('@/platform/alert').alertService;
  crashReporting: typeof import('@/platform/crashReporting').crashReporting;
};

// Each load is a fresh registry, so its storage starts empty like a fresh install.
function install(defaultDeviceAuth?: boolean): Modules {
  // Without an argument the key is left out of the overrides altogether, instead of being set to
  // undefined.
  const overrides = defaultDeviceAuth === undefined ? {} : { defaultDeviceAuth };
  return withEdition('ilmarsk', overrides, () => ({
    flags: require('./launchFlags'),
    keyValueStorage: require('@/platform/keyValueStorage').keyValueStorage,
    alertService: require('@/platform/alert').alertService,
    crashReporting: require('@/platform/crashReporting').crashReporting,
  }));
}

/**
 * `deviceAuth` is what DEVICEAUTH must read as while nothing is stored: an absent setting fails
 * the `=== true` comparison and gives false.
 */
const editions = [
  { name: 'defaultDeviceAuth absent', defaultDeviceAuth: undefined, deviceAuth: false },
  { name: 'defaultDeviceAuth true', defaultDeviceAuth: true, deviceAuth: true },
];

describe.each(editions)('launch flags, $name', ({ defaultDeviceAuth, deviceAuth }) => {
  let m: Modules;
  beforeEach(() => {
    m = install(defaultDeviceAuth);
  });

  test('a fresh install reads every flag as false except DEVICEAUTH', async () => {
    // Promise.all keeps the order of the keys, so result i belongs to key i when the object is
    // built below.
    const read = await Promise.all(m.flags.LAUNCH_FLAG_KEYS.map((key) => m.flags.load(key)));
    expect(Object.fromEntries(m.flags.LAUNCH_FLAG_KEYS.map((key, i) => [key, read[i]]))).toEqual({
      LAUNCHED: false,
      DEVICEAUTH: deviceAuth,
      PAYMENT_AUTH: false,
      PUSH_DEVICE_TOKEN_SAVED: false,
      IS_AGREE: false,
    });
  });

  test.each([true, false])(
    'every flag saved as %s is stored as its text and reads back',
    async (value) => {
      for (const key of m.flags.LAUNCH_FLAG_KEYS) {
        await m.flags.save(key, value);
        // Looks at the raw text as well as the decoded value, so a matching mistake in encoding
        // and decoding cannot cancel out. A DEVICEAUTH saved as false must be the text "false",
        // because an absent one falls back to the edition's default.
        expect(await m.keyValueStorage.getItem(key)).toBe(String(value));
        expect(await m.flags.load(key)).toBe(value);
      }
    },
  );

  test('clean removes the five flags and the text size in one operation and leaves other keys', async () => {
    // Saves the opposite of the edition's DEVICEAUTH default. Where the default is true, false is
    // stored, so reading true after `clean` proves that the entry is gone and not just overwritten
    // with "false".
    for (const key of m.flags.LAUNCH_FLAG_KEYS) await m.flags.save(key, !deviceAuth);
    await m.flags.saveTextSize('extraLarge');
    await m.flags.save('OTHER', 'kept');
    // The spy still calls the real method, so the reads after `clean` show its actual effect on
    // storage.
    const multiRemove = jest.spyOn(m.keyValueStorage, 'multiRemove');

    await m.flags.clean();

    expect(multiRemove).toHaveBeenCalledTimes(1);
    // Both sides are sorted because only the set of removed keys matters here, not their order.
    expect([...multiRemove.mock.calls[0][0]].sort()).toEqual(
      [
        'DEVICEAUTH',
        'IS_AGREE',
        'LAUNCHED',
        'PAYMENT_AUTH',
        'PUSH_DEVICE_TOKEN_SAVED',
        'TEXT_SIZE',
      ].sort(),
    );
    expect(await m.flags.loadTextSize()).toBe('standard');
    expect(await m.flags.load('DEVICEAUTH')).toBe(deviceAuth);
    expect(await m.flags.load('LAUNCHED')).toBe(false);
    expect(await m.flags.load('OTHER')).toBe('kept');
  });
});

describe('decoding stored texts', () => {
  // Texts written by an older build or by hand: only "true" turns a flag on, except
  // DEVICEAUTH, which only "false" turns off.
  test.each([
    ['DEVICEAUTH', 'false', false],
    ['DEVICEAUTH', 'true', true],
    ['DEVICEAUTH', 'yes', true],
    ['DEVICEAUTH', '0', true],
    ['DEVICEAUTH', 'False', true],
    ['LAUNCHED', 'true', true],
    ['LAUNCHED', 'TRUE', false],
    ['PAYMENT_AUTH', '1', false],
    ['PUSH_DEVICE_TOKEN_SAVED', 'false', false],
    ['IS_AGREE', 'yes', false],
  ])('%s stored as "%s" reads as %s', async (key, stored, expected) => {
    // The default is true here, so the "false" row shows that a stored text wins over the
    // edition's setting.
    const m = install(true);
    await m.keyValueStorage.setItem(key, stored);
    expect(await m.flags.load(key)).toBe(expected);
  });

  test.each([
    [null, 'standard'],
    ['large', 'large'],
    ['extraLarge', 'extraLarge'],
    ['huge', 'standard'],
    ['constructor', 'standard'],
  ])('the text size stored as %p reads as %s', async (stored, expected) => {
    const m = install();
    // The null row writes nothing, which tests a missing entry. "constructor" is a name every
    // plain object inherits, so it would slip through a check that looked sizes up with `in` or by
    // property access.
    if (stored !== null) await m.keyValueStorage.setItem('TEXT_SIZE', stored);
    expect(await m.flags.loadTextSize()).toBe(expected);
  });

  test('a key outside the flags gives its stored text, or nothing', async () => {
    const m = install();
    // Storage answers null for a missing key, and `decode` turns that into undefined.
    expect(await m.flags.load('OTHER')).toBeUndefined();
    await m.flags.save('OTHER', 'false');
    // Still the text "false", which is truthy: only the five flag keys are decoded to booleans.
    expect(await m.flags.load('OTHER')).toBe('false');
  });
});

describe('storage failures', () => {
  const failure = new Error('disk full');
  let m: Modules;
  let alert: jest.SpyInstance;
  let capture: jest.SpyInstance;
  beforeEach(() => {
    // New modules for each test mean new spies too, so the count of one alert below starts from
    // zero.
    m = install();
    alert = jest.spyOn(m.alertService, 'alert').mockImplementation(() => {});
    capture = jest.spyOn(m.crashReporting, 'captureException').mockImplementation(() => {});
  });

  test.each([
    ['load', 'getItem', (f: Modules['flags']) => f.load('LAUNCHED')],
    ['load of DEVICEAUTH', 'getItem', (f: Modules['flags']) => f.load('DEVICEAUTH')],
    ['save', 'setItem', (f: Modules['flags']) => f.save('LAUNCHED', true)],
    ['clean', 'multiRemove', (f: Modules['flags']) => f.clean()],
  ] as const)('%s reports, alerts and resolves to nothing', async (_name, method, run) => {
    // The rejection happens before `decode` runs, so even DEVICEAUTH comes back undefined and not
    // as the edition's default.
    jest.spyOn(m.keyValueStorage, method).mockRejectedValue(failure);

    // The promise must resolve, since callers of these functions get no error to catch.
    await expect(run(m.flags)).resolves.toBeUndefined();

    expect(capture).toHaveBeenCalledWith(failure);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('エラー', '予期せぬエラーが発生しました');
  });
});
