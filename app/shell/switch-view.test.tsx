/*
 * Checks how the switch draws the tabs hidden under the splash and then uncovers them, with that
 * preparation turned on or off. A mocked flag module reads `mockPrepare`, the navigator is
 * rendered whole, and `mountLog` tells when a screen was really mounted, whether visible or not. A
 * test that changes the flag must do so before `showApp`, because the switch's effect reads it on
 * the first mount and runs again only when the splash is left or returned to.
 */
import { act, screen } from '@testing-library/react-native';

import { mountLog } from './testing/mount-tracking-screen';
import { renderNavigator } from './testing/render-navigator';

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with `mock`.
 */
let mockPrepare = true;
// Read when the switch draws, so each test picks; a spread would copy the value once.
jest.mock('../navigation/prepared-scene', () => {
  // The context and its hook both come from the real module, so the provider in the switch and the
  // screens reading it share one context object.
  const actual = jest.requireActual('../navigation/prepared-scene');
  return {
    PreparedSceneContext: actual.PreparedSceneContext,
    useScenePrepared: actual.useScenePrepared,
    get PREPARE_NEXT_SCENE() {
      return mockPrepare;
    },
  };
});
jest.mock('../screens/welcome-screen/welcome-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('WelcomeScreen'),
);
jest.mock('../screens/settings-screen/settings-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('SettingsScreen'),
);

// Its PDF library needs a native module that tests do not have.
jest.mock('../screens/read-book-screen/read-book-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('ReadBookScreen'),
);

beforeEach(() => {
  mountLog.length = 0;
  jest.useFakeTimers();
});
// The `false` row below leaves the flag off, and the later tests count on drawing ahead, so it
// goes back to true here.
afterEach(() => {
  jest.useRealTimers();
  mockPrepare = true;
});

function showApp() {
  const store = renderNavigator();
  // The splash's own timer is far longer; this lets the first frame's follow-up work run.
  act(() => jest.advanceTimersByTime(50));
  return store;
}

/**
 * Hidden elements are not found by this query, so it answers whether the user can see the splash.
 */
const splashShown = () => screen.queryByLabelText('Qalvora') !== null;

describe('the switch while the splash shows', () => {
  // The tabs open on HOME, so drawing them ahead mounts WelcomeScreen; with the flag off nothing
  // tracked is mounted yet.
  test.each([
    [true, ['WelcomeScreen:mount']],
    [false, []],
  ])('drawing ahead %s: mounted under the splash %j', (prepare, mounted) => {
    mockPrepare = prepare;
    showApp();
    expect(mountLog).toEqual(mounted);
    // Whatever is drawn ahead stays out of the user's reach: no tab and no Home to find.
    expect(splashShown()).toBe(true);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('screen-WelcomeScreen')).toBeNull();
  });

  test('leaving the splash shows the screen drawn ahead, without mounting it again', () => {
    const store = showApp();
    act(() => {
      store.navigationStore.navigateTo('primaryStack');
    });

    expect(splashShown()).toBe(false);
    expect(screen.getByTestId('screen-WelcomeScreen')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // The one mount dates from before the splash was left: the scene keeps its key and only
    // changes from hidden to shown.
    expect(mountLog).toEqual(['WelcomeScreen:mount']);
  });

  test('a screen opened before the splash is gone shows over the tabs as usual', () => {
    const store = showApp();
    act(() => {
      store.navigationStore.navigateTo('settings');
    });
    // Long enough for the pushed screen's slide to end, after which the tabs below are hidden.
    act(() => jest.advanceTimersByTime(1000));

    expect(splashShown()).toBe(false);
    expect(screen.getByTestId('screen-SettingsScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-WelcomeScreen')).toBeNull();
    expect(mountLog).toEqual(['WelcomeScreen:mount', 'SettingsScreen:mount']);
  });

  test('once the splash has gone it is never drawn again, ahead or shown', () => {
    const store = showApp();
    act(() => {
      store.navigationStore.navigateTo('primaryStack');
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(splashShown()).toBe(false);
    // Hidden elements are searched too, since a splash kept out of sight would pass the check
    // above. Only the second route is ever drawn ahead, so the first cannot come back that way.
    expect(screen.queryByLabelText('Qalvora', { includeHiddenElements: true })).toBeNull();
  });
});
