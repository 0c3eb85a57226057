/*
 * Presses a fake Back key against real stores and navigation and checks what one press changes.
 * showApp builds the store, walks it to a route and draws the handler around some content. Device
 * fakes and navigation actions write to one shared log, so its order proves what happened first.
 * The cases follow the handler's own decisions: an open search, a route that may be left, then an
 * ordinary step back with the shown screen's effect run before it.
 */
import type { AnyNavigateArgs } from '../navigation/routes';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { deviceCallLog } from '../platform/testing/device-call-log';
import { fakeBackKey } from '../platform/testing/fake-back-key';
import { Environment } from '../stores/environment';
import { RootStoreModel, type RootStore } from '../stores/root-store';
import { RootStoreProvider } from '../stores/root-store-context';
import { ListenAudioScreen } from '../screens/listen-audio-screen/listen-audio-screen';
import { SeeVideoScreen } from '../screens/see-video-screen/see-video-screen';
import { useBackKeyEffect } from '../navigation/back-key-effects';
import { canExit, exitRoutes } from '../navigation/exit-routes';
import type { NavigationRoute } from '../navigation/types';
import { screenPropsFor } from '../navigation/testing/screen-props-for';
import { BackButtonHandler } from './back-button-handler';

// The module is replaced before the handler loads, so its subscription lands in the fake, and
// fakeBackKey.press() runs it and returns its answer.
jest.mock('../platform/back-key', () => ({
  backKey: jest.requireActual('../platform/testing/fake-back-key').fakeBackKey.adapter,
}));
jest.mock('../platform/orientation', () => ({
  orientation: jest.requireActual('../platform/testing/fake-orientation').fakeOrientation.adapter,
}));
jest.mock('../platform/video-view', () => ({
  VideoView: jest.requireActual('../platform/testing/fake-video-view').fakeVideoView.VideoView,
}));
jest.mock('../platform/audio-player', () => ({
  audioPlayer: jest.requireActual('../platform/testing/fake-audio-player').fakeAudioPlayer.adapter,
}));

beforeEach(() => {
  fakeBackKey.reset();
  // The log is emptied in place because the fakes write to this same array; an imported name could
  // not be given a new one anyway.
  deviceCallLog.length = 0;
});

type Content = ComponentType<{ store: RootStore }>;

/** The app's own screen for the route shown, drawn as the navigator would draw it. */
function ShownScreen({ store }: { store: RootStore }) {
  const { routeName } = store.navigationStore.findCurrentRoute();
  if (routeName === 'seevideo') {
    return <SeeVideoScreen {...screenPropsFor(store.navigationStore, 'seevideo')} />;
  }
  if (routeName === 'listenaudio') {
    return <ListenAudioScreen {...screenPropsFor(store.navigationStore, 'listenaudio')} />;
  }
  // A wrong path in a test fails here at once instead of drawing nothing and passing without a
  // screen.
  throw new Error(`no screen drawn here for ${routeName}`);
}

/**
 * Registers an effect under the route's key, the same key the handler looks up, and draws nothing.
 * The log line tells whose effect ran.
 */
function EffectOf({ route }: { route: NavigationRoute }) {
  useBackKeyEffect(route.key, () => deviceCallLog.push(`settle ${route.routeName}`));
  return null;
}

/** Every entry of the stack above the tabs leaves an effect, as stacked screens stay drawn. */
function EntriesWithEffects({ store }: { store: RootStore }) {
  // routes[1] is the primary stack and its first entry, 'main', holds the tabs; slice(1) leaves
  // the screens stacked above them.
  const entries = store.navigationStore.state.routes[1].routes!.slice(1);
  return entries.map((route) => <EffectOf key={route.key} route={route} />);
}

const AppContent: Content = () => <View testID="app-content" />;

/** A root store at `routes` (navigated in order), with navigation actions written to the device log. */
function showApp(routes: AnyNavigateArgs[], Content: Content = AppContent) {
  const store: RootStore = RootStoreModel.create({}, new Environment());
  // The path is walked before the listener is added, so the log does not contain the steps that
  // merely set up the test.
  for (const args of routes) store.navigationStore.navigateTo(...args);
  store.navigationStore.addListener('action', ({ action }) =>
    deviceCallLog.push(`navigation.${action.type}`),
  );
  const view = render(
    <RootStoreProvider value={store}>
      <BackButtonHandler canExit={canExit}>
        <Content store={store} />
      </BackButtonHandler>
    </RootStoreProvider>,
  );
  return { store, view };
}

/**
 * The tabs appear as the one entry 'main', whichever tab is selected.
 */
const stackNames = (store: RootStore) =>
  store.navigationStore.state.routes[1].routes!.map((route) => route.routeName);

describe('Back where the app may be left', () => {
  test.each(exitRoutes.map((name) => [name]))(
    'on %s it shows the exit dialog and stays',
    (name) => {
      // A new store already stands at splash, so that case needs no steps; the others go into the
      // primary stack first.
      const path: AnyNavigateArgs[] = name === 'splash' ? [] : [['primaryStack'], [name]];
      const { store } = showApp(path);
      const before = store.navigationStore.state;

      expect(fakeBackKey.press()).toBe(true);

      expect(store.exitStore.showModal).toBe(true);
      // toBe asks for the very same state object, so even a navigation that ended at the same
      // route would fail.
      expect(store.navigationStore.state).toBe(before);
      expect(store.navigationStore.findCurrentRoute().routeName).toBe(name);
      expect(deviceCallLog).toEqual([]);
    },
  );

  test('on BOOKS it does not go to HOME, also when pressed twice', () => {
    const { store } = showApp([['primaryStack'], ['BOOKS']]);
    fakeBackKey.press();
    // The dialog is closed by hand so that the second press has to open it again; otherwise the
    // flag would simply still be true from the first.
    store.exitStore.setShowModal(false);
    fakeBackKey.press();
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('BOOKS');
    expect(store.exitStore.showModal).toBe(true);
  });
});

