/*
 * Feeds scripted sequences of app requests and player statuses to the interruption detector and
 * checks which losses and gains it reports. Each table row is replayed on a detector of its own,
 * so no state passes between rows, but within a row the order matters because the detector
 * compares each status with what came before. The last test drives a detector by hand, since
 * clearing is not one of the scripted steps.
 */
import { createInterruptionDetector, type PlayingStatus } from './interruption-detector';

type Step = { request: boolean } | { status: PlayingStatus };

function run(steps: Step[]) {
  const detector = createInterruptionDetector();
  const found: string[] = [];
  for (const step of steps) {
    // The key decides, not its value: a pause is { request: false } and must still count as a
    // request.
    if ('request' in step) detector.requested(step.request);
    else {
      const result = detector.take(step.status);
      if (result) found.push(result);
    }
  }
  return found;
}

const play = { request: true };
const pause = { request: false };
const playing = { status: { playing: true } };
const stopped = { status: { playing: false } };

describe('interruptions told from the statuses', () => {
  it.each<[string, Step[], string[]]>([
    ['asked play and pause are no interruption', [play, playing, pause, stopped], []],
    ['a stop the app did not ask for is a loss', [play, playing, stopped], ['lost']],
    [
      'the player starting again by itself is a gain',
      [play, playing, stopped, playing],
      ['lost', 'gained'],
    ],
    [
      'the app pausing on the loss still sees the later start as a gain',
      [play, playing, stopped, pause, playing],
      ['lost', 'gained'],
    ],
    [
      'the app playing on the gain goes on normally',
      [play, playing, stopped, pause, playing, play, pause, stopped],
      ['lost', 'gained'],
    ],
    [
      'the end of the track is no loss',
      [play, playing, { status: { playing: false, finished: true } }],
      [],
    ],
    ['a failure is no loss', [play, playing, { status: { playing: false, failed: true } }], []],
    ['repeated statuses count once', [play, playing, stopped, stopped, stopped], ['lost']],
    ['a stale status before the asked state arrives is ignored', [play, stopped, playing], []],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('starts afresh after a clear', () => {
    const detector = createInterruptionDetector();
    detector.requested(true);
    detector.take({ playing: true });
    detector.clear();
    // Without the clear this stop would differ from the remembered playing state and come out as
    // 'lost'.
    expect(detector.take({ playing: false })).toBeNull();
    detector.requested(true);
    expect(detector.take({ playing: true })).toBeNull();
  });
});
