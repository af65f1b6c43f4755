/*
 * Runs the checks of nativeProject over small hand-built plists, manifests and resource strings,
 * and compares the problem lists they return. Two expectations, one without and one with the web
 * shop view, serve as the yardstick for the iOS and Android project checks. The fixtures start out
 * matching the first of them, and a test then changes one or two details and states which problems
 * must follow. An empty list means a pass. Where whole lists are compared, the order in which a
 * check pushes its problems counts too.
 */
import { BLOCKED_ANDROID_PERMISSIONS, PERMISSION_TEXTS, PRIVACY_MANIFEST } from '../app.config';

import {
  checkAndroidArtwork,
  checkAndroidProject,
  checkIosProject,
  checkLinkedPurposes,
  checkPrivacyManifest,
  expectationFor,
  FINGERPRINT_RUNTIME,
  type AndroidProject,
} from './nativeProject';

const URL = 'https://updates.example/app';
/**
 * The two expectations differ only in `isWebViewShop`, which decides whether the location text and
 * ACCESS_FINE_LOCATION are expected or reported.
 */
const plain = expectationFor({ name: '商品券', extra: { version: '2.3.0' } }, URL);
const webShop = expectationFor(
  { name: '商品券', extra: { version: '2.3.0', isWebViewShop: true } },
  URL,
);

/**
 * The location text is split off because checkIosProject reports a usage text the edition does not
 * expect as well as one it lacks. The remaining texts are therefore exactly what `plain` accepts.
 */
const { NSLocationWhenInUseUsageDescription: locationText, ...alwaysTexts } = PERMISSION_TEXTS;
const info = {
  CFBundleDisplayName: '商品券',
  CFBundleShortVersionString: '2.3.0',
  ...alwaysTexts,
};
const expo = {
  EXUpdatesEnabled: true,
  EXUpdatesURL: URL,
  EXUpdatesRuntimeVersion: FINGERPRINT_RUNTIME,
};

