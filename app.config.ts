import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Builds the manifest of one edition. The edition is fixed at build time by EDITION; its
 * file under editions/ supplies the display name, the store version, the release channel and
 * `extra`, the edition configuration the app reads at run time. The web build and the demo
 * fall back to "ilmarsk"; a native build names its edition (see `editionName`).
 *
 * Local runs may override a few build settings through the environment. None of them is
 * committed: the backend base addresses, the postal-code service, the staging credential
 * and, for the demo server, the origin that every page address of the edition points at
 * ("/" for whichever origin serves the web build). Native builds add their own (see
 * `nativeSettings`).
 */
export const DEFAULT_EDITION = 'ilmarsk';
export const SLUG_PREFIX = 'tesmir-regional-ticket-';
const DEFAULT_POSTAL_CODE_URL = 'https://postcode.tesmir.example';

export type EditionFile = {
  name: string;
  releaseChannel?: string;
  /** The app's id in App Store Connect (submit profiles). */
  ascAppId?: string;
  /** The native app's own pictures, in place of the drawn ones (paths from the project root). */
  images?: { icon?: string; adaptiveIcon?: string };
  extra: Record<string, unknown>;
};

type Env = Record<string, string | undefined>;

/**
 * The app's build-stage rule (src/config/stageRule.ts), written out again because Expo
 * loads this file on its own, without the app's modules; a test holds the two together.
 */
export function isProductionEdition(extra: Record<string, unknown>): boolean {
  const channel = extra.releaseChannel;
  if (typeof channel === 'string' && channel !== '') return channel.includes('production');
  return extra.appStage === 'production';
}

/** Keys of the edition configuration that hold a web address. */
export function isAddressKey(key: string): boolean {
  return /Url$/.test(key) || ['sponsorLink', 'guide', 'availableStoresExternalLink'].includes(key);
}

/** Reads editions/<edition>.json. */
export function readEdition(edition: string): EditionFile {
  if (!/^[a-z]+$/.test(edition)) {
    throw new Error(`EDITION must be a lower-case edition name, got "${edition}"`);
  }
  const file = path.join(__dirname, 'editions', `${edition}.json`);
  if (!fs.existsSync(file)) {
    throw new Error(`No edition file editions/${edition}.json`);
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as EditionFile;
}

/**
 * Points an address at another origin, keeping its path. The origin "/" keeps the path
 * alone, so that a web build reaches the pages on whatever origin serves it.
 */
function rewriteOrigin(address: string, origin: string): string {
  const url = new URL(address);
  if (origin === '/') return `${url.pathname}${url.search}`;
  const target = new URL(origin);
  url.protocol = target.protocol;
  url.host = target.host;
  return url.toString();
}

/** The edition configuration with the environment's build settings applied. */
export function buildExtra(edition: EditionFile, env: Env = process.env): Record<string, unknown> {
  const extra: Record<string, unknown> = { ...edition.extra };
  const pagesOrigin = env.EDITION_PAGES_ORIGIN;
  if (pagesOrigin) {
    for (const [key, value] of Object.entries(extra)) {
      if (isAddressKey(key) && typeof value === 'string' && value !== '') {
        extra[key] = rewriteOrigin(value, pagesOrigin);
      }
    }
  }
  if (env.BACKEND_PRODUCTION_URL) extra.productionUrl = env.BACKEND_PRODUCTION_URL;
  if (env.BACKEND_STAGING_URL) extra.stagingUrl = env.BACKEND_STAGING_URL;
  // The production build profiles make production builds of editions kept on staging.
  if (env.APP_STAGE) extra.appStage = env.APP_STAGE;
  // An empty setting means the origin that serves a web build.
  extra.postalCodeUrl = env.POSTAL_CODE_URL ?? DEFAULT_POSTAL_CODE_URL;
  // The manifest ships in plain text inside the bundle: a production build never carries the
  // staging credential, whatever the build machine's environment holds.
  const carriesCredential = !isProductionEdition(extra);
  extra.stagingUser = carriesCredential ? (env.STAGING_USER ?? '') : '';
  extra.stagingPassword = carriesCredential ? (env.STAGING_PASSWORD ?? '') : '';
  extra.analyticsKey = env.ANALYTICS_KEY ?? '';
  // The edition names its operator's analytics service; a deployment may point it elsewhere.
  extra.analyticsHost = env.ANALYTICS_HOST ?? edition.extra.analyticsHost ?? '';
  // The host of the shop map site that the web shop view links to (a deployment setting).
  extra.mapSiteHost = env.MAP_SITE_HOST ?? '';
  // Test builds only: a short request time limit for the fault journeys.
  if (env.REQUEST_TIMEOUT_MS) extra.requestTimeoutMs = env.REQUEST_TIMEOUT_MS;
  return extra;
}

/**
 * The texts of the permission prompts. Only these are asked: the camera for the QR scanners,
 * Face ID for the device lock and payment authentication, and, in editions with the web shop
 * view, the position (the embedded browser asks for it itself on iOS, with this text).
 */
export const PERMISSION_TEXTS = {
  NSCameraUsageDescription: 'QRコードの読み取りにカメラを使用します。',
  NSFaceIDUsageDescription: 'アプリのロック解除とお支払いの確認にFace IDを使用します。',
  NSLocationWhenInUseUsageDescription: '近くの利用可能店舗を表示するために位置情報を使用します。',
} as const;

/** The purpose texts an edition's Info.plist carries. */
export function iosUsageTexts(extra: Record<string, unknown>): Partial<typeof PERMISSION_TEXTS> {
  const { NSLocationWhenInUseUsageDescription, ...always } = PERMISSION_TEXTS;
  return extra.isWebViewShop === true ? { ...always, NSLocationWhenInUseUsageDescription } : always;
}

/** Android permissions every edition uses (the libraries add a few more of their own). */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
] as const;

