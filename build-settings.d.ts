// Types of build-settings.js, for the app's TypeScript.
export interface BuildSettingValues {
  contentBaseUrl: string;
  graphqlUrl: string;
  restBaseUrl: string;
  geocodingBaseUrl: string;
  googlePlaceApiKey: string;
  contactPhone: string;
  contactPhoneText: string;
  appStoreUrlIos: string;
  appStoreUrlAndroid: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  /** Milliseconds, as whole-number text. */
  contentRequestTimeoutMs: string;
}

export const BUILD_SETTING_DEFAULTS: Readonly<BuildSettingValues>;

/** The environment variables that set the build settings. */
export const BUILD_SETTING_VARIABLES: readonly string[];

export function readBuildSettings(env?: Record<string, string | undefined>): BuildSettingValues;
