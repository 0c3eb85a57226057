/*
 * Checks `loadFonts` and `fontsSettled` on top of the web font loader, with a fake browser font
 * set whose faces load or fail when they are settled by hand. Each test takes a fresh copy of the
 * module, because the pending promise and the failure flag live at module level and would carry
 * over into the next test. The fake has to be in place before `loadFonts` is called, so
 * `beforeEach` installs it; `afterEach` answers the faces still loading before it takes the fake
 * away.
 */
import { FONT_LOAD_LIMIT_MS } from '../platform/font-loader.web';
import { FakeFontFace, installFakeBrowserFonts } from '../platform/testing/fake-browser-fonts';

// The fonts as the web build hands them over: the files' addresses, as text or as an object.
jest.mock('./fonts', () => ({
  fontAssets: {
    Roboto: '/assets/fonts/Roboto_400Regular.1a2b.ttf',
    'Roboto-Bold': { uri: '/assets/fonts/Roboto_700Bold.3c4d.ttf' },
    'Montserrat-Regular': '/assets/fonts/Montserrat-Regular.7a8b.woff2',
    icomoon: '/assets/fonts/icomoon.5e6f.ttf',
  },
  facesFirst: ['Roboto', 'Roboto-Bold', 'icomoon'],
}));
// Makes the import inside `font-loading` give the web loader, whichever platform the test run
// resolves files for.
jest.mock('../platform/font-loader', () => jest.requireActual('../platform/font-loader.web'));

/**
 * The same families as the mocked `facesFirst`. Montserrat-Regular is left out because it is only
 * made known, which is why the set sizes below add 1.
 */
const FAMILIES = ['Roboto', 'Roboto-Bold', 'icomoon'];

type FontLoading = typeof import('./font-loading');

/** The loader as a fresh page has it: nothing loading, nothing loaded. */
function freshLoader(): FontLoading {
  let loader: FontLoading | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<FontLoading>('./font-loading');
  });
  // isolateModules runs its callback before it returns, so `loader` is set by now; the `!` tells
  // the compiler what it cannot work out.
  return loader!;
}

/** Whether the promise has settled once pending callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Each turn lets one more link of a then/catch chain run. No timer is involved, so this works
  // under fake timers too; a promise still pending after ten turns counts as not settled.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  return settled;
}

let browser: ReturnType<typeof installFakeBrowserFonts>;
let warn: jest.SpyInstance;

beforeEach(() => {
  browser = installFakeBrowserFonts();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Faces a test left loading get their answer, so that no limit timer outlives the test.
  for (const face of FakeFontFace.made) if (face.status === 'loading') face.settle('loaded');
  // Gives the handlers of the faces just settled their turns while the fake and the silenced
  // console are still in place.
  await hasSettled(Promise.resolve());
  browser.uninstall();
  warn.mockRestore();
  // Only the time limit test turns fake timers on; restoring them here covers it even when one of
  // its assertions throws.
  jest.useRealTimers();
});

describe('web font loading', () => {
  it('makes one face per family from its file, adds it to the page and loads it', () => {
    void freshLoader().loadFonts();
    expect(
      FAMILIES.map((family) => {
        const face = browser.face(family);
        return [face.family, face.source, face.descriptors, face.loadCalls];
      }),
    ).toEqual([
      ['Roboto', 'url("/assets/fonts/Roboto_400Regular.1a2b.ttf")', undefined, 1],
      ['Roboto-Bold', 'url("/assets/fonts/Roboto_700Bold.3c4d.ttf")', undefined, 1],
      ['icomoon', 'url("/assets/fonts/icomoon.5e6f.ttf")', undefined, 1],
    ]);
    // Montserrat-Regular is in the page's set as well, though not fetched: 3 + 1 = 4.
    expect(browser.faces.size).toBe(FAMILIES.length + 1);
  });

  it('makes the other faces known without fetching them, and does not wait for them', async () => {
    const { loadFonts, fontsSettled } = freshLoader();
    const loading = loadFonts();
    const later = browser.face('Montserrat-Regular');
    expect([later.source, later.loadCalls, later.status]).toEqual([
      'url("/assets/fonts/Montserrat-Regular.7a8b.woff2")',
      0,
      'unloaded',
    ]);
    expect(browser.faces.has(later)).toBe(true);
    // Montserrat-Regular is left unsettled on purpose: the await below would hang if `loadFonts`
    // waited for it.
    for (const family of FAMILIES) browser.face(family).settle('loaded');
    await loading;
    expect(fontsSettled()).toBe(true);
  });

  it('is settled only once every face is in, and then without a warning', async () => {
    const { loadFonts, fontsSettled } = freshLoader();
    const loading = loadFonts();
    browser.face('Roboto').settle('loaded');
    browser.face('icomoon').settle('loaded');
    expect(await hasSettled(loading)).toBe(false);
    expect(fontsSettled()).toBe(false);

    browser.face('Roboto-Bold').settle('loaded');
    await loading;
    expect(fontsSettled()).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('resolves when a face fails, once the others have their answer, and warns', async () => {
    const { loadFonts, fontsSettled } = freshLoader();
    const loading = loadFonts();
    browser.face('icomoon').settle('error');
    // The other faces are still on their way: text drawn now would show the stand-in face.
    expect(await hasSettled(loading)).toBe(false);
    expect(fontsSettled()).toBe(false);

    browser.face('Roboto').settle('loaded');
    browser.face('Roboto-Bold').settle('loaded');
    await loading;
    // icomoon never loaded, so this is true only through the failure flag, which the catch in
    // `loadFonts` sets before the promise resolves.
    expect(fontsSettled()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'A font could not be loaded; the system face stands in for it',
      expect.any(Error),
    );
    // The failed face is not left in the page's font set.
    expect([...browser.faces].map((face) => face.family)).toEqual([
      'Montserrat-Regular',
      'Roboto',
      'Roboto-Bold',
    ]);
  });

  it('loads the fonts once however often it is asked', async () => {
    const { loadFonts } = freshLoader();
    const first = loadFonts();
    const second = loadFonts();
    // The very same promise, not just an equal result: the second call must not start a load of
    // its own.
    expect(second).toBe(first);
    for (const family of FAMILIES) browser.face(family).settle('loaded');
    await first;
    // A call after the load has finished gets the kept promise too, so no face is made or fetched
    // again.
    await loadFonts();
    expect(browser.faces.size).toBe(FAMILIES.length + 1);
    expect(FAMILIES.map((family) => browser.face(family).loadCalls)).toEqual([1, 1, 1]);
  });

  it('gives up on a face that never arrives, so the splash is not held for good', async () => {
    jest.useFakeTimers();
    const { loadFonts, fontsSettled } = freshLoader();
    const loading = loadFonts();
    browser.face('Roboto').settle('loaded');
    browser.face('Roboto-Bold').settle('loaded');
    // One millisecond short of the limit, icomoon is still awaited; the next millisecond turns the
    // wait into a failure, which is handled like a face that could not be loaded.
    jest.advanceTimersByTime(FONT_LOAD_LIMIT_MS - 1);
    expect(await hasSettled(loading)).toBe(false);

    jest.advanceTimersByTime(1);
    await loading;
    expect(fontsSettled()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('lets the system face stand in where the browser cannot load fonts from a script', async () => {
    browser.uninstall();
    const { loadFonts, fontsSettled } = freshLoader();
    await loadFonts();
    expect(fontsSettled()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    // `afterEach` uninstalls whatever `browser` holds, so a new fake is put back for it to remove.
    browser = installFakeBrowserFonts();
  });
});
