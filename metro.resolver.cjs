// react-native-svg reads transforms written as text with two generated parsers (about 19 KB,
// some 30 KB of phone bytecode). The app's drawings take none, so its bundles get the small
// stand-ins in src/platform/svgTextTransforms instead; every other request resolves as before.
const fs = require('node:fs');
const path = require('node:path');

const EXTRACT_TRANSFORM =
  /react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.tsx?$/;
const STAND_INS = {
  './transform': path.join(__dirname, 'src/platform/svgTextTransforms/transform.ts'),
  './transformToRn': path.join(__dirname, 'src/platform/svgTextTransforms/transformToRn.ts'),
};

/** Metro's resolveRequest, passing everything but those two imports on to `next`. */
function withSvgTextTransformStandIns(next) {
  return (context, moduleName, platform) => {
    const standIn = STAND_INS[moduleName];
    if (standIn && EXTRACT_TRANSFORM.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// phoneLibrary.ts takes three of libphonenumber-js's own modules (its entries re-export all of the
// library), which the package's "exports" leave out. Those requests, from that file only, go to
// the files themselves instead of through a fallback warning on every build; a module the pinned
// version lacks still fails to resolve.
const PHONE_LIBRARY = path.join(__dirname, 'src/screens/account/phoneLibrary.ts');
const PHONE_MODULE = /^libphonenumber-js\/(es6\/(?:[\w-]+\/)*[\w.-]+\.js)$/;

function withPhoneLibraryModules(next) {
  return (context, moduleName, platform) => {
    const own = PHONE_MODULE.exec(moduleName);
    if (own && context.originModulePath === PHONE_LIBRARY) {
      const root = path.dirname(require.resolve('libphonenumber-js/package.json'));
      const filePath = path.join(root, own[1]);
      if (fs.existsSync(filePath)) return { type: 'sourceFile', filePath };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withPhoneLibraryModules, withSvgTextTransformStandIns };
