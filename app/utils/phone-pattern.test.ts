/*
 * Runs phone texts, as the store would hold them, through the pattern. It is anchored at the end
 * only, which is why text before the prefix passes while one trailing blank fails. Most rows build
 * on the store's own prefix, so changing that constant alone makes the valid rows fail here.
 */
import { COUNTRY_PREFIX } from '../stores/home-store';
import { isValidPhone } from './phone-pattern';

describe('isValidPhone', () => {
  // What the store holds for each entry: the prefix and the typed text, or "" before typing.
  test.each([
    ['nothing typed yet', '', false],
    ['the prefix alone (digits typed and deleted)', COUNTRY_PREFIX, false],
    ['nine digits', `${COUNTRY_PREFIX}300123456`, false],
    ['ten digits', `${COUNTRY_PREFIX}3001234567`, true],
    ['ten digits beginning with 0', `${COUNTRY_PREFIX}0301234567`, true],
    ['ten characters with a dash', `${COUNTRY_PREFIX}300-123456`, false],
    ['ten characters with a letter', `${COUNTRY_PREFIX}30012345a7`, false],
    ['ten characters with a blank', `${COUNTRY_PREFIX}300 123456`, false],
    ['eleven digits', `${COUNTRY_PREFIX}30012345678`, false],
    ['anything before the prefix', `x${COUNTRY_PREFIX}3001234567`, true],
    ['dashes where the pattern allows them', '+92-300-1234567', true],
    ['the 0092 form', '00923001234567', true],
    ['something after the seven digits', `${COUNTRY_PREFIX}3001234567 `, false],
  ])('%s: %j is %s', (_name, phone, valid) => {
    // The pattern has no "g" flag, so test() keeps no position from one call to the next.
    expect(isValidPhone(phone)).toBe(valid);
  });
});
