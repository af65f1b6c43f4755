/**
 * The app's Metro configuration, for the project at `projectRoot` (metro.config.js passes its
 * own folder; the build check's probe project passes its own).
 *
 * Metro keeps transformed modules in a cache keyed by each file's contents and the transform
 * settings, but not by what the transform bakes in from outside the file: on the web the
 * build manifest (the edition's `extra`) is written into expo-constants as it is transformed,
 * and EXPO_PUBLIC_ settings into whatever reads them. So the cache key carries a hash of all
 * of that, and each edition and stage keeps its transformed modules in a folder of its own
 * inside the project: no build, at the same time or after another, ever takes a module that
 * was transformed for another configuration.
 */
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getConfig } = require('expo/config');

/** Where the transformed modules of every configuration live, inside the project. */
const CACHE_DIR = path.join('node_modules', '.cache', 'metro');

/** Build settings read while transforming: inlined EXPO_PUBLIC_ values and the bundler's switches. */
function transformSettings(env) {
  return Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_'))
    .sort(([a], [b]) => a.localeCompare(b));
}

/**
 * What a build bakes into its modules: the public manifest, as the manifest's Babel plugin
 * reads it (the edition file with the build settings applied), and the transform settings.
 */
function bakedConfiguration(projectRoot, env = process.env) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return { manifest: exp, settings: transformSettings(env) };
}

/** The cache version and the folder of one configuration. */
function cacheIdentity(projectRoot, env = process.env) {
  const baked = bakedConfiguration(projectRoot, env);
  const version = crypto.createHash('sha256').update(JSON.stringify(baked)).digest('hex');
  const extra = baked.manifest.extra ?? {};
  const stage = typeof extra.appStage === 'string' ? extra.appStage : 'none';
  const label = `${baked.manifest.slug ?? 'app'}-${stage}`.replace(/[^A-Za-z0-9._-]/g, '_');
  return { version, folder: path.join(projectRoot, CACHE_DIR, label) };
}

/**
 * Expo's configuration with the crash-reporting library's serializer, which gives every native
 * bundle and its source map one debug id, so that a crash report finds the map it was built
 * with. The library's session replay and user feedback are left out of the bundles (the app
 * reports caught failures only), and so are its server-side modules. The web reports no
 * crashes (src/platform/crashReporting): its bundles stay as Expo writes them.
 */
function crashReportingMetroConfig(projectRoot) {
  const nativeOnly = (plugin) => (serialization) =>
    serialization.graph.transformOptions.platform === 'web'
      ? serialization.premodules
      : plugin(serialization);
  return getSentryExpoConfig(projectRoot, {
    includeWebReplay: false,
    includeWebFeedback: false,
    injectReleaseForWeb: false,
    getDefaultConfig: (root, options) =>
      getDefaultConfig(root, {
        ...options,
        unstable_beforeAssetSerializationPlugins: (
          options.unstable_beforeAssetSerializationPlugins ?? []
        ).map(nativeOnly),
      }),
  });
}

function appMetroConfig(projectRoot, env = process.env) {
  const config = crashReportingMetroConfig(projectRoot);

  const { version, folder } = cacheIdentity(projectRoot, env);
  config.cacheVersion = version;
  config.cacheStores = [new FileStore({ root: folder })];
  // The cache is no source: Metro's file crawler leaves it alone.
  const blockList = config.resolver.blockList;
  config.resolver.blockList = [
    ...(Array.isArray(blockList) ? blockList : [blockList]),
    /(^|[\\/])node_modules[\\/]\.cache[\\/]metro([\\/]|$)/,
  ];

  // The web QR decoder's WebAssembly reader ships as an asset of the app (src/platform/camera).
  config.resolver.assetExts.push('wasm');

  // On the web, a module's code runs when it is first used instead of all at start-up: the
  // first screen appears before the code of what it does not use has run.
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await defaultTransformOptions(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };

  return config;
}

module.exports = { appMetroConfig, cacheIdentity };
