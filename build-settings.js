// The build settings: for each, the environment variable that sets it and its default. This is
// the one place the defaults live. app.config.ts puts the values into the app's `extra`;
// app/config/settings.ts falls back to these defaults where `extra` lacks a value;
// metro.config.js and scripts/start.mjs key their caches on the values, so a build for
// another server never reuses bundles that carry the previous server's addresses.
const BUILD_SETTINGS = {
  contentBaseUrl: ['CONTENT_BASE_URL', 'http://localhost:8080/'],
  graphqlUrl: ['GRAPHQL_URL', 'http://localhost:8080/public/graphql'],
  restBaseUrl: ['REST_BASE_URL', 'https://rest.invalid/'],
  geocodingBaseUrl: ['GEOCODING_BASE_URL', 'https://maps.googleapis.com/'],
  googlePlaceApiKey: ['GOOGLE_PLACE_API_KEY', ''],
  contactPhone: ['CONTACT_PHONE', '+924235000000'],
  contactPhoneText: ['CONTACT_PHONE_TEXT', '+92 42 3500 0000'],
  appStoreUrlIos: ['APP_STORE_URL_IOS', 'https://apps.apple.com/app/qalvora'],
  appStoreUrlAndroid: [
    'APP_STORE_URL_ANDROID',
    'https://play.google.com/store/apps/details?id=org.qalvora.app',
  ],
  // The identities of the native builds in the two stores; an institute publishing its own
  // build registers its own.
  androidPackage: ['ANDROID_PACKAGE', 'org.qalvora.app'],
  iosBundleIdentifier: ['IOS_BUNDLE_IDENTIFIER', 'org.qalvora.app'],
  // How long a GraphQL or recent-lectures request may go unanswered before it fails, in ms.
  contentRequestTimeoutMs: ['CONTENT_REQUEST_TIMEOUT_MS', '30000'],
};

const BUILD_SETTING_DEFAULTS = Object.freeze(
  Object.fromEntries(Object.entries(BUILD_SETTINGS).map(([key, [, fallback]]) => [key, fallback])),
);

const BUILD_SETTING_VARIABLES = Object.freeze(Object.values(BUILD_SETTINGS).map(([name]) => name));

/** The settings from the environment; an unset or empty variable keeps its default. */
function readBuildSettings(env = process.env) {
  const out = {};
  for (const [key, [name, fallback]] of Object.entries(BUILD_SETTINGS)) {
    const value = env[name];
    out[key] = value === undefined || value === '' ? fallback : value;
  }
  return out;
}

module.exports = { BUILD_SETTING_DEFAULTS, BUILD_SETTING_VARIABLES, readBuildSettings };
