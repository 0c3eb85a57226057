/*
 * Runs one table of file names through both name tests, then through playsAsAudio, which must give
 * the same answers.
 */
import { containsDotMp3, containsMp3, playsAsAudio } from './media-kind';

describe('the two audio tests of a file name', () => {
  // name, "mp3" anywhere, ".mp3" anywhere
  test.each<[string, boolean, boolean]>([
    ['talk.mp3', true, true],
    ['talk.mp4', false, false],
    ['talk.MP3', false, false],
    ['talk.Mp3', false, false],
    ['talk', false, false],
    ['mp3', true, false],
    ['mp3-talk.mp4', true, false],
    ['talkmp3', true, false],
    ['talk.mp3.mp4', true, true],
    ['talk.mp3 (2)', true, true],
    ['.mp3', true, true],
    ['talk. mp3', true, false],
    ['', false, false],
  ])('%p', (name, anywhere, withDot) => {
    // The rows where the two columns differ, such as "talkmp3" (true, false), are what keeps the
    // tests from being merged into one.
    expect(containsMp3(name)).toBe(anywhere);
    expect(containsDotMp3(name)).toBe(withDot);
    expect(playsAsAudio(name, 'mp3')).toBe(anywhere);
    expect(playsAsAudio(name, '.mp3')).toBe(withDot);
  });
});
