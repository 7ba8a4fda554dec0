// react-native-svg reads transforms written as text with two generated parsers (about 19 KB,
// some 30 KB of phone bytecode). The app's drawings take none, so its bundles get the small
// stand-ins in src/platform/svgTextTransforms instead; every other request resolves as before.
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

module.exports = { withSvgTextTransformStandIns };
