// What the app bundle's expo-constants holds: the settings read from EXPO_PUBLIC_* at build.
const { settingsFromEnv } = require('../../app.config');

const constants = { expoConfig: { extra: { settings: settingsFromEnv() } } };
module.exports = { __esModule: true, default: constants, ...constants };
