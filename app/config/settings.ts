import { BUILD_SETTING_DEFAULTS, type BuildSettingValues } from '../../build-settings';
import { buildExtra } from './build-extra';

/** Build settings, fixed when the app is built (see app.config.ts). */
export type Settings = BuildSettingValues;

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** A count of milliseconds, or the default where the text is not a whole number above 0. */
function milliseconds(text: string, fallback: string): string {
  return /^[0-9]{1,9}$/.test(text) && Number(text) > 0 ? text : fallback;
}

/** Reads the settings from the build's `extra`, keeping defaults for anything missing or mistyped. */
export function readSettings(extra: Record<string, unknown> | undefined | null): Settings {
  const out: Settings = { ...BUILD_SETTING_DEFAULTS };
  for (const key of Object.keys(BUILD_SETTING_DEFAULTS) as (keyof Settings)[]) {
    const value = extra?.[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  out.contentBaseUrl = withSlash(out.contentBaseUrl);
  out.geocodingBaseUrl = withSlash(out.geocodingBaseUrl);
  out.contentRequestTimeoutMs = milliseconds(
    out.contentRequestTimeoutMs,
    BUILD_SETTING_DEFAULTS.contentRequestTimeoutMs,
  );
  return out;
}

export const settings: Settings = readSettings(buildExtra());
