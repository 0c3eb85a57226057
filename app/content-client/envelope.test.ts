/*
 * Pins down how a GraphQL answer, or an error thrown on the way to one, becomes the
 * success-or-failure envelope that callers receive. The tables feed bookTransform well-formed,
 * malformed and thrown outcomes and expect one of three fixed messages on failure. A last table
 * covers generalTransform, the step that bookTransform ends in.
 */
import { bookTransform, generalTransform } from './envelope';

describe('bookTransform', () => {
  const books = { books: [{ title: 'A' }] };

  // An empty errors list counts as no errors, and an empty data object still counts as data;
  // success depends on data being an object, not on what it holds.
  test.each([
    ['a response with data', { data: books }, books],
    ['an empty errors list', { data: books, errors: [] }, books],
    ['an empty data object', { data: {} }, {}],
  ])('%s is a success holding that data', (_, outcome, data) => {
    expect(bookTransform(outcome)).toEqual({ success: true, data });
  });

  // Messages in an errors list are joined before they are searched, so "boom; Network error:
  // reset" is still recognised by its second part. Where both known phrases occur, the connection
  // message wins.
  test.each([
    ['data null', { data: null }, 'Something went wrong'],
    ['data absent', {}, 'Something went wrong'],
    ['data a string', { data: 'books' }, 'Something went wrong'],
    ['data a list', { data: [books] }, 'Something went wrong'],
    ['data a number', { data: 3 }, 'Something went wrong'],
    ['nothing', undefined, 'Something went wrong'],
    ['null', null, 'Something went wrong'],
    ['a thrown string', 'Network error', 'Something went wrong'],
    ['a message that is not text', { message: 42 }, 'Something went wrong'],
    ['another error', new Error('Unexpected token <'), 'Something went wrong'],
    [
      'a transport failure',
      new Error('Network error: TypeError: fetch failed'),
      'No internet connection',
    ],
    [
      'a refused number',
      new Error('Validation failed for mobile'),
      'This number is already subscribed',
    ],
    [
      'both phrases',
      new Error('Validation failed; Network error: reset'),
      'No internet connection',
    ],
    [
      'data beside errors',
      { data: books, errors: [{ message: 'partial' }] },
      'Something went wrong',
    ],
    [
      'a refused number: errors beside data whose field is null',
      { data: { createUser: null }, errors: [{ message: 'Validation failed' }] },
      'This number is already subscribed',
    ],
    [
      'errors whose second message names the network',
      { errors: [{ message: 'boom' }, { message: 'Network error: reset' }] },
      'No internet connection',
    ],
    ['errors without messages', { data: books, errors: [{}, 3] }, 'Something went wrong'],
    [
      'data null beside a message',
      { data: null, message: 'Validation failed' },
      'This number is already subscribed',
    ],
  ])('%s is a failure: %#', (_, outcome, error) => {
    // No data may appear in a failure, even when the outcome carried some beside its errors.
    expect(bookTransform(outcome)).toEqual({ success: false, error });
  });
});

describe('generalTransform', () => {
  // Without an error text the envelope has no message at all: null data gives just success false,
  // since the general wording is added by bookTransform.
  test.each([
    [{ data: { a: 1 } }, { success: true, data: { a: 1 } }],
    [{ data: null }, { success: false }],
    [{ error: 'Something went wrong' }, { success: false, error: 'Something went wrong' }],
    [{}, { success: false }],
  ])('%j becomes %j', (result, envelope) => {
    expect(generalTransform(result)).toEqual(envelope);
  });
});
