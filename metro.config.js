// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's SQLite is WebAssembly, served as a file of its own.
config.resolver.assetExts.push('wasm');

module.exports = config;
