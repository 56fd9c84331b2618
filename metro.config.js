// Metro keeps its cache inside the project so CI and dev runs do not share state.

const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Puzzle bands and the daily list ship as plain-text assets (fetched on first use on the
// web, read from the bundle on native); the opening book is a SQLite file; expo-sqlite's
// web build needs its wasm.
config.resolver.assetExts.push('tactics', 'db', 'wasm');

// Export-time settings are inlined into the bundle by the transformer; they join the cache
// key, so changing them (or building with other ones) never reuses stale transforms.
config.cacheVersion = JSON.stringify([
  config.cacheVersion,
  process.env.EXPO_PUBLIC_OIDC_ISSUER ?? '',
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  require('./app.json').expo.extra ?? null,
  // The catalogues' compiler joins the key too: a change to it compiles them again.
  createHash('sha256')
    .update(fs.readFileSync(path.join(__dirname, 'scripts/i18n/compileCatalogue.js')))
    .update(fs.readFileSync(require.resolve('@lingui/message-utils/compileMessage')))
    .digest('hex'),
]);

// The text catalogues arrive compiled (scripts/i18n/compileCatalogue.js), so Lingui's message
// parser, which its runtime imports for development, is left out of the bundle.
config.transformerPath = require.resolve('./scripts/i18n/metroTransformer.js');
const EMPTY_COMPILER = path.join(__dirname, 'scripts/i18n/emptyCompiler.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage') return { type: 'sourceFile', filePath: EMPTY_COMPILER };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

module.exports = config;
