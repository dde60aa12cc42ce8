module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform);
  if (platform !== 'web') {
    return { presets: ['babel-preset-expo'] };
  }
  // Web runs worklets on the JS thread: the copies of their code kept for a native UI thread
  // would only make the bundle bigger.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
