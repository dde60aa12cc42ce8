// The bench's baseline pages are projects inside the repository, two levels below scripts/, and
// use the repository's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function baselineMetroConfig(projectDir) {
  const repo = path.resolve(projectDir, '..', '..', '..');
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [repo];
  config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
  return config;
};
