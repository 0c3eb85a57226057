// The app's iOS privacy manifest, kept beside the config plugins as plain JavaScript: the
// Expo config loader reads app.config.ts itself but not the TypeScript files it imports.

/** @typedef {NonNullable<NonNullable<import('expo/config').ExpoConfig['ios']>['privacyManifests']>} PrivacyManifest */

const api = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

/**
 * Required-reason APIs that the app's native libraries call without a privacy manifest of
 * their own in the pod (the push library's preferences and expo-video's cache keep values in
 * user defaults; expo-video prunes its cache by file dates), and those that React Native's
 * own pods declare, repeated here because the prebuilt core does not always carry its
 * manifest into the app.
 */
const ACCESSED_APIS = [
  // Values the app and its libraries keep for themselves.
  api('UserDefaults', ['CA92.1']),
  // Dates of files inside the app's own container (the video cache, downloads).
  api('FileTimestamp', ['C617.1']),
  // Time elapsed between events inside the app (playback and frame timing).
  api('SystemBootTime', ['35F9.1']),
  // Free space checked before a download is written (the file system libraries).
  api('DiskSpace', ['E174.1']),
];

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

const collectedData = (type, linked) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
});

/**
 * No tracking, no tracking domains, and the data that leaves the phone. The phone number a
 * user subscribes to SMS goes to the institute's server for that service alone, and it is the
 * user's own. The position stays on the phone for the qibla unless the build has a geocoding
 * key, with which the compass asks the geocoding service for the city's name.
 *
 * @param {{ geocodingKeySet: boolean }} options
 * @returns {PrivacyManifest}
 */
function iosPrivacyManifest({ geocodingKeySet }) {
  const collected = [collectedData('PhoneNumber', true)];
  if (geocodingKeySet) collected.push(collectedData('PreciseLocation', false));
  return {
    NSPrivacyAccessedAPITypes: ACCESSED_APIS,
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: collected,
  };
}

module.exports = { iosPrivacyManifest };
