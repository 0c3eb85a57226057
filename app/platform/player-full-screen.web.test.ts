/** @jest-environment jsdom */
import { playerFullScreen } from './player-full-screen.web';

// jsdom has no full screen: a small stand-in of the browser's, which grants every request
// unless told to refuse, and raises `fullscreenchange` as a browser does.
let fullscreenElement: Element | null = null;
/**
 * While true, each request rejects before any state changes, so no `fullscreenchange` is raised
 * either.
 */
let refuse = false;

/**
 * The state is set before the event goes out, because the adapter's listener reads
 * `document.fullscreenElement` while the event is dispatched; the other order would report the
 * previous state.
 */
function setFullscreen(element: Element | null) {
  fullscreenElement = element;
  document.dispatchEvent(new Event('fullscreenchange'));
}

function drawnArea() {
  const element = document.createElement('div');
  // Being async, the mock turns the throw into a rejected promise, which is what the adapter's
  // `catch` handles; a plain throw would escape from `enter`.
  element.requestFullscreen = jest.fn(async () => {
    if (refuse) throw new TypeError('Permissions check failed');
    setFullscreen(element);
  });
  document.body.append(element);
  return { current: element as unknown };
}

const exitFullscreen = jest.fn(async () => setFullscreen(null));

beforeAll(() => {
  // A getter rather than a value, so that every read sees what `fullscreenElement` holds at that
  // moment.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => fullscreenElement,
  });
  document.exitFullscreen = exitFullscreen;
});

beforeEach(() => {
  fullscreenElement = null;
  refuse = false;
  exitFullscreen.mockClear();
  document.body.replaceChildren();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a request's outcome and the
 * adapter's `catch` have run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the player in full screen in a browser', () => {
  it('gives the area the screen and reports each change in and out', async () => {
    const area = drawnArea();
    const reports: boolean[] = [];
    const subscription = playerFullScreen.onChange(area, (fullscreen) => reports.push(fullscreen));
    playerFullScreen.enter(area);
    await flush();
    expect(fullscreenElement).toBe(area.current);
    playerFullScreen.leave();
    await flush();
    // The browser's own exit (Escape, its button) is reported the same way.
    playerFullScreen.enter(area);
    await flush();
    // The state changes here without a call to `leave`, so the last `false` can come only from the
    // event.
    setFullscreen(null);
    expect(reports).toEqual([true, false, true, false]);
    // The subscription listens on `document`, which the tests share, so one left in place would
    // still hear later tests' changes.
    subscription.remove();
  });

  it('reports false while some other element has the screen', () => {
    const area = drawnArea();
    const reports: boolean[] = [];
    const subscription = playerFullScreen.onChange(area, (fullscreen) => reports.push(fullscreen));
    // The adapter compares the screen's element with the area itself, so even the body, which
    // contains the area, counts as `false`.
    setFullscreen(document.body);
    expect(reports).toEqual([false]);
    subscription.remove();
  });

  it('a refused request is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    refuse = true;
    playerFullScreen.enter(drawnArea());
    await flush();
    expect(fullscreenElement).toBeNull();
    expect(warn).toHaveBeenCalledWith('Full screen was refused', expect.any(TypeError));
    warn.mockRestore();
  });

  // Neither null nor a plain object passes the adapter's `instanceof Element` check, so `enter`
  // stops before any request.
  it.each([
    ['not drawn yet', null],
    ['not a page element', { measure() {} }],
  ])('an area %s asks for nothing', (_label, current) => {
    expect(() => playerFullScreen.enter({ current })).not.toThrow();
    expect(fullscreenElement).toBeNull();
  });

  it('leaving when nothing is in full screen asks the browser nothing', () => {
    playerFullScreen.leave();
    expect(exitFullscreen).not.toHaveBeenCalled();
  });

  it('a player that closes in full screen leaves it, and one that does not leaves it alone', async () => {
    const area = drawnArea();
    const listener = jest.fn();
    playerFullScreen.onChange(area, listener).remove();
    expect(exitFullscreen).not.toHaveBeenCalled();

    const closing = playerFullScreen.onChange(area, listener);
    playerFullScreen.enter(area);
    await flush();
    // Forgets the `true` reported on entering, so the last expectation is about closing alone.
    listener.mockClear();
    // Removing drops the event listener before it exits full screen, so the change that the exit
    // causes reaches nobody.
    closing.remove();
    await flush();
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    expect(fullscreenElement).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
