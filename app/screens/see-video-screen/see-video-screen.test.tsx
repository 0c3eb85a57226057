/*
 * Runs the video screen on Android and iOS against fakes for the video view and the device
 * orientation. Tests drive it by presses, slider events and reports sent through the fakes, then
 * look at the view's props, the text on screen and one shared log of device calls. That log holds
 * seeks and orientation locks together, so an exact comparison also proves that nothing else was
 * asked of the device. Fake timers stand in for the wait before the overlay hides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { settings } from '../../config/settings';
import { Images } from '../../images';
import { BackKeyEffectsContext, createBackKeyEffects } from '../../navigation/back-key-effects';
import { deviceCallLog } from '../../platform/testing/device-call-log';
import { fakeOrientation } from '../../platform/testing/fake-orientation';
import { fakeVideoView } from '../../platform/testing/fake-video-view';
import { createFakeApi } from '../../platform/testing/fake-api';
import { RootStoreProvider } from '../../stores/root-store-context';
import {
  createFakeNavigation,
  createTestStore,
  renderScreen,
  type TestParams,
} from '../shared/screen-test-kit';
import { SeeVideoScreen } from './see-video-screen';

// The factory runs before the imports are ready, so it fetches the fake with requireActual. The
// fake keeps the latest props and offers load, progress and end to play the part of the real view.
jest.mock('../../platform/video-view', () => ({
  VideoView: jest.requireActual('../../platform/testing/fake-video-view').fakeVideoView.VideoView,
}));
// The screen gets the adapter; the tests keep the surrounding fake, whose turn sends an
// orientation report to the listeners.
jest.mock('../../platform/orientation', () => ({
  orientation: jest.requireActual('../../platform/testing/fake-orientation').fakeOrientation
    .adapter,
}));

const VIDEO = { title: 'Lecture video', file_name: 'lecture one.mp4' };

beforeEach(() => {
  // Must come before the screen is opened, so that the overlay's timer is one the test can move
  // forward.
  jest.useFakeTimers();
  fakeVideoView.reset();
  fakeOrientation.reset();
  // Emptied in place: the fakes write to this same array, so a new one would not receive their
  // calls.
  deviceCallLog.length = 0;
  jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the replaced Platform.OS, so a platform chosen in one test does not reach the
  // next.
  jest.restoreAllMocks();
});

/**
 * The platform is set before rendering, because the screen picks its player while it renders.
 */
function open(os: 'android' | 'ios' | 'web', params: TestParams<'seevideo'> = VIDEO) {
  jest.replaceProperty(Platform, 'OS', os);
  return renderScreen(SeeVideoScreen, createTestStore(createFakeApi()), params);
}

/**
 * Compared with false on purpose: the iOS player passes no paused value at all, and undefined must
 * not count as playing.
 */
const playing = () => fakeVideoView.props().paused === false;
const overlayShown = () => screen.queryByTestId('video-controls') !== null;
const slider = () => screen.getByTestId('video-position');

// Titles of saved files; the marks that end or escape a URL's path must not cut it.
const TITLES = [
  ['a blank', 'lecture one'],
  ['a hash', 'part #2'],
  ['a question mark', 'why pray?'],
  ['a percent sign', '100% sure'],
  ['Urdu letters', 'تفسیر القرآن'],
] as const;

