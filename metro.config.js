// Learn more https://docs.expo.dev/guides/customizing-metro
const { appMetroConfig } = require('./scripts/metroConfig');

// Metro loads this export; `__dirname` tells the shared helper where the project root is.
module.exports = appMetroConfig(__dirname);
