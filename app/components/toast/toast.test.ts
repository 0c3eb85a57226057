/*
 * Checks what Toast hands to the root-toast library, which is mocked so that nothing is drawn.
 * Most cases compare the options the mock received with `presetLook`, the look expected when the
 * caller gives none, overlaid by what the case should change. The rest follow the message, its
 * translation and the handle that `show` returns and `hide` takes.
 */
import RootToast from 'react-native-root-toast';

import { Toast } from './toast';
import {
  backgroundColorPresets,
  positionPresets,
  shadowColorPresets,
  textColorPresets,
  textStylePresets,
  type ToastPresets,
} from './toast.presets';

// Jest lifts this above the imports, so the mock functions are made inside the factory and read
// back below through the imported module.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(() => ({ id: 'shown-toast' })), hide: jest.fn() },
}));
jest.mock('../../i18n/translate', () => ({
  // Puts the locale into the text, so a test can see which one was asked for; an unknown key gives
  // an empty text.
  translate: (key: string, options?: { locale?: string }) =>
    key === 'saved' ? `saved (${options?.locale})` : '',
}));

const show = RootToast.show as jest.Mock;
const hide = RootToast.hide as jest.Mock;

/**
 * Built from the preset tables, so a changed preset value does not break these tests.
 */
const presetLook = {
  containerStyle: {},
  textStyle: textStylePresets.default,
  shadowColor: shadowColorPresets.default,
  backgroundColor: backgroundColorPresets.default,
  textColor: textColorPresets.default,
  position: positionPresets.default,
};

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so `show` still returns its
  // handle. `mock.calls[0]` is then the current test's first call.
  show.mockClear();
  hide.mockClear();
});

describe('Toast.show', () => {
  test('without arguments shows an empty message with the default look', () => {
    Toast.show();
    expect(show).toHaveBeenCalledWith('', presetLook);
  });

  // The blanks at both ends and the braces must survive: `show` neither trims nor fills in a
  // message.
  test('shows the message verbatim', () => {
    Toast.show('  Download failed: {{file}} ');
    expect(show.mock.calls[0][0]).toBe('  Download failed: {{file}} ');
  });

  // `look` lists only what should differ from the preset look. A position of 0 and empty colours
  // count as not given, so their `look` is empty. In the style list 18 beats 14 and the preset's
  // 10, while the preset's line height and font family stay. A locale that slipped through to the
  // overlay would fail the comparison as an extra key.
  test.each([
    { name: 'a zero position', options: { position: 0 }, look: {} },
    { name: 'a given position', options: { position: 40 }, look: { position: 40 } },
    {
      name: 'empty colours',
      options: { shadowColor: '', backgroundColor: '', textColor: '' },
      look: {},
    },
    {
      name: 'given colours',
      options: { shadowColor: 'grey', backgroundColor: 'navy', textColor: 'white' },
      look: { shadowColor: 'grey', backgroundColor: 'navy', textColor: 'white' },
    },
    {
      name: 'a text style list',
      options: { textStyle: [{ fontSize: 14 }, { color: 'red', fontSize: 18 }] },
      look: { textStyle: { ...textStylePresets.default, color: 'red', fontSize: 18 } },
    },
    {
      name: 'a container style',
      options: { containerStyle: { borderRadius: 8 } },
      look: { containerStyle: { borderRadius: 8 } },
    },
    {
      name: 'overlay options of its own',
      options: { duration: 3500, hideOnPress: false, opacity: 0.5 },
      look: { duration: 3500, hideOnPress: false, opacity: 0.5 },
    },
    { name: 'a locale, which is not the overlay’s', options: { locale: 'ur' }, look: {} },
  ])(
    'with $name the overlay receives the preset look overlaid by the options',
    ({ options, look }) => {
      Toast.show('hello', options);
      expect(show).toHaveBeenCalledWith('hello', { ...presetLook, ...look });
    },
  );

  test('callbacks reach the overlay unchanged', () => {
    const onHidden = jest.fn();
    Toast.show('hello', { onHidden });
    // `toBe` asks for the very same function, so a wrapper around it would fail.
    expect(show.mock.calls[0][1].onHidden).toBe(onHidden);
  });

  // `hasOwnProperty` exists on every plain object's prototype, so it must not be taken for a
  // preset.
  test.each(['', 'loud', 'hasOwnProperty'])(
    'an unknown preset %p gives the default look',
    (preset) => {
      Toast.show('hello', undefined, preset as ToastPresets);
      expect(show).toHaveBeenCalledWith('hello', presetLook);
    },
  );

  test('returns the overlay handle', () => {
    expect(Toast.show('hello')).toEqual({ id: 'shown-toast' });
  });
});

describe('Toast.showTx', () => {
  test.each([
    { name: 'in English by default', key: 'saved', options: undefined, message: 'saved (en)' },
    { name: 'in the given locale', key: 'saved', options: { locale: 'ur' }, message: 'saved (ur)' },
    {
      name: 'of a missing key as an empty message',
      key: 'unknown',
      options: undefined,
      message: '',
    },
  ])('shows the translation $name', ({ key, options, message }) => {
    const handle = Toast.showTx(key, options);
    // The options given to `showTx` here hold at most a locale, which picks the translation and
    // leaves the look as it was.
    expect(show).toHaveBeenCalledWith(message, presetLook);
    expect(handle).toEqual({ id: 'shown-toast' });
  });
});

describe('Toast.hide', () => {
  test('hides the toast with that handle', () => {
    const handle = Toast.show('hello');
    Toast.hide(handle);
    expect(hide).toHaveBeenCalledWith(handle);
  });

  // Callers may pass on a handle they never received; the library is then not called at all.
  test.each([undefined, null])('a missing handle (%p) is ignored', (handle) => {
    Toast.hide(handle);
    expect(hide).not.toHaveBeenCalled();
  });
});
