// Built exactly as the app is: its Metro configuration (and its web export settings).
const { appMetroConfig } = require('../../scripts/metroConfig');

module.exports = appMetroConfig(__dirname);
