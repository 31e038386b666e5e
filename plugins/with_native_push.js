// Native push (Firebase Cloud Messaging through @react-native-firebase) for the flavours that have
// their Firebase files. A production build without them stops with a message saying which file is
// missing and where it goes; development and staging builds without any skip native push and use
// the local push stream.
const { withDangerousMod, withPlugins } = require('expo/config-plugins');

const FILES = {
  android: { name: 'Android', variable: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { name: 'iOS', variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
};

// Registered after the Firebase plugins, so it runs before them and its message is the one shown.
function refuse(config, platform, production) {
  const { name, variable, file } = FILES[platform];
  const why = production
    ? `A production ${name} build needs the production Firebase app's ${file} for native push`
    : `Native push is set up for one platform only: the ${name} build needs the Firebase app's ${file} too`;
  return withDangerousMod(config, [
    platform,
    () => {
      throw new Error(`${why}. Download it from the Firebase console and set ${variable} to its path.`);
    },
  ]);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ production: boolean, googleServicesFile?: string, googleServiceInfoPlist?: string }} props
 */
module.exports = function withNativePush(config, { production, googleServicesFile, googleServiceInfoPlist }) {
  if (!googleServicesFile && !googleServiceInfoPlist) {
    if (!production) return config;
    return refuse(refuse(config, 'android', true), 'ios', true);
  }
  if (googleServicesFile) config.android = { ...config.android, googleServicesFile };
  if (googleServiceInfoPlist) config.ios = { ...config.ios, googleServicesFile: googleServiceInfoPlist };
  config = withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/messaging']);
  if (!googleServicesFile) config = refuse(config, 'android', production);
  if (!googleServiceInfoPlist) config = refuse(config, 'ios', production);
  return config;
};
