// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build bundles WOFF2 faces (see src/theme/font-assets.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
