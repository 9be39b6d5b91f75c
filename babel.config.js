module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // In the app's bundles each Paper import names the module that defines it, so a bundle
  // holds only the views it uses; tests keep Paper's index.
  const bundling = api.caller((caller) => caller?.name === 'metro');
  // Jest runs modules as CommonJS: a lazily loaded module becomes a require in a promise.
  const testing = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(bundling ? ['react-native-paper/babel'] : []),
      ...(testing ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