/** The web shop view's position (Android asks for fine and coarse location together). */
export const LOCATION_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

/**
 * Permissions that the template or a library would bring in and no feature needs: recording,
 * drawing over other apps, shared storage, background location and motion, the foreground
 * services of background playback and location tracking, vibration (notification channels
 * vibrate without it) and the start after a reboot (for scheduled local notifications, which
 * the app has none of).
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
] as const;

/** The Android permissions of an edition: what it declares and what it strips from the libraries. */
export function androidPermissions(extra: Record<string, unknown>): {
  permissions: string[];
  blockedPermissions: string[];
} {
  const location = extra.isWebViewShop === true;
  return {
    permissions: [...ANDROID_PERMISSIONS, ...(location ? LOCATION_PERMISSIONS : [])],
    blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS, ...(location ? [] : LOCATION_PERMISSIONS)],
  };
}

/**
 * Code signing of over-the-air updates, when the build names the certificate
 * (UPDATES_CODE_SIGNING_CERT, a path; never committed): the app then starts only updates
 * signed with its key.
 */
export function updateSigning(
  env: Env,
): Pick<NonNullable<ExpoConfig['updates']>, 'codeSigningCertificate' | 'codeSigningMetadata'> {
  const certificate = env.UPDATES_CODE_SIGNING_CERT;
  if (!certificate) return {};
  return {
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

/** The crash-reporting library's config plugin. */
export const CRASH_REPORT_PLUGIN = '@sentry/react-native/expo';

/**
 * Readable crash reports: the crash-reporting plugin adds build phases that upload each
 * release build's source maps and debug symbols. They run only where the build has the
 * service's token (SENTRY_AUTH_TOKEN, with SENTRY_ORG and SENTRY_PROJECT; never committed): a
 * build without it, a local one or a tester's, has them switched off and still succeeds.
 */
export function crashReportUpload(env: Env): [string, Record<string, unknown>] {
  return [
    CRASH_REPORT_PLUGIN,
    {
      ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
      ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
      ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
      disableAutoUpload: !env.SENTRY_AUTH_TOKEN,
    },
  ];
}

/** Data the app collects, each linked to the resident and never used for tracking. */
function collected(type: string, purposes: string[]) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map(
      (p) => `NSPrivacyCollectedDataTypePurpose${p}`,
    ),
  };
}

