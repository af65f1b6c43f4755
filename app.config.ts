import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Builds the manifest of one edition. The edition is fixed at build time by EDITION
 * (default "ilmarsk"); its file under editions/ supplies the display name, the release
 * channel and `extra`, the edition configuration the app reads at run time.
 *
 * Local runs may override a few build settings through the environment. None of them is
 * committed: the backend base addresses, the postal-code service, the staging credential
 * and, for the demo server, the origin that every page address of the edition points at
 * ("/" for whichever origin serves the web build).
 */
export const DEFAULT_EDITION = 'ilmarsk';
export const SLUG_PREFIX = 'tesmir-regional-ticket-';
const DEFAULT_POSTAL_CODE_URL = 'https://postcode.tesmir.example';

type EditionFile = {
  name: string;
  releaseChannel?: string;
  extra: Record<string, unknown>;
};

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

function readEdition(edition: string): EditionFile {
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
export function buildExtra(
  edition: EditionFile,
  env: Record<string, string | undefined> = process.env,
): Record<string, unknown> {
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
  // An empty setting means the origin that serves a web build.
  extra.postalCodeUrl = env.POSTAL_CODE_URL ?? DEFAULT_POSTAL_CODE_URL;
  // The manifest ships in plain text inside the bundle: a production build never carries the
  // staging credential, whatever the build machine's environment holds.
  const carriesCredential = !isProductionEdition(extra);
  extra.stagingUser = carriesCredential ? (env.STAGING_USER ?? '') : '';
  extra.stagingPassword = carriesCredential ? (env.STAGING_PASSWORD ?? '') : '';
  extra.analyticsKey = env.ANALYTICS_KEY ?? '';
  extra.analyticsHost = env.ANALYTICS_HOST ?? '';
  // The host of the shop map site that the web shop view links to (a deployment setting).
  extra.mapSiteHost = env.MAP_SITE_HOST ?? '';
  return extra;
}

const ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The font files native builds embed: on Android each family under the name the styles use
 * (the tab icons' font too); iOS names an embedded font after the file's own family, and the
 * app registers its names over the same files at start-up.
 */
export function embeddedFonts() {
  type FaceFile = { path: string; weight: number; style: 'normal' | 'italic' };
  const table = JSON.parse(
    fs.readFileSync(path.join(__dirname, 'src', 'config', 'fontFaces.json'), 'utf8'),
  ) as { faces: Record<string, FaceFile>; families: Record<string, string> };
  const files = Object.values(table.faces).map((face) => face.path);
  return {
    ios: { fonts: [...files, `${ICON_FONTS}/Ionicons.ttf`] },
    android: {
      fonts: [
        ...Object.entries(table.families).map(([fontFamily, face]) => ({
          fontFamily,
          fontDefinitions: [table.faces[face]],
        })),
        {
          fontFamily: 'ionicons',
          fontDefinitions: [{ path: `${ICON_FONTS}/Ionicons.ttf`, weight: 400 }],
        },
      ],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const editionName = process.env.EDITION || DEFAULT_EDITION;
  const edition = readEdition(editionName);
  const manifest: ExpoConfig = {
    ...config,
    name: edition.name,
    slug: `${SLUG_PREFIX}${editionName}`,
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: { supportsTablet: false, bundleIdentifier: `example.tesmir.ticket.${editionName}` },
    android: { package: `example.tesmir.ticket.${editionName}` },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#1A7F6B',
        },
      ],
      'expo-secure-store',
      ['expo-font', embeddedFonts()],
      'expo-asset',
      'expo-web-browser',
      'expo-local-authentication',
      ['expo-camera', { cameraPermission: 'QRコードの読み取りにカメラを使用します。' }],
      'expo-notifications',
      'expo-audio',
      ['expo-updates', { enabled: true }],
    ],
    extra: buildExtra(edition),
  };
  // The manifest's own release channel starts crash reporting; it is set only where the
  // edition file names one.
  if (edition.releaseChannel) {
    (manifest as ExpoConfig & { releaseChannel?: string }).releaseChannel = edition.releaseChannel;
  }
  return manifest;
};
