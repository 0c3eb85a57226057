import { isFields } from '../utils/record-fields';

/**
 * The build's `extra` (app.config.ts) on the web. The bundler writes the app config into the
 * web build as JSON text in place of `process.env.APP_MANIFEST`, which is all expo-constants
 * reads there; reading it here keeps that library out of the first screen's script. Text
 * that is not a config with an object `extra` gives nothing, and the settings keep their
 * defaults.
 */
export function buildExtra(): Record<string, unknown> | undefined {
  return extraOf(process.env.APP_MANIFEST);
}

export function extraOf(manifest: unknown): Record<string, unknown> | undefined {
  let config: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      config = JSON.parse(manifest);
    } catch {
      return undefined;
    }
  }
  const extra = isFields(config) ? config.extra : undefined;
  return isFields(extra) ? extra : undefined;
}
