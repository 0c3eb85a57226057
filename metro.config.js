const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./build-settings');

const config = getDefaultConfig(__dirname);

// The settings are baked into the bundle, so they are part of the cache key.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(readBuildSettings()))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

module.exports = config;
