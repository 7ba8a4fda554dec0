// The app config (settings from EXPO_PUBLIC_* included) is inlined into the web bundle by a Babel
// step whose output Metro caches by file content only; keying the cache on the config makes a build
// with new values transform afresh instead of reusing the previous build's settings.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withPhoneLibraryModules, withSvgTextTransformStandIns } = require('./metro.resolver.cjs');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${configHash}`;

// the web build's fonts are WOFF2 (src/theme/fonts.web.ts)
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformerPath = require.resolve('./metro.transform-worker.js');
config.resolver.resolveRequest = withPhoneLibraryModules(
  withSvgTextTransformStandIns(config.resolver.resolveRequest),
);

module.exports = config;
