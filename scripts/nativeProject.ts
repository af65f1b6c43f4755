/**
 * What the generated native projects of an edition must say, and the checks that compare a
 * generated Info.plist, Expo.plist and AndroidManifest.xml against it. Used by
 * scripts/checkNative.ts after `expo prebuild`.
 */
import {
  androidPermissions,
  iosUsageTexts,
  PRIVACY_MANIFEST,
  type EditionFile,
} from '../app.config';

/** The runtime version a fingerprint policy leaves in the native projects, filled in at build. */
export const FINGERPRINT_RUNTIME = 'file:fingerprint';

/**
 * The development launcher's local-network text: allowed because the launcher's own build phase
 * deletes it (and its Bonjour service) from every release build.
 */
const DEV_LAUNCHER_LOCAL_NETWORK = /^Expo Dev Launcher /;

/**
 * Native modules whose iOS binary calls an API that App Store review asks a purpose text for
 * (ITMS-90683), with the texts. A linked module from this table whose texts an edition lacks
 * would be refused on upload.
 */
export const PURPOSES_OF_MODULES: Record<string, string[]> = {
  'expo-camera': ['NSCameraUsageDescription'],
  'expo-local-authentication': ['NSFaceIDUsageDescription'],
  // Links CoreMotion and CoreLocation whatever its options say.
  'expo-location': ['NSLocationWhenInUseUsageDescription', 'NSMotionUsageDescription'],
  'expo-image-picker': ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'],
  'expo-contacts': ['NSContactsUsageDescription'],
  'expo-calendar': ['NSCalendarsUsageDescription'],
  'expo-sensors': ['NSMotionUsageDescription'],
};

/** Problems of linked modules whose purpose texts the Info.plist does not carry. */
export function checkLinkedPurposes(info: Record<string, unknown>, linked: string[]): string[] {
  const problems: string[] = [];
  for (const module of linked) {
    for (const key of PURPOSES_OF_MODULES[module] ?? []) {
      if (typeof info[key] !== 'string' || info[key] === '') {
        problems.push(`Info.plist: ${module} is linked but ${key} is missing`);
      }
    }
  }
  return problems;
}

/** The generated Android resources that carry an edition's own artwork. */
export type AndroidArtwork = {
  /** res/values/colors.xml */
  colors: string;
  /** res/mipmap-anydpi-v26/ic_launcher.xml, absent without an adaptive icon */
  adaptiveIcon: string | undefined;
  /** Whether res/drawable-*dpi holds the notification icon. */
  notificationIcon: boolean;
};

/**
 * Problems of an edition's Android artwork: the adaptive icon with its themed (monochrome)
 * layer, the notification icon, and the splash, icon and notification colours of its PRIMARY.
 */
export function checkAndroidArtwork(artwork: AndroidArtwork, primary: string): string[] {
  const problems: string[] = [];
  if (!artwork.adaptiveIcon) problems.push('android: no adaptive icon');
  else if (!artwork.adaptiveIcon.includes('<monochrome')) {
    problems.push('android: the adaptive icon has no monochrome layer');
  }
  if (!artwork.notificationIcon) problems.push('android: no notification icon');
  for (const name of ['splashscreen_background', 'iconBackground', 'notification_icon_color']) {
    const value = new RegExp(`name="${name}">([^<]*)<`).exec(artwork.colors)?.[1];
    if (value?.toUpperCase() !== primary.toUpperCase()) {
      problems.push(`android: ${name} is ${JSON.stringify(value)}, expected ${primary}`);
    }
  }
  return problems;
}

