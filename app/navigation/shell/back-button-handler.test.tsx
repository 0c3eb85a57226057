/*
 * Presses a fake Back key against a real root store and checks which of three things follows: the
 * exit dialog, a closed search, or one step back. `showApp` builds the store, walks it to the
 * given routes and renders the handler, which subscribes to the fake key; a test then presses and
 * reads the stores. Device calls and navigation actions land in the one `deviceCallLog`, so their
 * order relative to each other can be checked too.
 */
import type { AnyNavigateArgs } from '../routes';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { deviceCallLog } from '../../platform/testing/device-call-log';
import { fakeBackKey } from '../../platform/testing/fake-back-key';
import { Environment } from '../../stores/environment';
import { RootStoreModel, type RootStore } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';
import { BackButtonHandler } from './back-button-handler';
import { canExit, exitRoutes } from '../exit-routes';

// Jest lifts these mocks above the imports, so a factory cannot use the imported `fakeBackKey` and
// has to require it itself. Both ways reach the same module, so a press made in a test arrives at
// the handler.
jest.mock('../../platform/back-key', () => ({
  backKey: jest.requireActual('../../platform/testing/fake-back-key').fakeBackKey.adapter,
}));
jest.mock('../../platform/orientation', () => ({
  orientation: jest.requireActual('../../platform/testing/fake-orientation').fakeOrientation
    .adapter,
}));
jest.mock('../../platform/audio-player', () => ({
  audioPlayer: jest.requireActual('../../platform/testing/fake-audio-player').fakeAudioPlayer
    .adapter,
}));

beforeEach(() => {
  fakeBackKey.reset();
  // Emptied in place, because the fakes write to this same array and an imported name cannot be
  // assigned a new one.
  deviceCallLog.length = 0;
});

/** A root store at `routes` (navigated in order), with navigation actions written to the device log. */
function showApp(routes: AnyNavigateArgs[]) {
  const store: RootStore = RootStoreModel.create({}, new Environment());
  for (const args of routes) store.navigationStore.navigateTo(...args);
  // Added only after the routes above have been visited, so the log holds what a press causes and
  // not the set-up. The tests that expect an empty log depend on this order.
  store.navigationStore.addListener('action', ({ action }) =>
    deviceCallLog.push(`navigation.${action.type}`),
  );
  const view = render(
    <RootStoreProvider value={store}>
      <BackButtonHandler canExit={canExit}>
        <View testID="app-content" />
      </BackButtonHandler>
    </RootStoreProvider>,
  );
  return { store, view };
}

/**
 * The second root route holds the stack. Tabs sit inside its `main` entry, so with BOOKS chosen
 * and a book list open the names are `main` and `bookdetails`, without BOOKS.
 */
const stackNames = (store: RootStore) =>
  store.navigationStore.state.routes[1].routes!.map((route) => route.routeName);

describe('Back where the app may be left', () => {
  test.each(exitRoutes.map((name) => [name]))(
    'on %s it shows the exit dialog and stays',
    (name) => {
      // A new store already shows `splash`, so that case needs no moves; the other exit routes are
      // reached through `primaryStack`.
      const path: AnyNavigateArgs[] = name === 'splash' ? [] : [['primaryStack'], [name]];
      const { store } = showApp(path);
      const before = store.navigationStore.state;

      expect(fakeBackKey.press()).toBe(true);

      expect(store.exitStore.showModal).toBe(true);
      // Compares identity, so even an equal but rebuilt state would fail here.
      expect(store.navigationStore.state).toBe(before);
      expect(store.navigationStore.findCurrentRoute().routeName).toBe(name);
      expect(deviceCallLog).toEqual([]);
    },
  );

  test('on BOOKS it does not go to HOME, also when pressed twice', () => {
    const { store } = showApp([['primaryStack'], ['BOOKS']]);
    fakeBackKey.press();
    // The dialog is closed between the presses, so the final `true` can only come from the second
    // one.
    store.exitStore.setShowModal(false);
    fakeBackKey.press();
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('BOOKS');
    expect(store.exitStore.showModal).toBe(true);
  });
});

