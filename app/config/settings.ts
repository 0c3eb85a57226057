import Constants from 'expo-constants';

/** Build settings, fixed when the app is built (see app.config.ts). */
export interface Settings {
  contentBaseUrl: string;
  graphqlUrl: string;
  restBaseUrl: string;
  geocodingBaseUrl: string;
  googlePlaceApiKey: string;
  contactPhone: string;
  contactPhoneText: string;
  appStoreUrlIos: string;
  appStoreUrlAndroid: string;
}

const DEFAULTS: Settings = {
  contentBaseUrl: 'http://localhost:8080/',
  graphqlUrl: 'http://localhost:8080/public/graphql',
  restBaseUrl: 'https://rest.invalid/',
  geocodingBaseUrl: 'https://maps.googleapis.com/',
  googlePlaceApiKey: '',
  contactPhone: '',
  contactPhoneText: '',
  appStoreUrlIos: '',
  appStoreUrlAndroid: '',
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** Reads the settings from the build's `extra`, keeping defaults for anything missing or mistyped. */
export function readSettings(extra: Record<string, unknown> | undefined | null): Settings {
  const out: Settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof Settings)[]) {
    const value = extra?.[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  out.contentBaseUrl = withSlash(out.contentBaseUrl);
  out.geocodingBaseUrl = withSlash(out.geocodingBaseUrl);
  return out;
}

export const settings: Settings = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
