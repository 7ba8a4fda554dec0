// Metro's minifier writes every character outside ASCII as a \u escape, for old phone engines; in
// a web bundle that makes each Arabic letter of the labels and texts six bytes instead of two.
// Web bundles (served as UTF-8) keep them as they are; phone bundles are minified as before.
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

function forPlatform(config, platform) {
  if (platform !== 'web') return config;
  const { minifierConfig = {} } = config;
  return {
    ...config,
    minifierConfig: { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } },
  };
}

module.exports = {
  ...expoWorker,
  forPlatform,
  transform: (config, projectRoot, filename, data, options) =>
    expoWorker.transform(
      forPlatform(config, options.platform),
      projectRoot,
      filename,
      data,
      options,
    ),
};