describe('Back on a screen of the stack', () => {
  test('bookdetails goes back one screen without the dialog', () => {
    // Two screens lie above the tabs. The first press removes readbook, the second bookdetails,
    // which uncovers the BOOKS tab the path had selected.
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
  ])('%j settles the device first, then goes back', async (route, deviceCall) => {
    const { store } = showApp([['primaryStack'], ['LECTURES'], route], ShownScreen);
    // Lets the screen's start-up work settle. What it logged is then dropped, so the log holds
    // just what the press causes.
    await act(async () => undefined);
    deviceCallLog.length = 0;

    expect(fakeBackKey.press()).toBe(true);

    // The order is the point: the handler reads the route's key and runs its effect before it
    // dispatches, while the screen is still the current one.
    expect(deviceCallLog).toEqual([deviceCall, 'navigation.Navigation/BACK']);
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('LECTURES');
  });

  // Jest spreads a row into separate arguments; the rest parameter gathers them into one
  // navigation entry again.
  test.each<AnyNavigateArgs>([
    ['seevideo', { title: 'V', file_name: 'v.mp4' }],
    ['listenaudio', { headerTitle: 'A', mediaFile: 'a.mp3' }],
  ])('%s settles nothing when it goes away without the Back key', async (...route) => {
    const { view } = showApp([['primaryStack'], ['LECTURES'], route], ShownScreen);
    await act(async () => undefined);
    deviceCallLog.length = 0;

    // Removing the screen must drop its effect without running it, as the effect belongs to the
    // Back key alone.
    view.unmount();

    expect(deviceCallLog).toEqual([]);
  });

  test('only the shown screen settles: an entry under it keeps its effect for later', () => {
    // Both news and settings have an effect registered here. The first press may run just the one
    // on top.
    const { store } = showApp(
      [['primaryStack'], ['LECTURES'], ['news'], ['settings']],
      EntriesWithEffects,
    );

    fakeBackKey.press();
    expect(deviceCallLog).toEqual(['settle settings', 'navigation.Navigation/BACK']);
    fakeBackKey.press();
    // The first press left two entries, so slice(2) shows what the second one added.
    expect(deviceCallLog.slice(2)).toEqual(['settle news', 'navigation.Navigation/BACK']);
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('LECTURES');
  });

  test('a screen that is no longer drawn leaves no effect behind', () => {
    const { store, view } = showApp([['primaryStack'], ['news']], EntriesWithEffects);
    const newsKey = store.navigationStore.findCurrentRoute().key;
    // The same provider and handler stay in place and only the content is swapped. The handler's
    // set of effects therefore lives on, and an effect that failed to unregister would still be
    // found under the key of news.
    view.rerender(
      <RootStoreProvider value={store}>
        <BackButtonHandler canExit={canExit}>
          <View />
        </BackButtonHandler>
      </RootStoreProvider>,
    );

    fakeBackKey.press();

    expect(deviceCallLog).toEqual(['navigation.Navigation/BACK']);
    // The route was still in the stack although nothing drew it; the press has now removed it.
    expect(store.navigationStore.state.routes[1].routes!.some((r) => r.key === newsKey)).toBe(
      false,
    );
  });

  test.each<AnyNavigateArgs>([['news'], ['bookdetails', { headerTitle: 'Urdu' }], ['qiblaScreen']])(
    '%s touches neither the orientation nor the player',
    (...route) => {
      showApp([['primaryStack'], route]);
      fakeBackKey.press();
      // The exact match also rules out any orientation or player call, since those fakes write to
      // this log too.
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
    // The type given to the search decides which store holds its text, and so which one has to be
    // cleared.
    const searched = type === 'audio' ? store.audioStore : store.booksStore;
    searched.searchData('tafsir');

    expect(fakeBackKey.press()).toBe(true);

    expect(store.searchModalStore.showModal).toBe(false);
    expect(store.searchModalStore.modalType).toBe('');
    expect(searched.search).toBe('');
    expect(store.navigationStore.findCurrentRoute().routeName).toBe(routeName);
    expect(deviceCallLog).toEqual([]);
    // With the search gone the next press is an ordinary step back. The path selected no tab, so
    // it ends at HOME.
    fakeBackKey.press();
    expect(store.navigationStore.findCurrentRoute().routeName).toBe('HOME');
  });
});

describe('the subscription', () => {
  test('draws its children, holds one handler while shown and none once removed', () => {
    const { view } = showApp([]);
    expect(screen.getByTestId('app-content')).toBeTruthy();
    // One handler while shown and none afterwards: a leftover one would go on answering presses
    // for a tree that is gone.
    expect(fakeBackKey.handlerCount()).toBe(1);
    view.unmount();
    expect(fakeBackKey.handlerCount()).toBe(0);
  });

  // Without stores handleBackPress finds no navigation store and answers true before it touches
  // anything.
  test('outside a store provider a press is still handled and nothing breaks', () => {
    render(
      <BackButtonHandler canExit={canExit}>
        <View />
      </BackButtonHandler>,
    );
    expect(fakeBackKey.press()).toBe(true);
  });
});
