import type { ExpoConfig } from 'expo/config';

// Every per-flavour value is read here, at build time, from the environment. The defaults are the
// embedded local setup (`npm start`): the local backend on 127.0.0.1:8787 and the Auth emulator.
// Nothing secret belongs here: all of it ends up readable inside the bundle.

type Flavour = 'development' | 'staging' | 'production';

const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const flavour = env('APP_FLAVOUR', 'development') as Flavour;
if (!['development', 'staging', 'production'].includes(flavour)) {
  throw new Error(`APP_FLAVOUR must be development, staging or production, not "${flavour}"`);
}

const suffix = { development: 'dev', staging: 'stg', production: '' }[flavour];
const packageBase = env('APP_PACKAGE_BASE', 'com.vantiro.patient');
const packageName = suffix ? `${packageBase}.${suffix}` : packageBase;

const LOCAL_ORIGIN = 'http://127.0.0.1:8787';
// A 39-character placeholder accepted by the Auth emulator; real builds set their own key.
const DEMO_API_KEY = 'AIzaSyDemoVantiroLocalEmulatorKey0000000';

const firebaseOptions = (prefix: string) => ({
  apiKey: env(`${prefix}_API_KEY`, DEMO_API_KEY),
  appId: env(`${prefix}_APP_ID`, '1:000000000000:web:0000000000000000000000'),
  messagingSenderId: env(`${prefix}_MESSAGING_SENDER_ID`, '000000000000'),
  projectId: env(`${prefix}_PROJECT_ID`, 'demo-vantiro'),
  storageBucket: env(`${prefix}_STORAGE_BUCKET`, 'demo-vantiro.appspot.com'),
});

const extra = {
  flavour,
  packageName,
  apiBaseUrlDevelopment: env('API_BASE_URL_DEVELOPMENT', `${LOCAL_ORIGIN}/api/v1`),
  apiBaseUrlProduction: env('API_BASE_URL_PRODUCTION', `${LOCAL_ORIGIN}/api/v1`),
  firebaseDevelopment: firebaseOptions('FIREBASE_DEVELOPMENT'),
  firebaseStaging: firebaseOptions('FIREBASE_STAGING'),
  firebaseProduction: {
    ...firebaseOptions('FIREBASE_PRODUCTION'),
    databaseURL: env('FIREBASE_PRODUCTION_DATABASE_URL', 'https://demo-vantiro.firebaseio.com'),
  },
  authEmulatorHost: env('FIREBASE_AUTH_EMULATOR_HOST', '127.0.0.1:9099'),
  remoteSettingsSource: env('REMOTE_SETTINGS_SOURCE', 'local'),
  devServicesOrigin: env('DEV_SERVICES_ORIGIN', LOCAL_ORIGIN),
  pushTransport: env('PUSH_TRANSPORT', 'local'),
  paymentSheet: env('PAYMENT_SHEET', 'local'),
  stripePublishableKey: env('STRIPE_PUBLISHABLE_KEY', 'pk_test_local'),
  stripeMerchantIdentifier: env('STRIPE_MERCHANT_IDENTIFIER', 'merchant.com.vantiro.patient'),
  stripeUrlScheme: env('STRIPE_URL_SCHEME', 'vantiro'),
  googleMapsApiKey: env('GOOGLE_MAPS_API_KEY', 'local-maps-key'),
  geocodingBaseUrl: env('GEOCODING_BASE_URL', LOCAL_ORIGIN),
  googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', ''),
  googleIosClientId: env('GOOGLE_IOS_CLIENT_ID', ''),
  friendLinkOrigin: env('FRIEND_LINK_ORIGIN', 'http://localhost:8081'),
  contactPhone: env('CONTACT_PHONE', '+385 1 000 0000'),
  privacyUrl: env('PRIVACY_URL', 'http://localhost:8081/privacy'),
  termsUrl: env('TERMS_URL', 'http://localhost:8081/terms'),
};

export type AppExtra = typeof extra;

const config: ExpoConfig = {
  name: flavour === 'production' ? 'Vantiro' : `Vantiro ${suffix.toUpperCase()}`,
  slug: 'vantiro',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  scheme: extra.stripeUrlScheme,
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: packageName, supportsTablet: false },
  android: { package: packageName },
  web: { bundler: 'metro', name: 'Vantiro' },
  extra,
};

export default config;
