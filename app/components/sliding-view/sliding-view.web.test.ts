import { createCssSlidePosition, CSS_EASINGS, type SlidTarget } from './sliding-view.web';

/** A DOM element's style as the slide writes it, with each write and layout read logged. */
function target() {
  const log: string[] = [];
  const style = { transform: '', transition: '' };
  const element: SlidTarget = {
    style: new Proxy(style, {
      // Writes pass through to the plain `style` object, so tests can read either the final state
      // or the order of writes. The trap has to return true, or strict mode turns the assignment
      // into a TypeError.
      set(into, key: 'transform' | 'transition', value: string) {
        into[key] = value;
        log.push(`${key}=${value}`);
        return true;
      },
    }),
    getBoundingClientRect: () => log.push('layout'),
  };
  return { element, style, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a slide position on the web', () => {
  it('puts a view that starts to follow where the position stands, with no transition', () => {
    const position = createCssSlidePosition(-80);
    // Nothing follows yet, so this only stores 320 and schedules no frame; `follow` then writes it
    // at once.
    position.set(320);
    const { element, style } = target();
    position.follow(element, 'x');
    expect(style).toEqual({ transform: 'translateX(320px)', transition: 'none' });
  });

  it.each([
    ['cubic-out', 'x'],
    ['cubic-in', 'x'],
    ['ease-in-out', 'y'],
  ] as const)(
    'slides with a %s transition along %s, laid out at the start first',
    (easing, axis) => {
      const position = createCssSlidePosition(100);
      const { element, log } = target();
      position.follow(element, axis);
      // Drops the two writes that `follow` made, so the log holds the slide's own steps alone.
      log.length = 0;
      position.slide(0, 200, easing);
      const name = `translate${axis.toUpperCase()}`;
      // The order is the point: reading the layout fixes the start at 100px, and the transition
      // must be in place before the transform changes, or the view would jump.
      expect(log).toEqual([
        'layout',
        `transition=transform 200ms ${CSS_EASINGS[easing]}`,
        `transform=${name}(0px)`,
      ]);
    },
  );

  it('tells that a slide got there, or that it was stopped before', () => {
    const position = createCssSlidePosition(0);
    const done: boolean[] = [];
    position.slide(50, 200, 'cubic-in', (finished) => done.push(finished));
    jest.runAllTimers();
    const stop = position.slide(0, 200, 'cubic-in', (finished) => done.push(finished));
    stop();
    jest.runAllTimers();
    // A second stop finds no listener left and stays silent, so `done` holds one entry per slide.
    stop();
    expect(done).toEqual([true, false]);
  });

  it('stops a running slide when another starts or the position is set', () => {
    const position = createCssSlidePosition(0);
    const done: string[] = [];
    position.slide(50, 200, 'cubic-in', (finished) => done.push(`first ${finished}`));
    position.slide(0, 200, 'cubic-out', (finished) => done.push(`second ${finished}`));
    position.set(10);
    jest.runAllTimers();
    // Each slide is told false once, by whatever replaced it. Running all timers afterwards adds
    // nothing, because ending a slide also clears its timeout.
    expect(done).toEqual(['first false', 'second false']);
  });

  it('moves a view that already follows on the next frame, and lets it go clean', () => {
    const position = createCssSlidePosition(0);
    const { element, style } = target();
    const letGo = position.follow(element, 'x');
    position.set(40);
    // The old place still shows, because a following view takes the new position only on the next
    // animation frame.
    expect(style.transform).toBe('translateX(0px)');
    jest.runOnlyPendingTimers();
    expect(style.transform).toBe('translateX(40px)');
    letGo();
    // With no follower left, this stores 90 but touches no style, so the cleared values stay
    // cleared.
    position.set(90);
    jest.runOnlyPendingTimers();
    expect(style).toEqual({ transform: '', transition: '' });
  });
});
