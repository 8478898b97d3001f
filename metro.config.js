// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Texts keep their own letters in the bundle: the Ukrainian and Kazakh catalogues written as
// \u escapes made the web bundle a tenth larger for the browser to read before the first screen.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// On the web a module runs when it is first used rather than when the bundle starts, so the
// sign-in screen does not wait for the code of screens and services it never touches. The
// phone bundles keep the framework's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
