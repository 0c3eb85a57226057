/** @jest-environment jsdom */
import { magnetometer, readingFromAlpha } from './magnetometer.web';

const EVENT = 'deviceorientationabsolute';

function orientation(alpha: number | null) {
  const event = new Event(EVENT);
  // A plain Event has no angle, so it is defined on the object; null stands for an event without
  // one.
  Object.defineProperty(event, 'alpha', { value: alpha });
  return event;
}

/** The rose angle the compass makes of a reading, in -90 to 270. */
const roseOf = ({ x, y }: { x: number; y: number }) => {
  // A field along +y gives atan2 = 90 degrees and so a rose of 0; one along -x gives 180 and so
  // -90. Rounding takes away the small errors of the trigonometry.
  const rose = Math.round(90 - (Math.atan2(y, x) * 180) / Math.PI);
  // Brings equal directions to one number: 270 becomes (270 + 90) % 360 - 90 = -90. So it does not
  // matter whether a tiny y error puts atan2 at 180 or at -180.
  return ((((rose + 90) % 360) + 360) % 360) - 90;
};

describe('the web magnetometer', () => {
  const onReading = jest.fn();
  const onError = jest.fn();
  // Kept so that the cleanup can end each subscription, also when a test fails halfway; otherwise
  // its window listener could answer the next test's events.
  const subscriptions: { remove(): void }[] = [];
  const subscribe = () => {
    const subscription = magnetometer.subscribe(onReading, onError);
    subscriptions.push(subscription);
    return subscription;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    onReading.mockClear();
    onError.mockClear();
    // The adapter is one object shared by all the tests, so the interval is set again before each.
    magnetometer.setUpdateInterval(0);
  });
  afterEach(() => {
    subscriptions.splice(0).forEach((subscription) => subscription.remove());
    jest.useRealTimers();
    // The property marks a browser with absolute orientation; left behind, it would spoil the test
    // that needs a browser without it.
    delete (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute;
  });

  test('fails, after subscribing, where the browser has no absolute orientation', () => {
    subscribe();
    // The failure must not come during the subscribe call itself, when the caller does not hold
    // the subscription yet; it arrives once the timers run.
    expect(onError).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onReading).not.toHaveBeenCalled();
  });

  describe('where the browser has it', () => {
    beforeEach(() => {
      // Null is what a handler property holds when no handler is set; its presence is what counts
      // here.
      (window as { ondeviceorientationabsolute?: unknown }).ondeviceorientationabsolute = null;
    });

    test.each([
      [0, 0],
      [90, 90],
      [180, 180],
      [270, -90],
    ])('alpha %p reads like a field that turns the rose to %p', (alpha, rose) => {
      subscribe();
      window.dispatchEvent(orientation(alpha));
      expect(onReading).toHaveBeenCalledTimes(1);
      expect(roseOf(onReading.mock.calls[0][0])).toBe(rose);
    });

    test('keeps reading and never fails while events come', () => {
      subscribe();
      window.dispatchEvent(orientation(10));
      // Runs out any wait for a first event: having had one, the adapter must not report a missing
      // sensor.
      jest.runAllTimers();
      window.dispatchEvent(orientation(20));
      expect(onReading).toHaveBeenCalledTimes(2);
      expect(onError).not.toHaveBeenCalled();
    });

    test('an event without an angle means no sensor: one failure, no readings after it', () => {
      subscribe();
      window.dispatchEvent(orientation(null));
      // A good angle after the empty one must be ignored, since no reading may follow a failure.
      window.dispatchEvent(orientation(30));
      jest.runAllTimers();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onReading).not.toHaveBeenCalled();
    });

    test('a browser that never sends an event fails after a while', () => {
      subscribe();
      jest.runAllTimers();
      expect(onError).toHaveBeenCalledTimes(1);
    });

    test('once removed, neither readings nor a failure arrive', () => {
      subscribe().remove();
      window.dispatchEvent(orientation(30));
      // Both ways are tried after the removal: an event that could give a reading and the timers
      // that could give a failure.
      jest.runAllTimers();
      expect(onReading).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
    });
  });

  test('the derived field points along +y at alpha 0 and along -x when the top points east', () => {
    const north = readingFromAlpha(0);
    expect(north.x).toBeCloseTo(0);
    expect(north.y).toBeGreaterThan(0);
    // Alpha grows counterclockwise, so at 270 the top of the phone points east; north is then to
    // its left, which is -x.
    const east = readingFromAlpha(270);
    expect(east.x).toBeLessThan(0);
    expect(east.y).toBeCloseTo(0);
  });
});
