import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time, with the
// defaults that let the app talk to the reference content server on this machine.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with metro.config.js
const { readBuildSettings } = require('./build-settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS config plugin
const withAndroidStorageSize = require('./plugins/with-android-storage-size');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS config plugin
const withAndroidNotificationIcon = require('./plugins/with-android-notification-icon');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JS, read by the config
const { iosPrivacyManifest } = require('./plugins/ios-privacy-manifest');

// AsyncStorage's Android database, in MiB (the library's default is 6).
const ANDROID_STORAGE_SIZE_MB = 64;

/** The dark teal behind the emblem: the launch screen and the adaptive icon's back layer. */
const BRAND_BACKGROUND = '#0D1E24';

/** The golden accent: Android tints the push icon and the notification's name with it. */
const NOTIFICATION_COLOR = '#CDAC69';

/** The status-bar icon of pushes, one picture per screen density (`npm run art`). */
const NOTIFICATION_ICON_FOLDER = './assets/notification-icon';

/** Shown by iOS when the compass first asks for the position. */
export const LOCATION_USAGE_TEXT =
  'Qalvora uses your location to show the Qibla direction from where you are.';

/**
 * What the app itself asks Android for. The build tools add each library's own list on top,
 * so the ones below that no feature needs are struck out again.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // The qibla needs the position. Since Android 12 the precise one must be asked for
  // together with the approximate one, and expo-location asks for both.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // Push notifications, asked for at start on Android 13 and later.
  'android.permission.POST_NOTIFICATIONS',
  // Lectures that keep playing with the screen locked.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

export const ANDROID_BLOCKED_PERMISSIONS = [
  // Nothing is recorded (expo-audio) and no steps are counted (expo-sensors' pedometer).
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.ACTIVITY_RECOGNITION',
  // The position is read only while the compass is open.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  // Downloads go to the app's own folder, which needs no storage permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
  // Left in by the project template; the app draws no overlay and never vibrates.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// Store identifiers: letters, digits and underscores in dot-separated parts on Android
// (each part starting with a letter), letters, digits and hyphens on iOS.
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_BUNDLE_IDENTIFIER = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function checkedIdentifier(value: string, pattern: RegExp, variable: string): string {
  if (!pattern.test(value)) {
    throw new Error(`${variable} "${value}" is not a valid store identifier`);
  }
  return value;
}

const basePlugins: NonNullable<ExpoConfig['plugins']> = [
  'expo-font',
  // The screens are portrait; the video player turns to landscape for full screen, which
  // iOS allows only for orientations that the app declares (see `ios.infoPlist`).
  ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  // Background playback: on Android a media-playback foreground service with the notification,
  // on iOS the audio background mode. The app records nothing, so no microphone is asked for.
  [
    'expo-audio',
    { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
  ],
  // No options on purpose: any of them makes this plugin rewrite the iOS background modes,
  // and `supportsBackgroundPlayback: false` would take away the audio mode set above.
  'expo-video',
  [
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_USAGE_TEXT,
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      // Its activity recognition is not used either.
      motionUsagePermission: false,
      isIosBackgroundLocationEnabled: false,
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: false,
    },
  ],
  // Only the magnetometer is read, and it needs no motion permission.
  ['expo-sensors', { motionPermission: false }],
  '@config-plugins/react-native-pdf',
  [
    'expo-splash-screen',
    {
      image: './assets/adaptive-icon.png',
      imageWidth: 200,
      resizeMode: 'contain',
      backgroundColor: BRAND_BACKGROUND,
    },
  ],
  // The Firebase pods are linked into every iOS build, configured or not, and they install
  // only with dynamic frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  [withAndroidStorageSize, { sizeInMB: ANDROID_STORAGE_SIZE_MB }],
];

/**
 * The push service's native parts join the build only when its configuration files are
 * named: its plugins refuse to run without them.
 */
function pushPlugins(configured: boolean): NonNullable<ExpoConfig['plugins']> {
  if (!configured) return [];
  return [
    '@react-native-firebase/app',
    [withAndroidNotificationIcon, { folder: NOTIFICATION_ICON_FOLDER, color: NOTIFICATION_COLOR }],
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: `${NOTIFICATION_ICON_FOLDER}/xxxhdpi.png`,
          notificationColor: NOTIFICATION_COLOR,
        },
      },
    ],
  ];
}

/** Builds that go onto other people's phones, which cannot reach this machine's server. */
const SHARED_PROFILES = ['preview', 'production'];
const SERVER_VARIABLES = ['CONTENT_BASE_URL', 'GRAPHQL_URL'];

function checkServerNamed(env: NodeJS.ProcessEnv) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !SHARED_PROFILES.includes(profile)) return;
  const unset = SERVER_VARIABLES.filter((name) => !env[name]);
  if (unset.length > 0) {
    throw new Error(`The ${profile} build needs the content server: set ${unset.join(' and ')}`);
  }
}

/** The EAS project, when the institute has linked one (`eas init` prints its id). */
function easExtra(env: NodeJS.ProcessEnv) {
  return env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {};
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  checkServerNamed(env);
  const settings = readBuildSettings(env);
  const pushConfigured = Boolean(env.GOOGLE_SERVICES_JSON || env.GOOGLE_SERVICES_PLIST);
  return {
    ...config,
    name: 'Qalvora',
    slug: 'qalvora',
    scheme: 'qalvora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/app-icon.png',
    ios: {
      bundleIdentifier: checkedIdentifier(
        settings.iosBundleIdentifier,
        IOS_BUNDLE_IDENTIFIER,
        'IOS_BUNDLE_IDENTIFIER',
      ),
      supportsTablet: false,
      // The app draws its own dark theme; on Android the same setting would need expo-system-ui.
      userInterfaceStyle: 'dark',
      infoPlist: {
        // Remote notifications wake the app for the background message handler.
        UIBackgroundModes: pushConfigured ? ['audio', 'remote-notification'] : ['audio'],
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
        ITSAppUsesNonExemptEncryption: false,
      },
      // Push delivery through APNs; signing for the stores turns it into the production one.
      privacyManifests: iosPrivacyManifest({
        geocodingKeySet: Boolean(settings.googlePlaceApiKey),
      }),
      entitlements: pushConfigured ? { 'aps-environment': 'development' } : undefined,
      googleServicesFile: env.GOOGLE_SERVICES_PLIST || undefined,
    },
    android: {
      package: checkedIdentifier(settings.androidPackage, ANDROID_PACKAGE, 'ANDROID_PACKAGE'),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_BACKGROUND,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Qalvora',
      backgroundColor: BRAND_BACKGROUND,
      favicon: './assets/app-icon.png',
    },
    plugins: [...basePlugins, ...pushPlugins(pushConfigured)],
    extra: { ...settings, ...easExtra(env) },
  };
};
