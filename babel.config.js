module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  // Jest runs CommonJS: an `import()` (the pages' split point) becomes a require there. Metro
  // splits on it itself.
  const jest = api.env('test');
  return {
    // On the web the worklets plugin is added here rather than by the preset, so it can leave out
    // the worklet data only the native runtimes read (about 200 KiB of source text).
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
