const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./build-settings');
const { withWebPictures } = require('./scripts/web-pictures');

const config = getDefaultConfig(__dirname);

// The settings are baked into the bundle, so they are part of the cache key; so is the
// benchmarks' switch that builds the app without the root snapshot's writing.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(readBuildSettings()))
  .update(process.env.EXPO_PUBLIC_ROOT_SNAPSHOT_WRITER ?? '')
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// The web's fonts are WOFF2 files (`npm run art`); phones keep the TTFs.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.resolveRequest = withWebPictures(config.resolver.resolveRequest);

module.exports = config;
