const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLaterSharedChunk } = require('./scripts/laterSharedChunk');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The local service, browser tests and scripts are Node code, never part of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'scripts'].map(
  (dir) => new RegExp(`^${root}\\${path.sep}${dir}\\${path.sep}.*`),
);
// Browser test builds (scripts/serve.mjs sets the flag) take a module's `.e2e` sibling first:
// test hooks and previews. Other builds resolve to the empty stand-ins and carry no test code.
if (process.env.ORVANE_TEST_BUILD === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// Modules are evaluated when first used rather than all before the first screen draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The code the screens past the login share loads with the first of them, not with the page.
module.exports = withLaterSharedChunk(config);
