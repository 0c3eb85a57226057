/*
 * Pins what the field readers make of each kind of value. Wrong kinds must come back as false,
 * undefined or the empty text, never as an exception.
 */
import { isFields, textOrEmpty, textOrId } from './record-fields';

describe('isFields', () => {
  test.each<[string, unknown, boolean]>([
    ['a record', { title: 'x' }, true],
    ['an empty record', {}, true],
    ['a record without a prototype', Object.create(null), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ title: 'x' }], false],
    ['an empty list', [], false],
    ['a text', 'title', false],
    ['a number', 3, false],
    ['a boolean', true, false],
    ['a function', () => ({}), false],
  ])('%s: %s', (_, value, expected) => {
    expect(isFields(value)).toBe(expected);
  });
});

describe('textOrId and textOrEmpty', () => {
  // The columns are the value, then what textOrId and textOrEmpty give. 0 must become "0", so a
  // check for truthiness would not do; NaN and infinity are numbers too, but give no id.
  test.each<[unknown, string | undefined, string]>([
    ['12', '12', '12'],
    ['', '', ''],
    [12, '12', ''],
    [0, '0', ''],
    [Number.NaN, undefined, ''],
    [Number.POSITIVE_INFINITY, undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [{ id: 1 }, undefined, ''],
  ])('%p', (value, id, text) => {
    expect(textOrId(value)).toBe(id);
    expect(textOrEmpty(value)).toBe(text);
  });
});
