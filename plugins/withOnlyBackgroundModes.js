// iOS background modes exactly as given. expo-task-manager adds "fetch" to every app that
// installs it; this app runs no background fetch, only the push background handler.
const { withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<string[]>} */
const withOnlyBackgroundModes = (config, modes) =>
  withInfoPlist(config, (c) => {
    c.modResults.UIBackgroundModes = [...modes];
    return c;
  });

module.exports = withOnlyBackgroundModes;
