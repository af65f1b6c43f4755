/**
 * Stops `expo prebuild` (and so every local or EAS native build) before it writes a native
 * project that would carry the wrong edition, no store version or, in a preview or
 * production build, no update address or (Android) no push configuration. app.config.ts
 * works these out; the web build and the demo never run this plugin's steps, so their
 * defaults stay.
 */
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export type EditionGuardOptions = {
  /** The edition named by EDITION; null when the build fell back to the default. */
  edition: string | null;
  /** The edition's store version; null when it has none or not of the form 1.2.3. */
  version: string | null;
  /** The update server; null when no build setting supplied one. */
  updatesUrl: string | null;
  /** True for preview and production profiles, whose apps must find their updates. */
  requireUpdates: boolean;
  /** Whether GOOGLE_SERVICES_FILE gave the Android push configuration. */
  androidPushConfigured: boolean;
};

/** Without the Firebase configuration an Android app gets no push token, and says nothing. */
const NO_ANDROID_PUSH =
  "No GOOGLE_SERVICES_FILE: without the Firebase configuration of the edition's Android " +
  'package the app gets no push token and receives no notification.';

/** The reason this native build must not go on, or null when it may. */
export function guardProblem(
  options: EditionGuardOptions,
  platform: 'android' | 'ios',
): string | null {
  if (options.edition === null) {
    return (
      'EDITION is not set: native projects are made for one named edition. Run ' +
      '`EDITION=<edition> npx expo prebuild` or build with an edition profile of eas.json ' +
      '(for example "ilmarsk-preview").'
    );
  }
  if (options.version === null) {
    return `editions/${options.edition}.json: extra.version must be a store version such as "2.3.0".`;
  }
  if (options.requireUpdates && options.updatesUrl === null) {
    return (
      'No update address: a preview or production build needs UPDATES_URL or EAS_PROJECT_ID, ' +
      'or its app never finds an over-the-air update.'
    );
  }
  if (platform === 'android' && options.requireUpdates && !options.androidPushConfigured) {
    return `${NO_ANDROID_PUSH} Preview and production builds need it.`;
  }
  return null;
}

const withEditionGuard: ConfigPlugin<EditionGuardOptions> = (config, options) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        const problem = guardProblem(options, platform);
        if (problem) throw new Error(problem);
        if (options.updatesUrl === null) {
          console.warn(
            `${platform}: no UPDATES_URL or EAS_PROJECT_ID; over-the-air updates are off`,
          );
        }
        if (platform === 'android' && !options.androidPushConfigured) {
          console.warn(`android: ${NO_ANDROID_PUSH}`);
        }
        return modConfig;
      },
    ]);
  }
  return config;
};

export default withEditionGuard;
