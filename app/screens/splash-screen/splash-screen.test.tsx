/*
 * Draws the splash screen with a real root store, while the font loader, the launch screen and the
 * clock are replaced by fakes. A test moves the time forward or fires an event on the picture,
 * then reads the current route or the number of times the launch screen was hidden. The fakes, the
 * spies and the platform name are shared by the tests, so they are reset or put back around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { screenPropsFor } from '../../navigation/testing/screen-props-for';
import { fakeFontLoader } from '../../platform/testing/fake-font-loader';
import { fakeLaunchScreen } from '../../platform/testing/fake-launch-screen';
import { Environment } from '../../stores/environment';
import { RootStoreModel } from '../../stores/root-store';
import * as fontLoading from '../../theme/font-loading';
import { SplashScreen } from './splash-screen';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported name. Both lead to the same object, which lets a test steer what the screen uses.
jest.mock('../../platform/font-loader', () => ({
  fontLoader: jest.requireActual('../../platform/testing/fake-font-loader').fakeFontLoader.adapter,
}));
jest.mock('../../platform/launch-screen', () => ({
  launchScreen: jest.requireActual('../../platform/testing/fake-launch-screen').fakeLaunchScreen
    .adapter,
}));

const originalOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // Stays configurable so that the property can be defined again, by a later test or when the
  // original value is put back.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeLaunchScreen.reset();
  fakeFontLoader.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  onPlatform(originalOS);
});

function showSplash() {
  const { navigationStore } = RootStoreModel.create({}, new Environment());
  const view = render(<SplashScreen {...screenPropsFor(navigationStore, 'splash')} />);
  return { navigationStore, view };
}

describe('SplashScreen', () => {
  test('gives way to the home tab when its timer runs out, not before', () => {
    const { navigationStore } = showSplash();
    // 2999 ms is one short of the splash's 3000, so the single millisecond further down is what
    // fires the timer.
    act(() => jest.advanceTimersByTime(2999));
    expect(navigationStore.findCurrentRoute().routeName).toBe('splash');
    act(() => jest.advanceTimersByTime(1));
    expect(navigationStore.findCurrentRoute().routeName).toBe('HOME');
  });

  test('leaves a screen that a notification opened meanwhile in front', () => {
    const { navigationStore } = showSplash();
    navigationStore.navigateTo('readbook', { headerTitle: 'A', bookLink: 'a.pdf', type: '' });
    // The splash is still mounted, so its timer does fire and asks for the main screens; the
    // opened book must stay the current route all the same.
    act(() => jest.runOnlyPendingTimers());
    expect(navigationStore.findCurrentRoute().routeName).toBe('readbook');
  });

  test('navigates nowhere once it is gone', () => {
    const { navigationStore, view } = showSplash();
    // Unmounting clears the timer, so no pending callback is left to change the route.
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(navigationStore.findCurrentRoute().routeName).toBe('splash');
  });

  test.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s the launch screen is hidden %i times', (os, times) => {
    onPlatform(os);
    // No load event is fired here, so the web count stays 0; on iOS the screen hides the launch
    // screen as soon as it is mounted.
    showSplash();
    expect(fakeLaunchScreen.hideCount()).toBe(times);
  });

  test("on the web the page's own launch picture goes once the splash picture is drawn", () => {
    onPlatform('web');
    showSplash();
    expect(fakeLaunchScreen.hideCount()).toBe(0);
    fireEvent(screen.getByLabelText('Qalvora'), 'load');
    expect(fakeLaunchScreen.hideCount()).toBe(1);
  });

  test("a picture that fails to load still lets the page's launch picture go", () => {
    onPlatform('web');
    showSplash();
    fireEvent(screen.getByLabelText('Qalvora'), 'error');
    expect(fakeLaunchScreen.hideCount()).toBe(1);
  });

  test('with the fonts still loading when the timer runs out, it leaves once they are in', async () => {
    let fontsIn: () => void = () => undefined;
    // A false answer sends the timer's callback down the branch that waits for the promise of
    // `loadFonts`.
    jest.spyOn(fontLoading, 'fontsSettled').mockReturnValue(false);
    jest
      .spyOn(fontLoading, 'loadFonts')
      .mockReturnValue(new Promise<void>((resolve) => (fontsIn = resolve)));
    const { navigationStore } = showSplash();
    act(() => jest.advanceTimersByTime(3000));
    expect(navigationStore.findCurrentRoute().routeName).toBe('splash');
    // The awaited act lets the promise's `then` run before the route is read.
    await act(async () => fontsIn());
    expect(navigationStore.findCurrentRoute().routeName).toBe('HOME');
  });

  // The only test here that loads the fonts for real: the loader starts once per app.
  test('a font that fails to load still lets it give way, to the system face', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeFontLoader.holdFonts();
    const { navigationStore } = showSplash();
    act(() => jest.advanceTimersByTime(3000));
    expect(navigationStore.findCurrentRoute().routeName).toBe('splash');
    expect(fakeFontLoader.loads).toHaveLength(1);

    // The screen leaves in a plain `then`, so `loadFonts` has to fulfil its promise even when a
    // font fails; a rejection would keep the splash in front.
    await act(async () => fakeFontLoader.fail(new Error('The font file did not arrive')));
    expect(navigationStore.findCurrentRoute().routeName).toBe('HOME');
    expect(warn).toHaveBeenCalledWith(
      'A font could not be loaded; the system face stands in for it',
      expect.any(Error),
    );
  });
});
