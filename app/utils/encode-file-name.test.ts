/*
 * Pins which characters `encodeFileName` keeps and the exact escapes the others become. A percent
 * sign is escaped like the rest, so a name that is already encoded gets encoded twice.
 */
import { encodeFileName } from './encode-file-name';

describe('encodeFileName', () => {
  it.each([
    ['plain name', 'talk.mp3', 'talk.mp3'],
    ['blank', 'friday talk.mp3', 'friday%20talk.mp3'],
    ['percent sign', '100% sure.pdf', '100%25%20sure.pdf'],
    ['hash stays', 'part#2.mp3', 'part#2.mp3'],
    ['Urdu letters', 'کتاب.pdf', '%DA%A9%D8%AA%D8%A7%D8%A8.pdf'],
    ['accented letter', 'café.pdf', 'caf%C3%A9.pdf'],
    ['brackets and braces', '[a]{b}.pdf', '%5Ba%5D%7Bb%7D.pdf'],
    ['quote, backslash, caret, pipe', '"a\\b^c|d', '%22a%5Cb%5Ec%7Cd'],
    ['angle brackets and backtick', '<a>`', '%3Ca%3E%60'],
    ['emoji (surrogate pair)', 'x😀', 'x%F0%9F%98%80'],
    ['lone surrogate', 'x\uD800y', 'x%EF%BF%BDy'],
    ['empty', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(encodeFileName(input)).toBe(expected);
  });

  it('keeps every reserved and unreserved mark that stays', () => {
    const kept = "-_.!~*'();/?:@&=+$,#";
    expect(encodeFileName(kept)).toBe(kept);
    expect(encodeFileName('AZaz09')).toBe('AZaz09');
  });

  it('writes escapes with upper-case hexadecimal digits', () => {
    // U+00FF is the bytes C3 BF, whose digits include letters, so their case shows.
    expect(encodeFileName('ÿ')).toBe('%C3%BF');
  });
});
