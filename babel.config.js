module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Imports from index modules go to the modules that define them (see the plugin); Paper's
  // only in the app's bundles, tests keep its index.
  const bundling = api.caller((caller) => caller?.name === 'metro');
  // Jest runs modules as CommonJS: a lazily loaded module becomes a require in a promise.
  const testing = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['./babel/barrelImports', { paper: bundling }],
      ...(testing ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
