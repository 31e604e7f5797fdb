module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Jest runs CommonJS: a screen's `import()` becomes a deferred require
      // there, as Metro makes it a chunk on the web.
      ...(testing ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
