import { formatVideoTime } from './video-time';

describe('the video progress times', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [65.4, '01:05'],
    [599, '09:59'],
    [600, '10:00'],
    [3725, '62:05'],
    // no rounding before the cut, unlike the audio time line
    [125.999, '02:05'],
    [59.996, '00:59'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatVideoTime(seconds)).toBe(text);
  });
});
