/*
 * Builds the Expo app config under chosen environment variables and checks what each one changes.
 * Every case but the permissions one goes through `configWith`, which clears the project's own
 * variables first, so a case sees only those it names. The cases cover the push service, the store
 * identifiers, the EAS project and the content server's addresses, including the settings that
 * must stop a build.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS } from '../../app.config';

const PUSH_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
/**
 * Variables these tests set or expect to be unset; one left out of this list could leak in from
 * the machine running the tests.
 */
const OWN_VARIABLES = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_IDENTIFIER',
  'EAS_PROJECT_ID',
  'EAS_BUILD_PROFILE',
  'CONTENT_BASE_URL',
  'GRAPHQL_URL',
];

/**
 * Evaluates the app config with `env` as the only source of the listed variables; other variables
 * of the process stay as they are.
 */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  for (const name of OWN_VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    // Runs when the config throws too, which the refusal cases rely on to leave the next case a
    // restored environment.
    process.env = saved;
  }
}

/**
 * A plugin entry is either a bare name or an array of name and options; both are reduced to the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the push service in the native build', () => {
  test('stays out while no Firebase file is named', () => {
    const config = configWith({});
    expect(pluginNames(config)).not.toContain(PUSH_PLUGINS[0]);
    expect(pluginNames(config)).not.toContain(PUSH_PLUGINS[1]);
    expect(config.android?.googleServicesFile).toBeUndefined();
    // Audio in the background does not depend on push, so it stays in both setups.
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['audio']);
    expect(config.ios?.entitlements).toBeUndefined();
  });

  // Either platform's file alone brings in both plugins and the iOS notification settings, so the
  // Android-only case expects them as well.
  test.each<[Record<string, string>]>([
    [{ GOOGLE_SERVICES_JSON: './secrets/google-services.json' }],
    [{ GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist' }],
    [
      {
        GOOGLE_SERVICES_JSON: './secrets/google-services.json',
        GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
      },
    ],
  ])('joins, with remote notifications on iOS, when a file is named: %j', (env) => {
    const config = configWith(env);
    expect(pluginNames(config)).toEqual(expect.arrayContaining(PUSH_PLUGINS));
    // For a platform whose file is not named, `env` gives undefined here, so its setting must stay
    // unset.
    expect(config.android?.googleServicesFile).toBe(env.GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(env.GOOGLE_SERVICES_PLIST);
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['audio', 'remote-notification']);
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'development' });
  });

  // The Firebase pods are autolinked whether or not the service is configured, and refuse to
  // install with static linkage: the iOS build needs dynamic frameworks in both cases.
  test.each<[Record<string, string>]>([[{}], [{ GOOGLE_SERVICES_PLIST: './a.plist' }]])(
    'builds iOS with dynamic frameworks: %j',
    (env) => {
      // The entry is compared as a whole, so a further option for this plugin would have to be
      // added here too.
      expect(configWith(env).plugins).toContainEqual([
        'expo-build-properties',
        { ios: { useFrameworks: 'dynamic' } },
      ]);
    },
  );
});

describe('the store identifiers', () => {
  test('default to the project’s own and follow their settings', () => {
    const plain = configWith({});
    expect(plain.android?.package).toBe('org.qalvora.app');
    expect(plain.ios?.bundleIdentifier).toBe('org.qalvora.app');
    const own = configWith({
      ANDROID_PACKAGE: 'org.example.lectures',
      IOS_BUNDLE_IDENTIFIER: 'org.example.lectures-ios',
    });
    expect(own.android?.package).toBe('org.example.lectures');
    expect(own.ios?.bundleIdentifier).toBe('org.example.lectures-ios');
  });

  // The two platforms differ: a hyphen is refused in the Android package but accepted in the iOS
  // identifier above, where an underscore is refused. The Android name also needs more than one
  // part, and no part may start with a digit.
  test.each([
    ['ANDROID_PACKAGE', 'org.example.my-app'],
    ['ANDROID_PACKAGE', 'lectures'],
    ['ANDROID_PACKAGE', 'org.1example.app'],
    ['IOS_BUNDLE_IDENTIFIER', 'org.example.my_app'],
    ['IOS_BUNDLE_IDENTIFIER', 'org example app'],
  ])('refuse %s "%s" before any native project is made', (variable, value) => {
    // A string given to `toThrow` must occur in the message, so the error has to name the variable
    // at fault.
    expect(() => configWith({ [variable]: value })).toThrow(variable);
  });
});

describe('the Android permissions', () => {
  // A permission in both lists would be requested and removed by the same config.
  test('never ask for one and strike it out at once', () => {
    expect(ANDROID_PERMISSIONS.filter((p) => ANDROID_BLOCKED_PERMISSIONS.includes(p))).toEqual([]);
  });
});

test('the EAS project joins the extra only when it is named', () => {
  expect(configWith({}).extra?.eas).toBeUndefined();
  expect(configWith({ EAS_PROJECT_ID: 'abc-123' }).extra?.eas).toEqual({ projectId: 'abc-123' });
});

describe('a build for other phones', () => {
  const server = {
    CONTENT_BASE_URL: 'https://content.example/',
    GRAPHQL_URL: 'https://content.example/public/graphql',
  };

  // With one address given, the build is still refused for the other.
  test.each([
    ['production', {}, 'CONTENT_BASE_URL and GRAPHQL_URL'],
    ['preview', { CONTENT_BASE_URL: server.CONTENT_BASE_URL }, 'GRAPHQL_URL'],
  ])('refuses the %s profile without the content server: %j', (profile, env, named) => {
    expect(() => configWith({ EAS_BUILD_PROFILE: profile, ...env })).toThrow(named);
  });

  test.each([
    [{ EAS_BUILD_PROFILE: 'production', ...server }],
    [{ EAS_BUILD_PROFILE: 'development' }],
    [{}],
  ])('goes ahead with %j', (env) => {
    // Development builds and builds without a profile may go without a server and fall back to the
    // local address.
    expect(configWith(env).extra?.graphqlUrl).toBe(
      'GRAPHQL_URL' in env ? server.GRAPHQL_URL : 'http://localhost:8080/public/graphql',
    );
  });
});
