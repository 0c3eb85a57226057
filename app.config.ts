import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time, with the
// defaults that let the app talk to the reference content server on this machine.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with metro.config.js
const { readBuildSettings } = require('./build-settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS config plugin
const withAndroidStorageSize = require('./plugins/with-android-storage-size');

// AsyncStorage's Android database, in MiB (the library's default is 6).
const ANDROID_STORAGE_SIZE_MB = 64;

const plugins: ExpoConfig['plugins'] = [
  'expo-font',
  'expo-screen-orientation',
  [
    'expo-splash-screen',
    { image: './app/images/splash.png', resizeMode: 'cover', backgroundColor: '#0D1E24' },
  ],
  [withAndroidStorageSize, { sizeInMB: ANDROID_STORAGE_SIZE_MB }],
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qalvora',
  slug: 'qalvora',
  scheme: 'qalvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/app-icon.png',
  ios: {
    bundleIdentifier: 'org.qalvora.app',
    supportsTablet: false,
    infoPlist: { UIBackgroundModes: ['audio'] },
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST || undefined,
  },
  android: {
    package: 'org.qalvora.app',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Qalvora',
    backgroundColor: '#0D1E24',
    favicon: './assets/app-icon.png',
  },
  plugins,
  extra: readBuildSettings(),
});
