// Gives Babel the Expo preset, plus one extra plugin when NODE_ENV is 'test'; the answer is cached
// for the process.
module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? ['./jest/dynamicImportToRequire.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
