import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time, with the
// defaults that let the app talk to the reference content server on this machine.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const plugins: ExpoConfig['plugins'] = [
  'expo-font',
  'expo-screen-orientation',
  [
    'expo-splash-screen',
    { image: './app/images/splash.png', resizeMode: 'cover', backgroundColor: '#0D1E24' },
  ],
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
  },
  plugins,
  extra: {
    contentBaseUrl: env('CONTENT_BASE_URL', 'http://localhost:8080/'),
    graphqlUrl: env('GRAPHQL_URL', 'http://localhost:8080/public/graphql'),
    restBaseUrl: env('REST_BASE_URL', 'https://rest.invalid/'),
    geocodingBaseUrl: env('GEOCODING_BASE_URL', 'https://maps.googleapis.com/'),
    googlePlaceApiKey: env('GOOGLE_PLACE_API_KEY'),
    contactPhone: env('CONTACT_PHONE', '+924235000000'),
    contactPhoneText: env('CONTACT_PHONE_TEXT', '+92 42 3500 0000'),
    appStoreUrlIos: env('APP_STORE_URL_IOS', 'https://apps.apple.com/app/qalvora'),
    appStoreUrlAndroid: env(
      'APP_STORE_URL_ANDROID',
      'https://play.google.com/store/apps/details?id=org.qalvora.app',
    ),
  },
});
