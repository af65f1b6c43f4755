/**
 * Stands in for the build manifest under Jest: the manifest of the edition named by
 * TEST_EDITION (default "ilmarsk"), built by app.config.ts exactly as a real build would.
 * Extra keys can be overridden through TEST_EXTRA (a JSON object) before the module loads;
 * see test/edition.ts.
 */
import buildConfig from '../app.config';
import type { BuildManifest } from '../src/config/manifest';

function build(): BuildManifest {
  const previous = process.env.EDITION;
  process.env.EDITION = process.env.TEST_EDITION || 'ilmarsk';
  try {
    const config = buildConfig({ config: {} } as never) as BuildManifest;
    const overrides = process.env.TEST_EXTRA ? JSON.parse(process.env.TEST_EXTRA) : {};
    const manifestOverrides = process.env.TEST_MANIFEST
      ? JSON.parse(process.env.TEST_MANIFEST)
      : {};
    return { ...config, ...manifestOverrides, extra: { ...config.extra, ...overrides } };
  } finally {
    if (previous === undefined) delete process.env.EDITION;
    else process.env.EDITION = previous;
  }
}

export const manifest: BuildManifest = build();
