import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time, with the
// defaults that let the app talk to the reference content server on this machine.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with metro.config.js
const { readBuildSettings } = require('./build-settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS config plugin
const withAndroidStorageSize = require('./plugins/with-android-storage-size');

// AsyncStorage's Android database, in MiB (the library's default is 6).
const ANDROID_STORAGE_SIZE_MB = 64;

const basePlugins: ExpoConfig['plugins'] = [
  'expo-font',
  'expo-screen-orientation',
  // Background playback: on Android a media-playback foreground service with the notification,
  // on iOS the audio background mode. The app records nothing, so no microphone is asked for.
  [
    'expo-audio',
    { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
  ],
  'expo-video',
  [
    'expo-splash-screen',
    { image: './app/images/splash.png', resizeMode: 'cover', backgroundColor: '#0D1E24' },
  ],
  [withAndroidStorageSize, { sizeInMB: ANDROID_STORAGE_SIZE_MB }],
];

/**
 * The push service's native parts join the build only when its configuration files are
 * named: its plugins refuse to run without them. Its iOS libraries need static frameworks.
 */
function pushPlugins(env: NodeJS.ProcessEnv): NonNullable<ExpoConfig['plugins']> {
  if (!env.GOOGLE_SERVICES_JSON && !env.GOOGLE_SERVICES_PLIST) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ];
}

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
    infoPlist: {
      UIBackgroundModes: ['audio'],
      // The compass asks for the position while it is open, never in the background.
      NSLocationWhenInUseUsageDescription:
        'Qalvora uses your location to show the Qibla direction from where you are.',
    },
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
  plugins: [...basePlugins, ...pushPlugins(process.env)],
  extra: readBuildSettings(),
});