/**
 * The iOS privacy manifest: the registration's name, address, e-mail address and phone
 * number and the vouchers bought and spent (for the service itself), the crash reports and
 * the screens viewed (to find faults and see how the app is used). The required-reason APIs
 * are those the app's runtime calls: its settings storage, file dates and the time since
 * start-up; the libraries bring manifests of their own.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('Name', ['AppFunctionality']),
    collected('PhysicalAddress', ['AppFunctionality']),
    collected('EmailAddress', ['AppFunctionality']),
    collected('PhoneNumber', ['AppFunctionality']),
    collected('PurchaseHistory', ['AppFunctionality']),
    collected('CrashData', ['AppFunctionality']),
    collected('ProductInteraction', ['Analytics']),
  ],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

const NATIVE_IMAGES = './src/assets/images/native';

/**
 * The native app's pictures of an edition: its icon and Android's adaptive icon (drawn by
 * scripts/drawArtwork.ts on the edition's PRIMARY colour, unless the edition file names its
 * own), the white shapes of themed icons and notifications, and its colours.
 */
export function nativeArtwork(name: string, edition: EditionFile) {
  const primary = (edition.extra.colors as { PRIMARY?: string } | undefined)?.PRIMARY ?? '#1A7F6B';
  return {
    icon: edition.images?.icon ?? `${NATIVE_IMAGES}/${name}/icon.png`,
    adaptiveIcon: {
      foregroundImage:
        edition.images?.adaptiveIcon ?? `${NATIVE_IMAGES}/${name}/adaptive-foreground.png`,
      monochromeImage: `${NATIVE_IMAGES}/monochrome.png`,
      backgroundColor: primary,
    },
    notificationIcon: `${NATIVE_IMAGES}/notification.png`,
    primary,
  };
}

/** A store version: three whole numbers joined by dots. */
const STORE_VERSION = /^\d+\.\d+\.\d+$/;

/**
 * The edition to build. The web build and the demo default to "ilmarsk"; an EAS build
 * without EDITION stops here, and a local prebuild stops in `native/withEditionGuard`, so
 * that no native app ever carries another edition's name and configuration.
 */
export function editionName(env: Env = process.env): { name: string; named: boolean } {
  if (env.EDITION) return { name: env.EDITION, named: true };
  if (env.EAS_BUILD || env.EAS_BUILD_PROFILE) {
    throw new Error(
      'EDITION is not set: a native build needs its edition. Use one of the edition ' +
        'profiles of eas.json (for example "ilmarsk-preview") or set EDITION.',
    );
  }
  return { name: DEFAULT_EDITION, named: false };
}

/** The kind of EAS build profile ("<edition>-development", "-preview", "-production"). */
function profileKind(env: Env): 'development' | 'preview' | 'production' | undefined {
  const match = /-(development|preview|production)$/.exec(env.EAS_BUILD_PROFILE ?? '');
  return match ? (match[1] as 'development' | 'preview' | 'production') : undefined;
}

/**
 * The parts of the manifest that only native builds read: store version and build number,
 * identifiers, permissions, push and updates. Build settings from the environment:
 * EAS_PROJECT_ID (the edition's EAS project), UPDATES_URL (the update server; by default the
 * EAS project's), BUILD_NUMBER (local builds; EAS counts remotely), GOOGLE_SERVICES_FILE
 * (the Android push configuration).
 */
export function nativeSettings(
  name: string,
  named: boolean,
  edition: EditionFile,
  env: Env = process.env,
): Pick<
  ExpoConfig,
  'version' | 'icon' | 'ios' | 'android' | 'plugins' | 'updates' | 'runtimeVersion'