/** Problems of the generated PrivacyInfo.xcprivacy against the app's privacy manifest. */
export function checkPrivacyManifest(manifest: Record<string, unknown>): string[] {
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false)
    problems.push('PrivacyInfo: NSPrivacyTracking is not false');
  const typeOf = (entry: unknown) =>
    (entry as { NSPrivacyCollectedDataType?: string }).NSPrivacyCollectedDataType;
  const declared = new Map(
    ((manifest.NSPrivacyCollectedDataTypes as unknown[]) ?? []).map((e) => [typeOf(e), e]),
  );
  for (const expected of PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes) {
    const found = declared.get(expected.NSPrivacyCollectedDataType) as typeof expected | undefined;
    if (!found) {
      problems.push(`PrivacyInfo: ${expected.NSPrivacyCollectedDataType} is not declared`);
    } else if (
      found.NSPrivacyCollectedDataTypeTracking !== false ||
      found.NSPrivacyCollectedDataTypeLinked !== true
    ) {
      problems.push(
        `PrivacyInfo: ${expected.NSPrivacyCollectedDataType} must be linked and not tracking`,
      );
    }
  }
  const reasons = new Set(
    ((manifest.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType: string }[]) ?? []).map(
      (entry) => entry.NSPrivacyAccessedAPIType,
    ),
  );
  for (const { NSPrivacyAccessedAPIType } of PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes) {
    if (!reasons.has(NSPrivacyAccessedAPIType)) {
      problems.push(`PrivacyInfo: no reason given for ${NSPrivacyAccessedAPIType}`);
    }
  }
  return problems;
}

/** What one edition's native projects must carry. */
export type NativeExpectation = {
  displayName: string;
  version: string;
  updatesUrl: string;
  /**
   * Info.plist key to its exact text. The keys also serve as the list of usage descriptions that
   * are allowed at all.
   */
  usageTexts: Record<string, string>;
  /**
   * The exact set: a declared name outside it is a problem, and so is a listed name that is not
   * declared.
   */
  permissions: string[];
  /**
   * Each of these needs its own entry marked for removal in the manifest; being absent is not
   * enough.
   */
  blockedPermissions: string[];
};

export function expectationFor(edition: EditionFile, updatesUrl: string): NativeExpectation {
  return {
    displayName: edition.name,
    version: String(edition.extra.version),
    updatesUrl,
    usageTexts: iosUsageTexts(edition.extra),
    ...androidPermissions(edition.extra),
  };
}

type Plist = Record<string, unknown>;

/** Problems of the app's Info.plist and of Expo.plist (the update settings). */
export function checkIosProject(info: Plist, expo: Plist, expected: NativeExpectation): string[] {
  const problems: string[] = [];
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  for (const key of usageKeys) {
    const devLauncherOnly =
      key === 'NSLocalNetworkUsageDescription' &&
      DEV_LAUNCHER_LOCAL_NETWORK.test(String(info[key]));
    if (!(key in expected.usageTexts) && !devLauncherOnly) {
      problems.push(`Info.plist: unexpected ${key}`);
    }
  }
  for (const [key, text] of Object.entries(expected.usageTexts)) {
    if (info[key] !== text) {
      problems.push(`Info.plist: ${key} is ${JSON.stringify(info[key])}, expected "${text}"`);
    }
  }
  if (info.UIBackgroundModes !== undefined) {
    problems.push(`Info.plist: UIBackgroundModes ${JSON.stringify(info.UIBackgroundModes)}`);
  }
  if (info.CFBundleDisplayName !== expected.displayName) {
    problems.push(`Info.plist: CFBundleDisplayName is ${JSON.stringify(info.CFBundleDisplayName)}`);
  }
  if (info.CFBundleShortVersionString !== expected.version) {
    problems.push(
      `Info.plist: CFBundleShortVersionString is ${JSON.stringify(info.CFBundleShortVersionString)}, expected "${expected.version}"`,
    );
  }
  if (expo.EXUpdatesEnabled !== true) problems.push('Expo.plist: updates are not enabled');
  if (expo.EXUpdatesURL !== expected.updatesUrl) {
    problems.push(`Expo.plist: EXUpdatesURL is ${JSON.stringify(expo.EXUpdatesURL)}`);
  }
  if (expo.EXUpdatesRuntimeVersion !== FINGERPRINT_RUNTIME) {
    problems.push(
      `Expo.plist: EXUpdatesRuntimeVersion is ${JSON.stringify(expo.EXUpdatesRuntimeVersion)}, expected the fingerprint policy`,
    );
  }
  return problems;
}

/**
 * xml2js puts an element's attributes under `$` and its child elements under their tag names as
 * arrays. `$` is optional because an element may have no attributes.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
/** AndroidManifest.xml as xml2js reads it (the shape `AndroidConfig.Manifest` works on). */
export type AndroidManifestXml = {
  manifest: XmlNode & {
    'uses-permission'?: XmlNode[];
    application?: (XmlNode & { 'meta-data'?: XmlNode[]; service?: XmlNode[] })[];
  };
};

