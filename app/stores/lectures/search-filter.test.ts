/*
 * Pins `filterByTitle` as a plain substring search: brackets, dots and stars that would mean
 * something in a regular expression must match only themselves, and matches keep the order of the
 * list.
 */
import { filterByTitle } from './search-filter';

/**
 * "xa.cx" is there beside "abc" so that "a.c" tells a literal dot from a wildcard.
 */
const items = ['Cabin', 'abc', 'xa.cx', 'Arc', 'one [two]', 'f(x)', 'AB testing'].map((title) => ({
  title,
}));
const search = (text: string) => filterByTitle(items, text).map((item) => item.title);

describe('filterByTitle', () => {
  test.each([
    ['ab', ['Cabin', 'abc', 'AB testing']],
    ['a.c', ['xa.cx']],
    ['[', ['one [two]']],
    ['(', ['f(x)']],
    ['x)', ['f(x)']],
    ['.*', []],
    ['CABIN', ['Cabin']],
    ['nothing like it', []],
  ])('%j keeps %j', (text, expected) => {
    expect(search(text)).toEqual(expected);
  });

  test('an empty text keeps every item in order, as a new list', () => {
    const result = filterByTitle(items, '');
    expect(result).toEqual(items);
    expect(result).not.toBe(items);
  });
});
