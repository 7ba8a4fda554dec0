// The floor has no node_modules of its own: it resolves from the repository's, so it bundles the
// very versions the app does. Its one store call is inlined at build time from
// EXPO_PUBLIC_BENCH_CALL; Metro caches transforms by file content, so the call keys the cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [path.join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

const call = process.env.EXPO_PUBLIC_BENCH_CALL ?? '';
const callHash = createHash('sha256').update(call).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+bench-call-${callHash}`;

module.exports = config;
