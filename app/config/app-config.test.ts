import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const PUSH_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  delete process.env.GOOGLE_SERVICES_JSON;
  delete process.env.GOOGLE_SERVICES_PLIST;
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved;
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the push service in the native build', () => {
  test('stays out while no Firebase file is named', () => {
    const config = configWith({});
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining([PUSH_PLUGINS[0]]));
    expect(pluginNames(config)).not.toContain('expo-build-properties');
    expect(config.android?.googleServicesFile).toBeUndefined();
  });

  test.each<[Record<string, string>]>([
    [{ GOOGLE_SERVICES_JSON: './secrets/google-services.json' }],
    [{ GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist' }],
    [
      {
        GOOGLE_SERVICES_JSON: './secrets/google-services.json',
        GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
      },
    ],
  ])('joins with static iOS frameworks when a file is named: %j', (env) => {
    const config = configWith(env);
    expect(pluginNames(config)).toEqual(expect.arrayContaining(PUSH_PLUGINS));
    expect(config.plugins).toContainEqual([
      'expo-build-properties',
      { ios: { useFrameworks: 'static' } },
    ]);
    expect(config.android?.googleServicesFile).toBe(env.GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(env.GOOGLE_SERVICES_PLIST);
  });
});