/** The generated Android project: the app's manifest and two values from the rest of it. */
export type AndroidProject = {
  manifest: AndroidManifestXml;
  /** `versionName` of android/app/build.gradle. */
  versionName: string | undefined;
  /** The `expo_runtime_version` string resource. */
  runtimeVersion: string | undefined;
};

/** Problems of the generated Android project. */
export function checkAndroidProject(
  project: AndroidProject,
  expected: NativeExpectation,
): string[] {
  const problems: string[] = [];
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const entry of project.manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$?.['android:name'] ?? '';
    (entry.$?.['tools:node'] === 'remove' ? removed : declared).add(name);
  }
  for (const name of declared) {
    if (!expected.permissions.includes(name))
      problems.push(`AndroidManifest.xml: unexpected ${name}`);
  }
  for (const name of expected.permissions) {
    if (!declared.has(name)) problems.push(`AndroidManifest.xml: ${name} is missing`);
  }
  for (const name of expected.blockedPermissions) {
    if (!removed.has(name)) problems.push(`AndroidManifest.xml: ${name} is not blocked`);
  }
  const application = project.manifest.manifest.application?.[0];
  for (const service of application?.service ?? []) {
    const type = service.$?.['android:foregroundServiceType'];
    if (type && service.$?.['tools:node'] !== 'remove') {
      problems.push(
        `AndroidManifest.xml: foreground service ${service.$?.['android:name']} (${type})`,
      );
    }
  }
  const metaData = new Map(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$?.['android:name'],
      item.$?.['android:value'],
    ]),
  );
  if (metaData.get('expo.modules.updates.ENABLED') !== 'true') {
    problems.push('AndroidManifest.xml: updates are not enabled');
  }
  if (metaData.get('expo.modules.updates.EXPO_UPDATE_URL') !== expected.updatesUrl) {
    problems.push(
      `AndroidManifest.xml: update URL is ${JSON.stringify(metaData.get('expo.modules.updates.EXPO_UPDATE_URL'))}`,
    );
  }
  if (project.runtimeVersion !== FINGERPRINT_RUNTIME) {
    problems.push(`strings.xml: expo_runtime_version is ${JSON.stringify(project.runtimeVersion)}`);
  }
  if (project.versionName !== expected.version) {
    problems.push(`build.gradle: versionName is ${JSON.stringify(project.versionName)}`);
  }
  return problems;
}

/** The build files where the crash-reporting plugin adds its upload steps. */
export type CrashReportBuild = {
  /** android/app/build.gradle */
  gradle: string;
  /** ios/<app>.xcodeproj/project.pbxproj */
  xcodeProject: string;
};

const IOS_UPLOAD_OFF = 'export SENTRY_DISABLE_AUTO_UPLOAD=true';
const ANDROID_UPLOAD_OFF = 'project.ext.shouldSentryAutoUploadGeneral = { -> return false }';

/**
 * Problems of the crash-reporting plugin's build steps: both platforms upload the bundle's
 * source map (iOS also the debug symbols), and a build without the service's token has every
 * upload switched off, since the steps would otherwise stop it.
 */
export function checkCrashReportUpload(build: CrashReportBuild, tokenSet: boolean): string[] {
  const problems: string[] = [];
  if (!build.gradle.includes('sentry.gradle'))
    problems.push('android: no crash-report upload step in build.gradle');
  if (!build.xcodeProject.includes('sentry-xcode.sh'))
    problems.push('ios: the bundle phase does not hand its source map to the crash-report upload');
  if (!build.xcodeProject.includes('sentry-xcode-debug-files.sh'))
    problems.push('ios: no debug-symbol upload phase');
  if (tokenSet) return problems;
  if (!build.gradle.includes(ANDROID_UPLOAD_OFF))
    problems.push('android: the crash-report upload is on without its token');
  if (build.xcodeProject.split(IOS_UPLOAD_OFF).length - 1 < 2)
    problems.push('ios: a crash-report upload phase is on without its token');
  return problems;
}