describe('the generated Info.plist and Expo.plist', () => {
  it('pass with exactly the Japanese texts and updates on', () => {
    expect(checkIosProject(info, expo, plain)).toEqual([]);
    const withLocation = { ...info, NSLocationWhenInUseUsageDescription: locationText };
    expect(checkIosProject(withLocation, expo, webShop)).toEqual([]);
    // The development launcher's text, which its build phase deletes from release builds.
    const devClient = {
      ...info,
      NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network to …',
    };
    // The key is not among the texts of `plain`. It passes only because its value begins with
    // "Expo Dev Launcher "; the last row of the table below has the same key with other wording
    // and is reported.
    expect(checkIosProject(devClient, expo, plain)).toEqual([]);
  });

  // Each row holds a title, the changes to Info.plist, the changes to Expo.plist and a fragment of
  // the one problem they must cause.
  it.each([
    [
      'an English Face ID text',
      { NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to use Face ID' },
      {},
      'NSFaceIDUsageDescription is',
    ],
    [
      'a microphone entry',
      { NSMicrophoneUsageDescription: 'マイク' },
      {},
      'unexpected NSMicrophoneUsageDescription',
    ],
    [
      'an always-location entry',
      { NSLocationAlwaysUsageDescription: '位置' },
      {},
      'unexpected NSLocationAlwaysUsageDescription',
    ],
    ['background audio', { UIBackgroundModes: ['audio'] }, {}, 'UIBackgroundModes'],
    [
      'the template version',
      { CFBundleShortVersionString: '1.0.0' },
      {},
      'CFBundleShortVersionString',
    ],
    ['updates off', {}, { EXUpdatesEnabled: false }, 'updates are not enabled'],
    ['no runtime version', {}, { EXUpdatesRuntimeVersion: undefined }, 'EXUpdatesRuntimeVersion'],
    [
      'a runtime version of the store version (not the fingerprint)',
      {},
      { EXUpdatesRuntimeVersion: '2.3.0' },
      'EXUpdatesRuntimeVersion',
    ],
    [
      'the position text in an edition without the web shop view',
      { NSLocationWhenInUseUsageDescription: locationText },
      {},
      'unexpected NSLocationWhenInUseUsageDescription',
    ],
    [
      'a local-network text of its own',
      { NSLocalNetworkUsageDescription: 'ローカルネットワーク' },
      {},
      'unexpected NSLocalNetworkUsageDescription',
    ],
  ])('report %s', (_name, infoChange, expoChange, problem) => {
    // The changes are spread last so that they win over the matching values. An explicit
    // `undefined` wins as well, which is how the row without a runtime version clears it.
    const problems = checkIosProject({ ...info, ...infoChange }, { ...expo, ...expoChange }, plain);
    // The list must have exactly one entry, so a row may break only one rule: a second problem
    // fails the test even if the fragment is found.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});

/**
 * Builds the shape xml2js gives, with attributes under `$` and child elements in arrays. Names in
 * `removed` carry `tools:node="remove"`, which checkAndroidProject counts as blocked and not as
 * declared. Version, runtime version and update settings already match both expectations, so only
 * permissions and services can cause problems.
 */
function androidProject(
  declared: string[],
  removed: string[],
  services: Record<string, string>[] = [],
): AndroidProject {
  return {
    manifest: {
      manifest: {
        'uses-permission': [
          ...declared.map((name) => ({ $: { 'android:name': name } })),
          ...removed.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
        ],
        application: [
          {
            'meta-data': [
              { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'true' } },
              {
                $: { 'android:name': 'expo.modules.updates.EXPO_UPDATE_URL', 'android:value': URL },
              },
            ],
            service: services.map((attributes) => ({ $: attributes })),
          },
        ],
      },
    },
    versionName: '2.3.0',
    runtimeVersion: FINGERPRINT_RUNTIME,
  };
}

describe('the generated AndroidManifest.xml', () => {
  it('passes with the needed permissions declared and the rest blocked', () => {
    for (const expected of [plain, webShop]) {
      const project = androidProject(expected.permissions, expected.blockedPermissions);
      expect(checkAndroidProject(project, expected)).toEqual([]);
    }
  });

  it('reports a library permission that is neither needed nor blocked', () => {
    // Taking the permission off the blocked list while declaring it breaks two rules at once. The
    // unexpected declaration comes first because declared names are checked before blocked ones.
    const blocked = plain.blockedPermissions.filter((name) => !name.endsWith('RECORD_AUDIO'));
    const project = androidProject(
      [...plain.permissions, 'android.permission.RECORD_AUDIO'],
      blocked,
    );
    expect(checkAndroidProject(project, plain)).toEqual([
      'AndroidManifest.xml: unexpected android.permission.RECORD_AUDIO',
      'AndroidManifest.xml: android.permission.RECORD_AUDIO is not blocked',
    ]);
  });

  it('reports location left open in an edition without the web shop view, and missing in one with it', () => {
    // Further permissions may differ between the two editions, so `arrayContaining` asks for this
    // one problem and tolerates others beside it.
    expect(
      checkAndroidProject(
        androidProject(webShop.permissions, [...BLOCKED_ANDROID_PERMISSIONS]),
        plain,
      ),
    ).toEqual(
      expect.arrayContaining([
        'AndroidManifest.xml: unexpected android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    expect(
      checkAndroidProject(androidProject(plain.permissions, plain.blockedPermissions), webShop),
    ).toEqual(
      expect.arrayContaining([
        'AndroidManifest.xml: android.permission.ACCESS_FINE_LOCATION is missing',
      ]),
    );
  });

  it('reports a foreground service unless it is removed', () => {
    const service = {
      'android:name': 'expo.modules.audio.service.AudioControlsService',
      'android:foregroundServiceType': 'mediaPlayback',
    };
    const kept = androidProject(plain.permissions, plain.blockedPermissions, [service]);
    expect(checkAndroidProject(kept, plain)).toEqual([
      expect.stringContaining('foreground service expo.modules.audio.service.AudioControlsService'),
    ]);
    // The entry stays in the manifest with its foreground type; the `remove` marker alone makes
    // the check skip it.
    const removed = androidProject(plain.permissions, plain.blockedPermissions, [
      { ...service, 'tools:node': 'remove' },
    ]);
    expect(checkAndroidProject(removed, plain)).toEqual([]);
  });

  it('reports updates without an address and a runtime version that is not the fingerprint', () => {
    const project = androidProject(plain.permissions, plain.blockedPermissions);
    // `pop` drops the last meta-data item, so this relies on androidProject listing the update URL
    // after the ENABLED flag. The lookup then gives undefined, which is printed without quotes,
    // unlike "1.0.0".
    project.manifest.manifest.application![0]['meta-data']!.pop();
    project.runtimeVersion = '1.0.0';
    expect(checkAndroidProject(project, plain)).toEqual([
      'AndroidManifest.xml: update URL is undefined',
      'strings.xml: expo_runtime_version is "1.0.0"',
    ]);
  });
});

describe('linked modules and the privacy manifest', () => {
  // expo-location needs two texts and gets one, so only the motion text is reported.
  // expo-clipboard has no entry in PURPOSES_OF_MODULES, so even an empty plist passes.
  it.each([
    ['the camera with its text', ['expo-camera'], info, []],
    [
      'the location library without its motion text',
      ['expo-location'],
      { ...info, NSLocationWhenInUseUsageDescription: locationText },
      ['Info.plist: expo-location is linked but NSMotionUsageDescription is missing'],
    ],
    ['a module that needs no text', ['expo-clipboard'], {}, []],
  ])('%s', (_case, linked, plist, problems) => {
    expect(checkLinkedPurposes(plist, linked)).toEqual(problems);
  });

  it("passes the app's own manifest and reports a missing or tracking data type", () => {
    expect(checkPrivacyManifest(PRIVACY_MANIFEST)).toEqual([]);
    // The first data type is left out, and the second is moved to the end with tracking on. The
    // problems still come in the order of PRIVACY_MANIFEST, because the check walks that list and
    // looks each type up by name.
    const [name, ...rest] = PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes;
    expect(
      checkPrivacyManifest({
        ...PRIVACY_MANIFEST,
        NSPrivacyCollectedDataTypes: [
          ...rest.slice(1),
          { ...rest[0], NSPrivacyCollectedDataTypeTracking: true },
        ],
      }),
    ).toEqual([
      `PrivacyInfo: ${name.NSPrivacyCollectedDataType} is not declared`,
      `PrivacyInfo: ${rest[0].NSPrivacyCollectedDataType} must be linked and not tracking`,
    ]);
  });
});

describe('the Android artwork of an edition', () => {
  const colors = (primary: string) =>
    ['splashscreen_background', 'iconBackground', 'notification_icon_color']
      .map((name) => `<color name="${name}">${primary}</color>`)
      .join('');
  const adaptive = '<adaptive-icon><foreground/><monochrome/></adaptive-icon>';

  // Colours are compared in upper case, so #b55c1b passes for #B55C1B. In the second row `replace`
  // puts the right colour back for iconBackground alone, leaving the other two to be reported
  // after the icon problems.
  it.each([
    ['passes its own colours with every icon', colors('#b55c1b'), adaptive, true, []],
    [
      'reports another edition colour and a themed icon without its layer',
      colors('#1A7F6B').replace('iconBackground">#1A7F6B', 'iconBackground">#B55C1B'),
      '<adaptive-icon><foreground/></adaptive-icon>',
      false,
      [
        'android: the adaptive icon has no monochrome layer',
        'android: no notification icon',
        'android: splashscreen_background is "#1A7F6B", expected #B55C1B',
        'android: notification_icon_color is "#1A7F6B", expected #B55C1B',
      ],
    ],
  ])('%s', (_case, colorsXml, adaptiveIcon, notificationIcon, problems) => {
    expect(
      checkAndroidArtwork({ colors: colorsXml, adaptiveIcon, notificationIcon }, '#B55C1B'),
    ).toEqual(problems);
  });
});
