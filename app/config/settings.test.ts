/*
 * Checks how the app reads its settings from the build's `extra`, and how the build reads them
 * from environment variables. Both sides fall back to defaults setting by setting, and the last
 * `readSettings` case holds the two sets of defaults equal.
 */
import { readBuildSettings } from '../../build-settings';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('keeps the defaults for missing, empty or mistyped values', () => {
    const s = readSettings({ contentBaseUrl: '', graphqlUrl: 42 });
    expect(s.contentBaseUrl).toBe('http://localhost:8080/');
    expect(s.graphqlUrl).toBe('http://localhost:8080/public/graphql');
    expect(readSettings(undefined).googlePlaceApiKey).toBe('');
  });

  it('takes given values and ends the content base address with a slash', () => {
    const s = readSettings({
      contentBaseUrl: 'https://content.example',
      graphqlUrl: 'https://api.content.example/public/graphql',
    });
    expect(s.contentBaseUrl).toBe('https://content.example/');
    expect(s.graphqlUrl).toBe('https://api.content.example/public/graphql');
  });

  // '1e4' is a number but not all digits, '0' is all digits but not above 0, and the last value
  // has eleven digits where nine are allowed.
  it.each([['0'], ['-5'], ['1e4'], ['soon'], [' 500'], ['99999999999']])(
    'keeps the default request time limit for %j',
    (value) => {
      expect(readSettings({ contentRequestTimeoutMs: value }).contentRequestTimeoutMs).toBe(
        '30000',
      );
    },
  );

  it('takes a request time limit in whole milliseconds', () => {
    expect(readSettings({ contentRequestTimeoutMs: '2500' }).contentRequestTimeoutMs).toBe('2500');
  });

  it('falls back to the same defaults as the build, setting by setting', () => {
    // `readSettings` adds missing slashes to base addresses, so this also needs those defaults to
    // end with one already.
    expect(readSettings(undefined)).toEqual(readBuildSettings({}));
  });
});

describe('readBuildSettings', () => {
  it('takes each variable, and keeps the default where it is unset or empty', () => {
    const built = readBuildSettings({ CONTACT_PHONE: '+441234', GRAPHQL_URL: '' });
    expect(built.contactPhone).toBe('+441234');
    expect(built.graphqlUrl).toBe(readBuildSettings({}).graphqlUrl);
  });
});