> & {
  eas?: { projectId: string };
} {
  const identifier = `example.tesmir.ticket.${name}`;
  const version = typeof edition.extra.version === 'string' ? edition.extra.version : undefined;
  const buildNumber =
    env.BUILD_NUMBER && /^\d+$/.test(env.BUILD_NUMBER) ? env.BUILD_NUMBER : undefined;
  const updatesUrl =
    env.UPDATES_URL ||
    (env.EAS_PROJECT_ID ? `https://u.expo.dev/${env.EAS_PROJECT_ID}` : undefined);
  const kind = profileKind(env);
  const artwork = nativeArtwork(name, edition);
  return {
    version,
    icon: artwork.icon,
    ios: {
      supportsTablet: false,
      bundleIdentifier: identifier,
      privacyManifests: PRIVACY_MANIFEST,
      ...(buildNumber ? { buildNumber } : {}),
      // HTTPS only: exempt from export compliance.
      config: { usesNonExemptEncryption: false },
      infoPlist: { CFBundleDevelopmentRegion: 'ja', ...iosUsageTexts(edition.extra) },
    },
    android: {
      package: identifier,
      adaptiveIcon: artwork.adaptiveIcon,
      ...(buildNumber ? { versionCode: Number(buildNumber) } : {}),
      ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
      ...androidPermissions(edition.extra),
    },
    plugins: [
      [
        './native/withEditionGuard',
        {
          edition: named ? name : null,
          version: version && STORE_VERSION.test(version) ? version : null,
          updatesUrl: updatesUrl ?? null,
          requireUpdates: kind === 'preview' || kind === 'production',
          androidPushConfigured: Boolean(env.GOOGLE_SERVICES_FILE),
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: PERMISSION_TEXTS.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: PERMISSION_TEXTS.NSFaceIDUsageDescription },
      ],
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      // Ad hoc, TestFlight and store builds all use the production push service.
      [
        'expo-notifications',
        {
          mode: kind === 'preview' || kind === 'production' ? 'production' : 'development',
          // Android draws the small icon in white only: the emblem's shape, tinted PRIMARY.
          icon: artwork.notificationIcon,
          color: artwork.primary,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: artwork.primary,
        },
      ],
      'expo-updates',
      crashReportUpload(env),
    ],
    // The app checks for updates itself when it comes to the front (src/app/updates.ts);
    // the library checks on its own only to recover from an update that fails to start.
    updates: {
      enabled: true,
      ...(updatesUrl ? { url: updatesUrl } : {}),
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
      ...updateSigning(env),
    },
    // The fingerprint of the native side: an update reaches only binaries it fits.
    runtimeVersion: { policy: 'fingerprint' },
    ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
  };
}

/**
 * The font files native builds embed, so that no face ships again in the bundle's assets: on
 * Android each family under the name the styles use; iOS knows an embedded face by its own
 * (PostScript) name, which the styles give there (`fontFamily` in src/config/fontFaces.ts).
 * Icons are drawn as shapes and need no font.
 */
export function embeddedFonts() {
  type FaceFile = { path: string; weight: number; style: 'normal' | 'italic' };
  const table = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'src', 'config', 'fontFaces.json'), 'utf8'),
  ) as { faces: Record<string, FaceFile>; families: Record<string, string> };
  return {
    ios: { fonts: Object.values(table.faces).map((face) => face.path) },
    android: {
      fonts: Object.entries(table.families).map(([fontFamily, name]) => {
        const { path: file, weight, style } = table.faces[name];
        return { fontFamily, fontDefinitions: [{ path: file, weight, style }] };
      }),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, named } = editionName();
  const edition = readEdition(name);
  const { eas, plugins, ...native } = nativeSettings(name, named, edition);
  const manifest: ExpoConfig = {
    ...config,
    name: edition.name,
    slug: `${SLUG_PREFIX}${name}`,
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    ...native,
    // The page is Japanese (a screen reader picks its voice by it); its title is the edition's name.
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/images/icon.png',
      lang: 'ja',
    },
    plugins: [
      'expo-secure-store',
      ['expo-font', embeddedFonts()],
      'expo-asset',
      'expo-web-browser',
      ...(plugins ?? []),
    ],
    // The EAS project id sits beside the edition configuration, never in an edition file.
    extra: { ...buildExtra(edition), ...(eas ? { eas } : {}) },
  };
  // The manifest's own release channel starts crash reporting; it is set only where the
  // edition file names one.
  if (edition.releaseChannel) {
    (manifest as ExpoConfig & { releaseChannel?: string }).releaseChannel = edition.releaseChannel;
  }
  return manifest;
};
