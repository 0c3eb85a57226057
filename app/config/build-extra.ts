import Constants from 'expo-constants';

/** The build's `extra` (app.config.ts), as the app's embedded config holds it. */
export function buildExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
