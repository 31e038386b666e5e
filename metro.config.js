// Expo's defaults, with the web export's shared lazy-chunk code moved out of the start-up scripts,
// slim entries of a few packages on phones, and transforms cached per app configuration.
const { getDefaultConfig } = require('expo/metro-config');

const { appConfigCacheKey } = require('./metro/config_cache_key');
const { withFoldedCommonChunk } = require('./metro/fold_common_chunk');
const { withNativeSlimEntries } = require('./metro/native_slim_entries');
const { withNavigationAnimatedStandIn } = require('./metro/web_animated_entry');
const { withWebSlimEntries } = require('./metro/web_slim_entries');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withFoldedCommonChunk(
  config.serializer.customSerializer,
  'src/app_start.tsx',
);
// Phone builds take only what the app uses of a few packages with sprawling entries; the web defers
// the stack header it never shows, and gives the navigation views no Animated of their own.
config.resolver.resolveRequest = withNavigationAnimatedStandIn(
  withWebSlimEntries(withNativeSlimEntries(config.resolver.resolveRequest, __dirname), __dirname),
  __dirname,
);
// On the web a module runs at its first use, not when the chunk holding it loads: the app's chunk
// then no longer runs, in one long task before home, code that home never calls.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
config.cacheVersion = `${config.cacheVersion}$${appConfigCacheKey(__dirname)}`;

module.exports = config;
