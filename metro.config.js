// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's SQLite is WebAssembly, served as a file of its own.
config.resolver.assetExts.push('wasm');

// Every import() waits for the deferred shared script of the browser build
// (see the module); elsewhere it is Expo's loader.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/app/loading/asyncRequire.ts');

module.exports = config;
