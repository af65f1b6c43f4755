// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web QR decoder's WebAssembly reader ships as an asset of the app (src/platform/camera).
config.resolver.assetExts.push('wasm');

module.exports = config;
