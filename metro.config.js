// Expo inlines EXPO_PUBLIC_* settings into the transformed modules, and Metro's cache key
// does not include them: a build made after one with other settings could reuse the old
// values. One cache folder per set of settings keeps every build true to its environment.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withStartupCompileHint } = require('./scripts/compile-hint.cjs');
const { ensureWebFonts } = require('./scripts/web-fonts.cjs');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha1').update(settings).digest('hex').slice(0, 12);

// Test and CI runs give their tools a temp folder of their own and remove it after; they point
// FOLVANE_CACHE_DIR at a folder that lasts, so the caches outlive the run.
const cacheRoot = process.env.FOLVANE_CACHE_DIR || os.tmpdir();
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, `folvane-metro-${key}`) })];
config.fileMapCacheDirectory = cacheRoot;

// The browser build's fonts are WOFF2 files made from the font packages' TTF files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

withStartupCompileHint(config, __dirname);

module.exports = async () => {
  await ensureWebFonts();
  return config;
};
