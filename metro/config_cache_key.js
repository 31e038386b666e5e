// Metro's transform cache lives in the temporary directory, shared by every checkout and every run
// on the machine, and its key knows only the source files and the transformer. The web build inlines
// the app's manifest (app.config.ts, resolved from the environment) into expo-constants, and
// EXPO_PUBLIC_ variables into whichever module reads them; without these in the key, a build for one
// backend is served the transforms of a build for another.
const { createHash } = require('node:crypto');
const { resolve } = require('node:path');

// Sorted keys: the same configuration gives the same text whatever order it was built in.
function stableJson(value) {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableJson(value[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The cache key of a build of `projectRoot` whose bundle embeds `manifest` and reads `env`. */
function configCacheKey(projectRoot, manifest, env) {
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(stableJson({ projectRoot: resolve(projectRoot), manifest, publicEnv }))
    .digest('hex')
    .slice(0, 32);
}

/**
 * The cache key of the build the current environment configures: app.config.ts read the way the
 * bundle's inlined manifest is (the public configuration).
 */
function appConfigCacheKey(projectRoot, env = process.env) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return configCacheKey(projectRoot, exp, env);
}

module.exports = { appConfigCacheKey, configCacheKey };
