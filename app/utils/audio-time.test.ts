import { formatAudioTime } from './audio-time';

describe('the audio time line', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [65.4, '01:05'],
    [599, '09:59'],
    [600, '10:00'],
    [3725, '62:05'],
    // hundredths are rounded before the cut
    [59.994, '00:59'],
    [125.999, '02:06'],
    // a remainder rounding up to a whole minute carries into the minutes
    [59.996, '01:00'],
    // nothing a player could report breaks the line
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatAudioTime(seconds)).toBe(text);
  });
});
