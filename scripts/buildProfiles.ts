/**
 * eas.json: three build profiles per edition, "<edition>-development", "-preview" and
 * "-production", each setting EDITION and the update channel on top of a shared base
 * profile. The base profiles name no edition, so a build with one of them stops with the
 * "EDITION is not set" message. Build numbers are counted by EAS (remote version source).
 * Each edition also has a submit profile named after its production build profile, which
 * is the one `eas build --auto-submit` and `eas submit --profile` look for.
 *
 *   npm run profiles    # rewrites eas.json after an edition was added or removed
 *
 * A test keeps eas.json in step with editions/.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { EditionFile } from '../app.config';

export const PROFILE_KINDS = ['development', 'preview', 'production'] as const;

const BASE_PROFILES = {
  // A development client: the app opens the development server or an update, so a debug
  // build needs no bundled JavaScript.
  development: {
    developmentClient: true,
    distribution: 'internal',
    android: { buildType: 'apk', gradleCommand: ':app:assembleDebug' },
    ios: { buildConfiguration: 'Debug' },
  },
  preview: {
    distribution: 'internal',
    android: { buildType: 'apk' },
  },
  production: {
    autoIncrement: true,
    env: { APP_STAGE: 'production' },
  },
};

/** The update channel of a profile: the edition's own release channel for production. */
function channelOf(
  name: string,
  edition: EditionFile,
  kind: (typeof PROFILE_KINDS)[number],
): string {
  return kind === 'production' && edition.releaseChannel
    ? edition.releaseChannel
    : `${name}-${kind}`;
}

/**
 * The submit profile of an edition: App Store Connect in Japanese (the edition file's
 * `ascAppId`; without it eas submit asks for the app), and Google Play's internal track as a
 * draft, so that nothing reaches residents before someone releases it.
 */
function submitProfile(edition: EditionFile): Record<string, unknown> {
  return {
    ios: { ...(edition.ascAppId ? { ascAppId: edition.ascAppId } : {}), language: 'ja' },
    android: { track: 'internal', releaseStatus: 'draft' },
  };
}

/** The whole of eas.json for these editions (keyed by edition name). */
export function buildProfiles(editions: Record<string, EditionFile>): Record<string, unknown> {
  const build: Record<string, unknown> = { ...BASE_PROFILES };
  const submit: Record<string, unknown> = {};
  for (const name of Object.keys(editions).sort()) {
    submit[`${name}-production`] = submitProfile(editions[name]);
    for (const kind of PROFILE_KINDS) {
      build[`${name}-${kind}`] = {
        extends: kind,
        channel: channelOf(name, editions[name], kind),
        env: { ...(BASE_PROFILES[kind] as { env?: object }).env, EDITION: name },
      };
    }
  }
  return {
    cli: { version: '>= 16.0.0', appVersionSource: 'remote' },
    build,
    submit,
  };
}

/** Every edition file in a directory. */
export function readEditions(dir: string): Record<string, EditionFile> {
  return Object.fromEntries(
    fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => [
        path.basename(file, '.json'),
        JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as EditionFile,
      ]),
  );
}

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const profiles = buildProfiles(readEditions(path.join(root, 'editions')));
  fs.writeFileSync(path.join(root, 'eas.json'), `${JSON.stringify(profiles, null, 2)}\n`);
}
