/*
 * Renders the navigators over a fresh root store and checks what a user would find on screen after
 * each navigation. Four screens are replaced by tracked boxes that write their mounts and unmounts
 * to the shared `mountLog`, so a test can tell a hidden screen from one that is gone. Navigation
 * goes through the store or a pressed tab, and time moves only when a test advances the fake
 * clock. That is how a transition can be looked at halfway, before `settle` lets it finish.
 */
import type { AnyNavigateArgs } from '../navigation/routes';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { STACK_TRANSITION_MS } from './stack-view';
import { mountLog } from './testing/mount-tracking-screen';
import { StatefulNavigator } from './stateful-navigator';
import { renderNavigator } from './testing/render-navigator';

// Jest lifts these calls above the imports, so the factory loads its helper itself with
// `jest.requireActual` instead of using an imported name.
jest.mock('../screens/welcome-screen/welcome-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('WelcomeScreen'),
);
jest.mock('../screens/books-screen/books-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('BooksScreen'),
);
jest.mock('../screens/settings-screen/settings-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('SettingsScreen'),
);
jest.mock('../screens/read-book-screen/read-book-screen', () =>
  jest.requireActual('./testing/mount-tracking-screen').trackedScreenModule('ReadBookScreen'),
);

beforeEach(() => {
  // Emptied in place, because the tracked screens push to this same array; entries left from an
  // earlier test would break the exact comparisons below.
  mountLog.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Every store change is wrapped in `act`, so React has redrawn before the next expectation reads
 * the screen. `go` and `back` leave the clock alone; a test that needs the slide finished calls
 * `settle` as well.
 */
function showApp() {
  const store = renderNavigator();
  const go = (...args: AnyNavigateArgs) =>
    act(() => {
      store.navigationStore.navigateTo(...args);
    });
  const back = () =>
    act(() => {
      store.navigationStore.dispatch({ type: 'Navigation/BACK' });
    });
  // Three transition lengths leave a margin for the work that follows the end of a slide.
  const settle = () => act(() => jest.advanceTimersByTime(STACK_TRANSITION_MS * 3));
  return { store, go, back, settle };
}

/**
 * `getAllByRole` throws when there is no tab, so the tests that expect none use `queryAllByRole`
 * instead.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('StatefulNavigator', () => {
  test('starts on the splash, without tabs and without the exit dialog', () => {
    showApp();
    expect(screen.getByLabelText('Qalvora')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('Really Exit')).toBeNull();
  });

  test('after the splash: the five tabs in order, HOME selected and only HOME mounted', () => {
    const { go } = showApp();
    go('primaryStack');
    expect(tabLabels()).toEqual(['BOOKS', 'BROADCAST', 'HOME', 'LECTURES', 'MORE']);
    expect(selectedTab()).toBe('HOME');
    // BooksScreen is tracked too, so its absence from the log shows that BOOKS has not been
    // mounted yet.
    expect(mountLog).toEqual(['WelcomeScreen:mount']);
    expect(screen.queryByLabelText('Qalvora')).toBeNull();
  });

  test('a tab is mounted when first shown and stays mounted when another is shown', () => {
    const { go } = showApp();
    go('primaryStack');

    fireEvent.press(screen.getByRole('tab', { name: 'BOOKS' }));
    expect(selectedTab()).toBe('BOOKS');
    fireEvent.press(screen.getByRole('tab', { name: 'HOME' }));
    fireEvent.press(screen.getByRole('tab', { name: 'BOOKS' }));

    // BOOKS was pressed twice but logged once: the second press only uncovered it. No unmount
    // entry means HOME stayed as well.
    expect(mountLog).toEqual(['WelcomeScreen:mount', 'BooksScreen:mount']);
    // The tab out of sight is hidden from the user, not gone.
    expect(screen.queryByTestId('screen-WelcomeScreen')).toBeNull();
    // The plain query skips hidden elements; asking for them as well proves the screen is still in
    // the tree.
    expect(
      screen.getByTestId('screen-WelcomeScreen', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('screens under a pushed one stay mounted; a popped one unmounts once it has slid away', () => {
    const { go, back, settle } = showApp();
    go('primaryStack');
    go('BOOKS');
    go('settings');
    settle();

    expect(screen.getByTestId('screen-SettingsScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-BooksScreen')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    back();
    // The clock has not moved since `back`, so the popped screen is still sliding out and must
    // still be mounted.
    expect(mountLog).not.toContain('SettingsScreen:unmount');
    settle();

    // The whole log is compared, so an unmount of either tab screen under the pushed one would
    // fail here too.
    expect(mountLog).toEqual([
      'WelcomeScreen:mount',
      'BooksScreen:mount',
      'SettingsScreen:mount',
      'SettingsScreen:unmount',
    ]);
    expect(screen.getByTestId('screen-BooksScreen')).toBeTruthy();
    expect(selectedTab()).toBe('BOOKS');
  });

  test('a screen gets its route params, and new params reach the same mounted screen', () => {
    const { go, settle } = showApp();
    go('primaryStack');
    go('readbook', { headerTitle: 'A', bookLink: 'a.pdf' });
    settle();
    // The reader is already on top, so this second navigation must replace its params rather than
    // push another reader; the single mount entry below proves it.
    go('readbook', { headerTitle: 'B', bookLink: 'b.pdf' });

    const reader = screen.getByTestId('screen-ReadBookScreen');
    // The tracked screen writes its params as JSON into its accessibility label, which makes them
    // readable from outside.
    expect(JSON.parse(reader.props.accessibilityLabel)).toEqual({
      headerTitle: 'B',
      bookLink: 'b.pdf',
    });
    expect(mountLog.filter((entry) => entry.startsWith('ReadBookScreen'))).toEqual([
      'ReadBookScreen:mount',
    ]);
  });

  test('the tab bar hides while the keyboard is open', () => {
    // Keeps the listeners by event name, so the test can play the keyboard's part by calling them.
    const listeners = new Map<string, () => void>();
    const addListener = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation((event, listener) => {
        listeners.set(event, listener as () => void);
        return { remove: () => listeners.delete(event) } as unknown as ReturnType<
          typeof Keyboard.addListener
        >;
      });
    const { go } = showApp();
    go('primaryStack');
    // A Map keeps insertion order, so this relies on the show listener being added before the hide
    // listener, and on no other keyboard listener coming earlier.
    const [shown, hidden] = [...listeners.keys()];

    act(() => listeners.get(shown)!());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    act(() => listeners.get(hidden)!());
    expect(tabLabels()).toHaveLength(5);
    addListener.mockRestore();
  });

  describe('the swipe back from the left edge', () => {
    const originalOS = Platform.OS;
    // `configurable: true` keeps the property open to being defined again, which `afterEach` needs
    // to put the first value back.
    const onPlatform = (os: typeof Platform.OS) =>
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    afterEach(() => onPlatform(originalOS));

    const settings: AnyNavigateArgs = ['settings'];
    const reader: AnyNavigateArgs = ['readbook', { headerTitle: 'A', bookLink: 'a.pdf' }];
    // The reader row shows that iOS alone is not enough: the route on top decides too. Only
    // `Platform.OS` changes between rows; the modules are the ones already loaded.
    test.each<[typeof Platform.OS, AnyNavigateArgs, boolean]>([
      ['ios', settings, true],
      ['ios', reader, false],
      ['android', settings, false],
      ['web', settings, false],
    ])('on %s over %j is offered: %s', (os, route, offered) => {
      // Set before the first render, so nothing is drawn for the earlier platform.
      onPlatform(os);
      const { go, settle } = showApp();
      go('primaryStack');
      go(...route);
      settle();
      expect(screen.queryByTestId('swipe-back-scene') !== null).toBe(offered);
    });

    test('is not offered on the tabs', () => {
      const { go } = showApp();
      go('primaryStack');
      expect(screen.queryByTestId('swipe-back-scene')).toBeNull();
    });
  });

  test('the exit dialog is drawn over whatever screen is shown', () => {
    const { store, go } = showApp();
    go('primaryStack');
    // The dialog is opened from its own store and not by a route, so the navigation state, and
    // with it the selected tab, stays as it was.
    act(() => store.exitStore.setShowModal(true));
    expect(screen.getByText('Really Exit')).toBeTruthy();
    expect(selectedTab()).toBe('HOME');
  });

  // With no navigation store the component returns null before it reaches the modals, so not even
  // those are drawn.
  test('outside a store provider it draws nothing', () => {
    render(<StatefulNavigator />);
    expect(screen.toJSON()).toBeNull();
  });
});
