// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The web build bundles WOFF2 faces (see src/theme/font-assets.web.ts).
config.resolver.assetExts.push('woff2');

// The carousel's built files carry each worklet's code text and source map,
// which only the native UI runtime reads (about 120 KB of the web chunk).
// On the web take its sources instead, which our worklets plugin compiles
// without them (babel.config.js); Android uses the sources already (its
// "react-native" entry).
const carouselSources = path.join(
  path.dirname(require.resolve('react-native-reanimated-carousel')),
  '../../src/index.tsx',
);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-reanimated-carousel'
    ? { type: 'sourceFile', filePath: carouselSources }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
