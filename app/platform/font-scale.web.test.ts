/** @jest-environment jsdom */
import { fontScale } from './font-scale.web';

/** A stand-in for the browser's ResizeObserver: the test says when a watched box changed. */
class FakeResizeObserver {
  /**
   * Observers stay here from construction until `disconnect`, so its size shows whether anything
   * is still being watched.
   */
  static live = new Set<FakeResizeObserver>();
  watched: Element[] = [];
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.live.add(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  static resizeAll() {
    // Goes through a copy, as a callback may disconnect its observer and change the set.
    for (const observer of [...FakeResizeObserver.live]) observer.callback();
  }
}

/**
 * Counts the hidden boxes that are added to the page for watching the size.
 */
const probes = () => document.body.querySelectorAll('div[aria-hidden="true"]').length;
const setRootSize = (px: number) => {
  document.documentElement.style.fontSize = `${px}px`;
};

describe('web font scale', () => {
  beforeAll(() => {
    // Must be in place before the first `subscribe`, as jsdom brings no ResizeObserver.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });
  afterEach(() => setRootSize(16));

  it('reads the root font size as a multiple of 16 px, and normal when it is unreadable', () => {
    // 24 / 16 = 1.5, while the word `large` below holds no pixel number and falls back to 1.
    setRootSize(24);
    expect(fontScale.current()).toBe(1.5);
    document.documentElement.style.fontSize = 'large';
    expect(fontScale.current()).toBe(1);
  });

  it('watches one box for every listener and tells each of them of a change once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const subscriptions = [fontScale.subscribe(first), fontScale.subscribe(second)];
    expect(probes()).toBe(1);
    expect(FakeResizeObserver.live.size).toBe(1);

    // The observer also reports a box that only appeared or moved: nothing changed.
    FakeResizeObserver.resizeAll();
    expect(first).not.toHaveBeenCalled();

    setRootSize(32);
    FakeResizeObserver.resizeAll();
    expect(fontScale.current()).toBe(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    subscriptions[0].remove();
    // Removing twice must count once; otherwise the box would go while the second listener still
    // needs it.
    subscriptions[0].remove();
    expect(probes()).toBe(1);
    setRootSize(20);
    FakeResizeObserver.resizeAll();
    expect(first).toHaveBeenCalledTimes(1);
    // Its second call comes from the change to 20 px, which the removed listener no longer hears.
    expect(second).toHaveBeenCalledTimes(2);

    subscriptions[1].remove();
    expect(probes()).toBe(0);
    expect(FakeResizeObserver.live.size).toBe(0);
  });

  it('reads a change made while nobody listened, and again once a listener comes', () => {
    const subscription = fontScale.subscribe(jest.fn());
    subscription.remove();
    // Nothing watches the page now, so 28 / 16 = 1.75 must come from a fresh reading, not from a
    // value kept since the last change.
    setRootSize(28);
    expect(fontScale.current()).toBe(1.75);
    const again = fontScale.subscribe(jest.fn());
    expect(fontScale.current()).toBe(1.75);
    again.remove();
  });
});
