/** @jest-environment jsdom */
import { appExit } from './app-exit.web';
import { backKey } from './back-key.web';
import { guardDepth, stayAfterAll } from './browser-history';

describe('leaving the web app', () => {
  let subscription: { remove(): void };
  const handler = jest.fn(() => true);
  let go: jest.SpyInstance;
  let close: jest.SpyInstance;

  /** Pretends the tab holds `earlier` pages before the app's own entries. */
  function pagesBefore(earlier: number) {
    // The app owns one entry per guard plus its first entry. At depth 1 with one earlier page, the
    // pretended length is 1 + 2 = 3.
    const ownEntries = guardDepth() + 1;
    jest.spyOn(window.history, 'length', 'get').mockReturnValue(earlier + ownEntries);
  }

  beforeEach(() => {
    // Drops the guard state a previous test left on the entry, so each test begins at depth 1.
    window.history.replaceState(null, '');
    stayAfterAll();
    handler.mockClear();
    subscription = backKey.subscribe(handler);
    // Replaced so that leaving is only recorded and the test page does not navigate.
    go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
  });
  afterEach(() => {
    subscription.remove();
    jest.restoreAllMocks();
  });

  test('each guard records how many app entries lie under it', () => {
    expect(guardDepth()).toBe(1);
    window.dispatchEvent(new Event('pointerdown'));
    expect(guardDepth()).toBe(2);
    // A Back press pops one guard and the handler puts one back at the same depth.
    window.history.replaceState({ qalvoraBackGuard: true, depth: 1 }, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(guardDepth()).toBe(2);
  });

  test.each([
    ['one guard', 0, 1],
    ['a guard added at the first touch too', 1, 2],
  ])(
    'with %s, leaving steps back past all of them and the first entry',
    (_name, touches, depth) => {
      for (let i = 0; i < touches; i++) window.dispatchEvent(new Event('pointerdown'));
      pagesBefore(1);
      appExit.exitApp();
      // One step for each guard and one for the first entry: depth 1 gives go(-2), depth 2 gives
      // go(-3).
      expect(go).toHaveBeenCalledWith(-(depth + 1));
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('with no page before the app, the window is asked to close instead', () => {
    // At depth 1 the length is then 2, both entries the app's own, so there is no page to step
    // back to.
    pagesBefore(0);
    appExit.exitApp();
    expect(go).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the entries passed on the way out are not Back presses', () => {
    pagesBefore(2);
    appExit.exitApp();
    // Spied on only after leaving, so any push counted here would come from the popstate below.
    const pushes = jest.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).not.toHaveBeenCalled();
    expect(pushes).not.toHaveBeenCalled();
  });

  test('a page brought back from the page cache catches Back again', () => {
    pagesBefore(1);
    appExit.exitApp();
    // The entry shown again carries no guard, so the depth of 1 below must come from the pageshow
    // handler.
    window.history.replaceState(null, '');
    // `persisted: true` is how a browser marks a page restored from its cache rather than loaded
    // anew.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(guardDepth()).toBe(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
