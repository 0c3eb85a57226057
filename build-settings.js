// The build settings, read from the environment with their defaults. app.config.ts puts
// them into the app's `extra`; metro.config.js keys its cache on them, so a build for
// another server never reuses bundles that carry the previous server's addresses.
const DEFAULTS = {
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
};

/** @returns {Record<keyof typeof DEFAULTS, string>} */
function readBuildSettings(env = process.env) {
  const out = {};
  for (const [key, [name, fallback]] of Object.entries(DEFAULTS)) out[key] = env[name] ?? fallback;
  return out;
}

module.exports = { readBuildSettings };
