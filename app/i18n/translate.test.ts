/*
 * Checks key lookup and placeholder filling against a small table that stands in for the English
 * texts, which are empty in the app. The table of cases covers dotted keys, fallbacks and misses;
 * a last test passes a key that is not a string.
 */
import { translate } from './translate';

// Jest hoists this call above the import, so translate.ts builds its locale tables from these
// texts. The nested `screens.home.title` gives dotted keys both a table and a text to land on.
jest.mock('./en', () => ({
  en: {
    ok: 'OK',
    welcome: 'Welcome, {{name}}!',
    screens: { home: { title: 'Home' } },
  },
}));

describe('translate', () => {
  test.each([
    { name: 'a flat key', key: 'ok', options: undefined, expected: 'OK' },
    {
      name: 'a dotted key into nested tables',
      key: 'screens.home.title',
      options: undefined,
      expected: 'Home',
    },
    { name: 'a missing key', key: 'nothing', options: undefined, expected: '' },
    { name: 'a key past a text', key: 'ok.more', options: undefined, expected: '' },
    { name: 'a key naming a table', key: 'screens.home', options: undefined, expected: '' },
    { name: 'an empty key', key: '', options: undefined, expected: '' },
    { name: "a key on Object's prototype", key: 'toString', options: undefined, expected: '' },
    {
      name: 'an unknown locale falls back to English',
      key: 'ok',
      options: { locale: 'xx' },
      expected: 'OK',
    },
    {
      name: 'placeholders are filled from the options',
      key: 'welcome',
      options: { name: 'Amina' },
      expected: 'Welcome, Amina!',
    },
    {
      name: 'placeholders without a value stay as they are',
      key: 'welcome',
      options: { locale: 'en' },
      expected: 'Welcome, {{name}}!',
    },
  ])('$name', ({ key, options, expected }) => {
    expect(translate(key, options)).toBe(expected);
  });

  test('bad input gives the empty text instead of failing', () => {
    expect(translate(undefined as unknown as string)).toBe('');
  });
});
