// Our SVG artwork is imported as components written against react-native-svg. Android draws
// them with that library's elements; the web build with the browser's own SVG elements
// (src/platform/vector/elements.web.tsx), to which `react-native-svg` resolves on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Android takes the library's elements one by one (src/platform/vector/elements.android.ts),
// not its index, which brings every element and its XML and CSS loaders.
const vector = path.join(__dirname, 'src', 'platform', 'vector');
const webVector = path.join(vector, 'elements.web.tsx');
const androidVector = path.join(vector, 'elements.android.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webVector };
  }
  if (platform === 'android' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: androidVector };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// A module runs when it is first used, not all of them before the first frame (`npm run
// bench:startup` shows the difference).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
