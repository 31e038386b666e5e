import type { ExpoConfig } from 'expo/config';

import './plugins/register_typescript';
import { configFromEnvironment, type AppConfig } from './src/config/app_config_schema';

// Every per-flavour value is read here, at build time, from the environment, and checked by the
// schema in src/config/app_config_schema.ts. Development and staging default to the embedded local
// setup (`npm start`): the local backend on 127.0.0.1:8787 and the Auth emulator; production defaults
// to the real services and refuses to configure while a value it needs is missing or local-only.
// Nothing secret belongs here: all of it ends up readable inside the bundle.

const extra: AppConfig = configFromEnvironment(process.env);

const flavour = extra.flavour;
const production = flavour === 'production';
const badge = { development: 'DEV', staging: 'STG', production: '' }[flavour];
const icon = `./assets/images/icons/icon_${flavour}.png`;

// Files and values only native builds need, by path: each store build's Firebase app files.
const nativeFile = (name: string): string | undefined => process.env[name]?.trim() || undefined;

// The platform asks for these in the app's language; the English ones are also the defaults.
const PURPOSES = {
  en: {
    NSCameraUsageDescription: 'Vantiro uses the camera to take your profile picture.',
    NSPhotoLibraryUsageDescription:
      'Vantiro opens your photo library so that you can choose a profile picture.',
  },
  it: {
    NSCameraUsageDescription: 'Vantiro usa la fotocamera per scattare la tua foto del profilo.',
    NSPhotoLibraryUsageDescription:
      'Vantiro apre la tua libreria foto per farti scegliere una foto del profilo.',
  },
  es: {
    NSCameraUsageDescription: 'Vantiro usa la cámara para hacer tu foto de perfil.',
    NSPhotoLibraryUsageDescription: 'Vantiro abre tu fototeca para que elijas una foto de perfil.',
  },
  hr: {
    NSCameraUsageDescription: 'Vantiro koristi kameru za snimanje vaše profilne slike.',
    NSPhotoLibraryUsageDescription:
      'Vantiro otvara vašu biblioteku fotografija kako biste odabrali profilnu sliku.',
  },
};

// Friend links open the app only from an origin the platforms can verify, that is over https.
const friendLinkHost = extra.friendLinkOrigin.startsWith('https://')
  ? new URL(extra.friendLinkOrigin).host
  : undefined;

// "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc", the URL scheme
// Google Sign-In returns to on iOS.
const googleIosUrlScheme = extra.googleIosClientId
  ? extra.googleIosClientId.split('.').reverse().join('.')
  : undefined;

// The small icon, its colour and the channel of every notification on Android: the app's own local
// ones (expo-notifications) and those FCM shows by itself while the app is in the background. The
// channel is the high-importance one the push service creates at run time.
const NOTIFICATIONS = {
  icon: './assets/images/icons/notification_icon.png',
  color: '#5848AA',
  defaultChannel: 'high_importance_channel',
};

const ANDROID_PERMISSIONS = ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE'];
// Asked for by the template or by libraries, never used by the app (the gallery is the system's
// photo picker, which needs no permission).
const ANDROID_BLOCKED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
];
const android = (name: string) => `android.permission.${name}`;

const appName = production ? 'Vantiro' : `Vantiro ${badge}`;

const config: ExpoConfig = {
  name: appName,
  slug: 'vantiro',
  version: process.env.APP_VERSION?.trim() || '1.0.0',
  orientation: 'portrait',
  scheme: extra.stripeUrlScheme,
  userInterfaceStyle: 'light',
  icon,
  locales: Object.fromEntries(Object.entries(PURPOSES).map(([language, ios]) => [language, { ios }])),
  ios: {
    bundleIdentifier: extra.packageName,
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: friendLinkHost ? [`applinks:${friendLinkHost}`] : [],
    infoPlist: { ...PURPOSES.en, CFBundleDevelopmentRegion: 'en' },
  },
  android: {
    package: extra.packageName,
    permissions: ANDROID_PERMISSIONS.map(android),
    blockedPermissions: ANDROID_BLOCKED.map(android),
    intentFilters: friendLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: [{ scheme: 'https', host: friendLinkHost, pathPrefix: '/friend-code/' }],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    name: 'Vantiro',
    // The installable web app's manifest (scripts/web_pwa.mjs), beside the flavour's name and icon.
    shortName: appName,
    lang: 'en',
    themeColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    display: 'standalone',
    orientation: 'portrait',
    startUrl: '/',
    scope: '/',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: icon, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: PURPOSES.en.NSCameraUsageDescription,
        photosPermission: PURPOSES.en.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { ...NOTIFICATIONS, mode: production ? 'production' : 'development' }],
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: extra.stripeMerchantIdentifier, enableGooglePay: true },
    ],
    'expo-apple-authentication',
    // Google Maps on Android, which cannot show a map without a key in the manifest (a development
    // build gets the local placeholder: no tiles, but no crash); Apple Maps on iOS, which needs none.
    ['react-native-maps', { androidGoogleMapsApiKey: extra.googleMapsApiKey }],
    ...(googleIosUrlScheme
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
            string,
            object,
          ],
        ]
      : []),
    [
      './plugins/with_native_push',
      {
        production,
        notificationChannel: NOTIFICATIONS.defaultChannel,
        googleServicesFile: nativeFile('GOOGLE_SERVICES_JSON'),
        googleServiceInfoPlist: nativeFile('GOOGLE_SERVICE_INFO_PLIST'),
      },
    ],
  ],
  extra,
};

export default config;
