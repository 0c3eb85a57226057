/** @jest-environment jsdom */
// The worker reads its query the way browsers do; Node's parser is the same standard one.
import { URLSearchParams as StandardSearchParams } from 'node:url';

import { offlineApp, workerUrl } from './offline-app.web';

const CONTENT = ['https://content.example/', 'https://api.content.example/public/graphql'];

describe('the worker address', () => {
  test.each<[string[], string]>([
    [[], '/service-worker.js'],
    [['', ''], '/service-worker.js'],
    [
      CONTENT,
      '/service-worker.js?network=https%3A%2F%2Fcontent.example%2F&network=https%3A%2F%2Fapi.content.example%2Fpublic%2Fgraphql',
    ],
  ])('for %j is %s', (networkOnly, url) => {
    // Empty prefixes are dropped before joining, so two empty texts give the same bare path as no
    // prefixes, without a trailing question mark.
    expect(workerUrl({ networkOnly })).toBe(url);
  });

  test('names each content address so that the worker reads them back unchanged', () => {
    // Each of these characters would change the result if it went in unescaped: & would end the
    // value, # would end the query, + would be read as a space. The %41 goes out as %2541, so it
    // comes back as %41 and not as A.
    const odd = ['http://localhost:8080/a b+c?x=1&y=2#z', 'https://ü.example/%41/'];
    const search = workerUrl({ networkOnly: odd }).split('?')[1];
    expect(new StandardSearchParams(search).getAll('network')).toEqual(odd);
  });
});

describe('registering the worker', () => {
  const register = jest.fn();
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

  beforeEach(() => {
    register.mockReset().mockResolvedValue({});
    // Configurable, so that it can be defined again before the next test and deleted by the one
    // without service workers.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register },
    });
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true });
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  test('registers at the root scope once the page has loaded', () => {
    // The document is already complete here, so register starts at once and no load event has to
    // be raised.
    offlineApp.register({ networkOnly: CONTENT });
    expect(register).toHaveBeenCalledWith(workerUrl({ networkOnly: CONTENT }), { scope: '/' });
  });

  test('waits for the load event while the page is still loading', () => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    offlineApp.register({ networkOnly: CONTENT });
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['in a development build', () => ((globalThis as { __DEV__?: boolean }).__DEV__ = true)],
    [
      'outside a secure context',
      () => Object.defineProperty(window, 'isSecureContext', { configurable: true, value: false }),
    ],
  ])('does nothing %s', (_, arrange) => {
    arrange();
    offlineApp.register({ networkOnly: CONTENT });
    expect(register).not.toHaveBeenCalled();
  });

  test('does nothing where the browser has no service workers', () => {
    // The property has to go altogether: the code asks with `in`, which would still find one set
    // to undefined.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    expect(() => offlineApp.register({ networkOnly: CONTENT })).not.toThrow();
  });

  test('a refused registration is a warning, never a failure of the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    register.mockRejectedValue(new Error('SecurityError'));
    offlineApp.register({ networkOnly: CONTENT });
    // The warning is written in a promise callback after register has returned; the timer lets it
    // run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(
      'The app could not be kept for use offline:',
      expect.any(Error),
    );
  });
});
