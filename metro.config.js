// Expo's defaults, with the web export's shared lazy-chunk code moved out of the start-up scripts,
// and transforms cached per app configuration.
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigCacheKey } = require('./metro/config_cache_key');
const { withFoldedCommonChunk } = require('./metro/fold_common_chunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withFoldedCommonChunk(
  config.serializer.customSerializer,
  'src/app_start.tsx',
);
config.cacheVersion = `${config.cacheVersion}$${appConfigCacheKey(__dirname)}`;

module.exports = config;