describe('Back on a screen of the stack', () => {
  test('bookdetails goes back one screen without the dialog', () => {
    const { store } = showApp([
      ['primaryStack'],
      ['BOOKS'],
      ['bookdetails', { headerTitle: 'Urdu' }],
      ['readbook', { headerTitle: 'A', bookLink: 'a.pdf' }],
    ]);

    expect(fakeBackKey.press()).toBe(true);
    expect(stackNames(store)).toEqual(['main', 'bookdetails']);
    fakeBackKey.press();

    expect(store.navigationStore.findCurrentRoute().routeName).toBe('BOOKS');
    expect(store.exitStore.showModal).toBe(false);
  });

  test.each<[AnyNavigateArgs, string]>([
    [['seevideo', { title: 'V', file_name: 'v.mp4' }], 'orientation.lockPortrait'],
    [['listenaudio', { headerTitle: 'A', mediaFile: 'a.mp3' }], 'audioPlayer.reset'],
  ])('%j settles the device first, then goes back', (route, deviceCall) => {
    const { store } = showApp([['primaryStack'], ['LECTURES'], route]);

    expect(fakeBackKey.press()).toBe(true);

    // The order matters: the device call must be logged before the Back action, while the video or
    // player screen is still the current one.
    expect(deviceCallLog).toEqual([deviceCall, 'navigation.Navigation/BACK']);
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('LECTURES');
  });

  // Each row is spread into arguments by `test.each`; the rest parameter gathers them into one
  // navigate call again, with or without parameters.
  test.each<AnyNavigateArgs>([['news'], ['bookdetails', { headerTitle: 'Urdu' }], ['qiblaScreen']])(
    '%s touches neither the orientation nor the player',
    (...route) => {
      showApp([['primaryStack'], route]);
      fakeBackKey.press();
      expect(deviceCallLog).toEqual(['navigation.Navigation/BACK']);
    },
  );
});

describe('Back while the search is open', () => {
  test.each<[string, AnyNavigateArgs[], 'audio' | 'books']>([
    ['over a lecture list', [['primaryStack'], ['lecturesdetails', { headerTitle: 'T' }]], 'audio'],
    ['over a book list', [['primaryStack'], ['bookdetails', { headerTitle: 'English' }]], 'books'],
  ])('%s closes the search only, its text cleared', (_name, routes, type) => {
    const { store } = showApp(routes);
    const routeName = store.navigationStore.findCurrentRoute().routeName;
    store.searchModalStore.setShowModal(true, type);
    // The modal type decides which store holds the search text, so the text is put into, and later
    // checked in, that store only.
    const searched = type === 'audio' ? store.audioStore : store.booksStore;
    searched.searchData('tafsir');

    expect(fakeBackKey.press()).toBe(true);

    expect(store.searchModalStore.showModal).toBe(false);
    expect(store.searchModalStore.modalType).toBe('');
    expect(searched.search).toBe('');
    expect(store.navigationStore.findCurrentRoute().routeName).toBe(routeName);
    expect(deviceCallLog).toEqual([]);
    // With the search gone, the next press reaches navigation and leaves the list. No tab was
    // chosen on the way, so HOME is what appears.
    fakeBackKey.press();
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('HOME');
  });
});

describe('the subscription', () => {
  test('draws its children, holds one handler while shown and none once removed', () => {
    const { view } = showApp([]);
    expect(screen.getByTestId('app-content')).toBeTruthy();
    expect(fakeBackKey.handlerCount()).toBe(1);
    view.unmount();
    expect(fakeBackKey.handlerCount()).toBe(0);
  });

  test('outside a store provider a press is still handled and nothing breaks', () => {
    render(
      <BackButtonHandler canExit={canExit}>
        <View />
      </BackButtonHandler>,
    );
    // Without a navigation store the handler answers `true` at its first check, before it looks at
    // any route.
    expect(fakeBackKey.press()).toBe(true);
  });
});
