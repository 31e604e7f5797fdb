module.exports = function (api) {
  const testing = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${testing}:${platform}`);
  return {
    // The worklets plugin is added below, with options per platform.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      // Jest runs CommonJS: a screen's `import()` becomes a deferred require
      // there, as Metro makes it a chunk on the web.
      ...(testing ? ['@babel/plugin-transform-dynamic-import'] : []),
      // On the web worklets run as plain functions: each one's code text and
      // source map, which only the native UI runtime reads, stay out of the
      // bundle, and the library's web checks fold so its native paths drop.
      [
        'react-native-worklets/plugin',
        platform === 'web' ? { omitNativeOnlyData: true, substituteWebPlatformChecks: true } : {},
      ],
    ],
  };
};
