/**
 * Loads modules against another edition: sets the edition (and extra overrides) that
 * test/manifest.ts reads, then requires the given modules in an isolated registry.
 *
 *   const { isProduction } = withEdition('ostrel', { appStage: 'production' }, () =>
 *     require('@/config/stage'));
 */
export function withEdition<T>(
  edition: string,
  extraOverrides: Record<string, unknown>,
  load: () => T,
  manifestOverrides: Record<string, unknown> = {},
): T {
  const saved = {
    TEST_EDITION: process.env.TEST_EDITION,
    TEST_EXTRA: process.env.TEST_EXTRA,
    TEST_MANIFEST: process.env.TEST_MANIFEST,
  };
  process.env.TEST_EDITION = edition;
  process.env.TEST_EXTRA = JSON.stringify(extraOverrides);
  process.env.TEST_MANIFEST = JSON.stringify(manifestOverrides);
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = load();
    });
    return result;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
