// Expo's bundler settings, plus WOFF2 as an asset type: the browser's font subsets.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The app's build settings (app.config.ts and the ZELORA_* variables it reads) are written into
// the bundle while a module is transformed, and Metro's transform cache does not know them: a
// build after one with other settings would keep the old ones. They join the cache key here.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('ZELORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update(readFileSync(join(__dirname, 'app.config.ts')))
  .update(JSON.stringify(settings))
  .digest('hex');

module.exports = config;
