// Expo's defaults, with the web export's shared lazy-chunk code moved out of the start-up scripts.
const { getDefaultConfig } = require('expo/metro-config');

const { withFoldedCommonChunk } = require('./metro/fold_common_chunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withFoldedCommonChunk(
  config.serializer.customSerializer,
  'src/app_start.tsx',
);

module.exports = config;
