const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The local service, browser tests and scripts are Node code, never part of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'scripts'].map(
  (dir) => new RegExp(`^${root}\\${path.sep}${dir}\\${path.sep}.*`),
);

module.exports = config;
