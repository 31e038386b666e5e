// Native push (Firebase Cloud Messaging through @react-native-firebase) for the flavours that have
// their Firebase files. A production build without them stops with a message saying which file is
// missing and where it goes; development and staging builds without any skip native push and use
// the local push stream.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withPlugins } = require('expo/config-plugins');
const {
  META_DATA_FCM_NOTIFICATION_DEFAULT_CHANNEL_ID,
  META_DATA_FCM_NOTIFICATION_ICON,
  META_DATA_FCM_NOTIFICATION_ICON_COLOR,
  NOTIFICATION_ICON_COLOR_RESOURCE,
  NOTIFICATION_ICON_RESOURCE,
} = require('expo-notifications/plugin/build/withNotificationsAndroid');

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

// What FCM itself uses for a message it shows while the app is in the background: the small icon
// and colour expo-notifications generates, and the app's high-importance channel. RN Firebase
// messaging's own manifest (linked into every build, push or not) declares the colour and the
// channel from firebase.json, white and none by default; `tools:replace` lets the app's values win
// where the manifests merge instead of failing the build. (It declares no icon.)
function withFcmNotificationDefaults(config, channelId) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const entries = [
      [META_DATA_FCM_NOTIFICATION_ICON, 'resource', NOTIFICATION_ICON_RESOURCE, false],
      [META_DATA_FCM_NOTIFICATION_ICON_COLOR, 'resource', NOTIFICATION_ICON_COLOR_RESOURCE, true],
      [META_DATA_FCM_NOTIFICATION_DEFAULT_CHANNEL_ID, 'value', channelId, true],
    ];
    const items = (application['meta-data'] ??= []);
    for (const [name, kind, value, replace] of entries) {
      const entry = { 'android:name': name, [`android:${kind}`]: value };
      if (replace) entry['tools:replace'] = `android:${kind}`;
      const existing = items.find((item) => item.$['android:name'] === name);
      if (existing) existing.$ = entry;
      else items.push({ $: entry });
    }
    return config;
  });
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ production: boolean, notificationChannel: string, googleServicesFile?: string, googleServiceInfoPlist?: string }} props
 */
module.exports = function withNativePush(
  config,
  { production, notificationChannel, googleServicesFile, googleServiceInfoPlist },
) {
  config = withFcmNotificationDefaults(config, notificationChannel);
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
