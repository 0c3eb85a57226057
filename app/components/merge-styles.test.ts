/*
 * Checks the two style helpers: pickPreset must hand back the named preset or the fallback, and
 * mergeStyles must fold single, nested, registered and falsy styles into one object without
 * writing to its inputs.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { mergeStyles, pickPreset } from './merge-styles';

/**
 * The two presets differ in shape, which is why the call below names its type arguments as string
 * and object.
 */
const presets = { plain: { color: 'white' }, loud: { color: 'red', fontSize: 30 } };

describe('pickPreset', () => {
  test.each([
    { name: 'loud', expected: presets.loud },
    { name: 'plain', expected: presets.plain },
    { name: undefined, expected: presets.plain },
    { name: null, expected: presets.plain },
    { name: '', expected: presets.plain },
    { name: 'LOUD', expected: presets.plain },
    { name: 'constructor', expected: presets.plain },
    { name: '__proto__', expected: presets.plain },
  ])('$name gives its own preset or the fallback', ({ name, expected }) => {
    // toBe compares identity, so the table's own object must come back, not a copy. "constructor"
    // and "__proto__" would find something on Object's prototype in a plain lookup; the own-key
    // check sends them to the fallback.
    expect(pickPreset<string, object>(presets, name, 'plain')).toBe(expected);
  });
});

describe('mergeStyles', () => {
  const registered = StyleSheet.create({ box: { padding: 4, margin: 2 } });

  test.each<{ name: string; styles: StyleProp<ViewStyle>[]; expected: ViewStyle }>([
    { name: 'no styles', styles: [], expected: {} },
    { name: 'falsy entries', styles: [null, undefined, false], expected: {} },
    {
      name: 'later keys win',
      styles: [{ padding: 1, margin: 1 }, { padding: 9 }],
      expected: { padding: 9, margin: 1 },
    },
    {
      name: 'nested lists are flattened in order',
      styles: [{ padding: 1 }, [{ padding: 2, margin: 3 }, [{ margin: 5 }, null]]],
      expected: { padding: 2, margin: 5 },
    },
    {
      name: 'registered styles are resolved',
      styles: [registered.box, { margin: 7 }],
      expected: { padding: 4, margin: 7 },
    },
  ])('$name', ({ styles, expected }) => {
    // In the nested case the inner list flattens first, to padding 2 and margin 5, and that result
    // then replaces the outer padding of 1.
    expect(mergeStyles(...styles)).toEqual(expected);
  });

  test('the inputs are left untouched', () => {
    // Were the first style used as the target of the merge, its padding would turn into 2 here.
    const base = { padding: 1 };
    mergeStyles(base, { padding: 2 });
    expect(base).toEqual({ padding: 1 });
  });
});
