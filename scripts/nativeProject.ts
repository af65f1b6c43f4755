/**
 * What the generated native projects of an edition must say, and the checks that compare a
 * generated Info.plist, Expo.plist and AndroidManifest.xml against it. Used by
 * scripts/checkNative.ts after `expo prebuild`.
 */
import { androidPermissions, iosUsageTexts, type EditionFile } from '../app.config';

/** What one edition's native projects must carry. */
export type NativeExpectation = {
  displayName: string;
  version: string;
  updatesUrl: string;
  usageTexts: Record<string, string>;
  permissions: string[];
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
    if (!(key in expected.usageTexts)) problems.push(`Info.plist: unexpected ${key}`);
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
  if (expo.EXUpdatesRuntimeVersion !== expected.version) {
    problems.push(
      `Expo.plist: EXUpdatesRuntimeVersion is ${JSON.stringify(expo.EXUpdatesRuntimeVersion)}, expected "${expected.version}"`,
    );
  }
  return problems;
}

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
  if (project.runtimeVersion !== expected.version) {
    problems.push(`strings.xml: expo_runtime_version is ${JSON.stringify(project.runtimeVersion)}`);
  }
  if (project.versionName !== expected.version) {
    problems.push(`build.gradle: versionName is ${JSON.stringify(project.versionName)}`);
  }
  return problems;
}
