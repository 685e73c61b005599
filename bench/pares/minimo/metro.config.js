// Resolves from the repository's own node_modules, two folders up.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const raiz = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [raiz];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];

module.exports = config;
