// Lets Node code (journeys, backend tests) import the app's request builders: the one
// platform module on their path, expo-constants, is replaced by the settings it would carry.
const Module = require('node:module');
const path = require('node:path');

const stub = path.join(__dirname, 'expo-constants.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return request === 'expo-constants' ? stub : resolve.call(this, request, ...rest);
};
