import fs from 'node:fs';
import path from 'node:path';

import { buildProfiles, readEditions } from './buildProfiles';

const root = path.join(__dirname, '..');

describe('EAS build profiles', () => {
  it('eas.json has the profiles of every edition file (npm run profiles rewrites it)', () => {
    const committed = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
    expect(committed).toEqual(buildProfiles(readEditions(path.join(root, 'editions'))));
  });

  it("sets EDITION and the channel, the edition's release channel for production", () => {
    const { build } = buildProfiles({
      kestrin: { name: 'K', releaseChannel: 'kestrin-production-2026', extra: {} },
      ostrel: { name: 'O', extra: {} },
    }) as { build: Record<string, { extends?: string; channel?: string; env?: object }> };
    expect(build['kestrin-production']).toEqual({
      extends: 'production',
      channel: 'kestrin-production-2026',
      env: { APP_STAGE: 'production', EDITION: 'kestrin' },
    });
    expect(build['kestrin-preview'].channel).toBe('kestrin-preview');
    expect(build['ostrel-production'].channel).toBe('ostrel-production');
    // The shared profiles name no edition, so building with one stops at the edition check.
    for (const kind of ['development', 'preview', 'production']) {
      expect(build[kind].env ?? {}).not.toHaveProperty('EDITION');
    }
  });

  it('gives every edition a submit profile named after its production build profile', () => {
    const { submit, build } = buildProfiles({
      kestrin: { name: 'K', ascAppId: '6400000001', extra: {} },
      ostrel: { name: 'O', extra: {} },
    }) as {
      submit: Record<string, object>;
      build: Record<string, { developmentClient?: boolean }>;
    };
    expect(submit).toEqual({
      'kestrin-production': {
        ios: { ascAppId: '6400000001', language: 'ja' },
        android: { track: 'internal', releaseStatus: 'draft' },
      },
      'ostrel-production': {
        ios: { language: 'ja' },
        android: { track: 'internal', releaseStatus: 'draft' },
      },
    });
    expect(build.development.developmentClient).toBe(true);
  });
});