/** The file a phone's video view opens for an address: its path up to "?" or "#", unescaped. */
function openedPath(address: string) {
  // Checked first, since the next step cuts off exactly the length of this prefix.
  expect(address.startsWith('file://')).toBe(true);
  // For "part #2.mp4" an unescaped hash would cut the path after "part ", while %23 passes the
  // split and is decoded afterwards. A bare percent sign, as in "100% sure", would make the
  // decoding throw.
  return decodeURIComponent(address.slice('file://'.length).split(/[?#]/)[0]);
}

describe('the source address', () => {
  it.each(['android', 'ios'] as const)('streams unencoded from the media folder on %s', (os) => {
    open(os);
    expect(fakeVideoView.props().source).toBe(`${settings.contentBaseUrl}media/lecture one.mp4`);
  });

  // The two platforms want different forms of the same path: Android keeps the blank, iOS gets
  // %20. The next tests show that the marks "#", "?" and "%" have to be escaped on both.
  it.each([
    ['android', 'file:///data/docs/lecture one.mp4'],
    ['ios', 'file:///data/docs/lecture%20one.mp4'],
  ] as const)('opens a downloaded path with a blank on %s as %s', (os, source) => {
    open(os, { title: 'V', file_name: '/data/docs/lecture one.mp4', type: 'Downloaded' });
    expect(fakeVideoView.props().source).toBe(source);
  });

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    it.each(TITLES)('opens a saved file with %s in its title by its whole path', (_, title) => {
      const path = `/data/docs/${title}.mp4`;
      open(os, { title, file_name: path, type: 'Downloaded' });
      // Compares the path after unescaping, so the test holds for either platform's form of the
      // address.
      expect(openedPath(fakeVideoView.props().source)).toBe(path);
    });
  });

  it('keeps blanks and letters of the path as they are on Android', () => {
    open('android', { title: 'V', file_name: '/data/docs/سبق 1.mp4', type: 'Downloaded' });
    expect(fakeVideoView.props().source).toBe('file:///data/docs/سبق 1.mp4');
  });
});

describe('the iOS player', () => {
  it('uses the platform controls and leaves playback to them', () => {
    open('ios');
    expect(fakeVideoView.props().nativeControls).toBe(true);
    // Undefined, not false: the platform's controls own the play state, and a value here would
    // compete with them.
    expect(fakeVideoView.props().paused).toBeUndefined();
    expect(screen.queryByTestId('video-controls')).toBeNull();
    expect(screen.getByText('Lecture video')).toBeTruthy();
  });

  it('goes back upright', () => {
    const { navigation } = open('ios');
    fireEvent.press(screen.getByLabelText('Back'));
    // The log holds orientation calls but not goBack, so the lock and the navigation are checked
    // separately.
    expect(deviceCallLog).toEqual(['orientation.lockPortrait']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the app player', () => {
  it('starts paused at 0 with the overlay and its own controls', () => {
    open('android');
    expect(fakeVideoView.props()).toMatchObject({ nativeControls: false, paused: true });
    expect(overlayShown()).toBe(true);
    // Two matches: the position and the length, both still zero before a load report.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(slider().props.maximumValue).toBe(0);
  });

  it('takes the length and position from the load report and the position from progress', () => {
    open('android');
    act(() => fakeVideoView.load({ duration: 3725, currentTime: 0 }));
    // Minutes are not folded into hours: 3725 s is 62 × 60 + 5, shown as 62:05.
    expect(screen.getByText('62:05')).toBeTruthy();
    act(() => fakeVideoView.progress(61));
    expect(screen.getByText('01:01')).toBeTruthy();
    expect(slider().props).toMatchObject({ value: 61, maximumValue: 3725 });
  });

  it('gives the slider a maximum of 0 for a reported length of 0 or less', () => {
    open('android');
    // A length of -1 must not reach the slider, whose maximum would then lie below its minimum
    // position of 0.
    act(() => fakeVideoView.load({ duration: -1, currentTime: 0 }));
    expect(slider().props.maximumValue).toBe(0);
    expect(screen.getAllByText('00:00')).toHaveLength(2);
  });

  // Forwards from 10 s goes to 25, a step of 15; backwards ends at 0.
  it.each([
    ['Skip backwards', 'video.seek 0', '00:00'],
    ['Skip forwards', 'video.seek 25', '00:25'],
  ])('%s at 10 s seeks to the target at once', (label, seek, shown) => {
    open('android');
    act(() => fakeVideoView.load({ duration: 20, currentTime: 10 }));
    fireEvent.press(screen.getByLabelText(label));
    expect(deviceCallLog).toEqual([seek]);
    // No progress report has been sent, so the new time must come from the press itself.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('plays on the toggle and hides the overlay 2 s later, even when paused meanwhile', () => {
    open('android');
    fireEvent.press(screen.getByLabelText('Play'));
    expect(playing()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    // Pressed halfway through the 2 s. The pause does not cancel the timer started by Play, so the
    // overlay goes at 2000 ms and not at 3000.
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(playing()).toBe(false);
    expect(overlayShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(overlayShown()).toBe(false);
  });

  it('paused, a drag seeks all along and the lift plays, hiding the overlay later', () => {
    open('android');
    act(() => fakeVideoView.load({ duration: 300, currentTime: 0 }));
    fireEvent(slider(), 'valueChange', 100);
    fireEvent(slider(), 'valueChange', 120);
    fireEvent(slider(), 'slidingComplete', 120);
    // Two value changes give two seeks; the lift repeats 120 but adds no third one.
    expect(deviceCallLog).toEqual(['video.seek 100', 'video.seek 120']);
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(playing()).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(overlayShown()).toBe(false);
  });

  // Lifting the finger flips the play state: a paused video starts, as in the test before, and a
  // playing one pauses as here.
  it('playing, a drag and lift pauses with the overlay kept', () => {
    open('android');
    fireEvent.press(screen.getByLabelText('Play'));
    fireEvent(slider(), 'valueChange', 120);
    fireEvent(slider(), 'slidingComplete', 120);
    expect(playing()).toBe(false);
    expect(overlayShown()).toBe(true);
  });

  it('at the end shows the play image and seeks back to 0', () => {
    open('android');
    fireEvent.press(screen.getByLabelText('Play'));
    act(() => fakeVideoView.end());
    expect(playing()).toBe(false);
    // Rewinding at the end means the next press on Play starts from the beginning.
    expect(deviceCallLog).toEqual(['video.seek 0']);
    // Looks inside the button, so label and picture are proved to change together.
    expect(screen.getByLabelText('Play').findByProps({ source: Images.vidplay })).toBeTruthy();
  });

  it('a tap on the video area shows and hides the overlay', () => {
    open('android');
    // The overlay is visible at the start, so the first tap hides it and the second brings it
    // back.
    fireEvent.press(screen.getByTestId('video-area'));
    expect(overlayShown()).toBe(false);
    fireEvent.press(screen.getByTestId('video-area'));
    expect(overlayShown()).toBe(true);
  });

  it('full screen follows the orientation reports, not the button', () => {
    open('android');
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(deviceCallLog).toEqual(['orientation.lockLandscapeLeft']);
    // The title is still there after the press: the button asks for landscape, and the layout
    // waits for the report that the screen has turned.
    expect(screen.getByText('Lecture video')).toBeTruthy();

    act(() => fakeOrientation.turn('landscape-left'));
    expect(screen.queryByText('Lecture video')).toBeNull();
    // Hidden elements are included so that the picture is found even if it is kept from screen
    // readers, where the button's label speaks for it.
    expect(
      screen.getByTestId('fullscreen-image', { includeHiddenElements: true }).props.source,
    ).toBe(Images.fullscreenclose);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByLabelText('Leave full screen'));
    // The log is not cleared between the steps, so the earlier lock is still its first entry.
    // Leaving unlocks the orientation; it does not force portrait.
    expect(deviceCallLog).toEqual(['orientation.lockLandscapeLeft', 'orientation.unlock']);
    act(() => fakeOrientation.turn('portrait'));
    expect(screen.getByText('Lecture video')).toBeTruthy();
    expect(
      screen.getByTestId('fullscreen-image', { includeHiddenElements: true }).props.source,
    ).toBe(Images.fullscreenopen);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false);
  });

  // Either landscape side counts, though the button itself asks for the left one.
  it.each(['landscape-right', 'landscape-left'] as const)(
    'turning to %s is full screen',
    (turn) => {
      open('android');
      act(() => fakeOrientation.turn(turn));
      expect(
        screen.getByTestId('fullscreen-image', { includeHiddenElements: true }).props.source,
      ).toBe(Images.fullscreenclose);
    },
  );

  it('the back icon locks portrait, then goes back', () => {
    const { navigation } = open('android');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(deviceCallLog).toEqual(['orientation.lockPortrait']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each(['android', 'ios', 'web'] as const)(
    'on %s the Back key locks portrait and leaves going back to the handler',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Rendered by hand here, because the test needs the registry of Back key effects in its own
      // hands to call the effect the screen registers.
      const effects = createBackKeyEffects();
      const navigation = createFakeNavigation<'seevideo'>(VIDEO);
      const view = render(
        <RootStoreProvider value={createTestStore(createFakeApi())}>
          <BackKeyEffectsContext.Provider value={effects}>
            <SeeVideoScreen navigation={navigation} route={navigation.state} />
          </BackKeyEffectsContext.Provider>
        </RootStoreProvider>,
      );
      // Drops whatever mounting may have logged, so the next check sees the Back key alone.
      deviceCallLog.length = 0;

      // Effects are looked up by route key. If none were registered, the optional call would do
      // nothing and the log check below would fail.
      effects.effectFor(navigation.state.key)?.();

      expect(deviceCallLog).toEqual(['orientation.lockPortrait']);
      expect(navigation.goBack).not.toHaveBeenCalled();
      view.unmount();
      // Unmounting must neither lock a second time nor leave the effect behind for a route that is
      // gone.
      expect(deviceCallLog).toEqual(['orientation.lockPortrait']);
      expect(effects.effectFor(navigation.state.key)).toBeUndefined();
    },
  );

  it('closing stops following the orientation and shows the status bar again', () => {
    const view = open('android');
    // Turned first so that the status bar is hidden; otherwise closing would have nothing to put
    // back.
    act(() => fakeOrientation.turn('landscape-left'));
    view.unmount();
    expect(fakeOrientation.listenerCount()).toBe(0);
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false);
  });
});
