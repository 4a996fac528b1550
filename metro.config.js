// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's SQLite is WebAssembly, served as a file of its own.
config.resolver.assetExts.push('wasm');

// Every import() waits for the deferred shared script of the browser build
// (see the module); elsewhere it is Expo's loader.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/app/loading/asyncRequire.ts');

// In the browser build a module runs when what it exports is first used, not
// when the file importing it runs, so start-up evaluates only what the first
// screen touches (imports for their side effects alone stay where they are).
// The phone's Hermes bundle keeps Expo's default: there it made the bytecode
// 1.6% larger, with no device here to measure the start-up it might save.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

module.exports = config;
