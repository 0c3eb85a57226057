/*
 * Drives the player screen against a fake audio player and reads the result from three places: the
 * shared `deviceCallLog` for the order of player calls, the fake's queue for the loaded tracks,
 * and the store for the `pause` and `playing` flags. `opened` renders the screen and waits for
 * playback to begin; tests then usually empty the log so that they compare only the calls made by
 * the step under test. The groups follow a visit from opening through controls and interruptions
 * to the ways of leaving.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { Images } from '../../images';
import { BackKeyEffectsContext, createBackKeyEffects } from '../../navigation/back-key-effects';
import { deviceCallLog } from '../../platform/testing/device-call-log';
import { fakeAudioPlayer } from '../../platform/testing/fake-audio-player';
import { createFakeApi } from '../../platform/testing/fake-api';
import type { RootStore } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';
import {
  createFakeNavigation,
  createTestStore,
  renderScreen,
  type TestParams,
} from '../shared/screen-test-kit';
import { ListenAudioScreen } from './listen-audio-screen';

// Jest lifts this factory above the imports, so it must fetch the fake with `requireActual`
// instead of using the imported `fakeAudioPlayer`. Both refer to the same module instance, which
// lets the tests steer the player the screen uses.
jest.mock('../../platform/audio-player', () => ({
  audioPlayer: jest.requireActual('../../platform/testing/fake-audio-player').fakeAudioPlayer
    .adapter,
}));

const LECTURE = { headerTitle: 'Lecture one', mediaFile: 'lecture one.mp3' };

let store: RootStore;

beforeEach(() => {
  fakeAudioPlayer.reset();
  // Emptied in place, because the fake writes to this same shared array; without it, calls from an
  // earlier test would count here.
  deviceCallLog.length = 0;
  store = createTestStore(createFakeApi());
});

/**
 * Returns without waiting, for tests that look at a set-up that fails or has not ended.
 */
function open(params: TestParams<'listenaudio'> = LECTURE) {
  return renderScreen(ListenAudioScreen, store, params);
}

async function opened(params: TestParams<'listenaudio'> = LECTURE) {
  const view = open(params);
  // `play` is the last of the opening calls, so once it is logged the track and the options are in
  // place too.
  await waitFor(() => expect(deviceCallLog).toContain('audioPlayer.play'));
  return view;
}

/**
 * The image is marked decorative, since the button around it carries the label, so the query has
 * to include elements hidden from accessibility.
 */
const playPauseImage = () =>
  screen.getByTestId('play-pause-image', { includeHiddenElements: true }).props.source;

describe('opening the player', () => {
  it('adds exactly one track after the set-up, then sets the options and plays', async () => {
    await opened();
    expect(fakeAudioPlayer.queue()).toEqual([
      {
        id: 'trackId',
        url: `${settings.contentBaseUrl}media/lecture one.mp3`,
        title: 'Lecture one',
        artist: 'artist',
      },
    ]);
    // The exact list fixes both order and number: a track added twice, or playback begun before
    // the options are set, would fail here.
    expect(deviceCallLog).toEqual([
      'audioPlayer.setupPlayer',
      `audioPlayer.add ${settings.contentBaseUrl}media/lecture one.mp3`,
      'audioPlayer.updateOptions play,pause,stop',
      'audioPlayer.play',
    ]);
    expect(screen.getByText('Lecture one')).toBeTruthy();
  });

  it('opens a downloaded file by its encoded file address', async () => {
    await opened({ headerTitle: 'L', mediaFile: '/data/docs/lecture one.mp3', type: 'Downloaded' });
    // A local path is percent-encoded, so the space becomes `%20`, whereas the streamed address
    // above keeps its space.
    expect(fakeAudioPlayer.queue().map((track) => track.url)).toEqual([
      'file:///data/docs/lecture%20one.mp3',
    ]);
  });

  // Only the exact type "Downloaded" selects a local file; a missing, empty or different type
  // falls back to the content address.
  it.each([undefined, '', 'News'])('streams for a type of %p', async (type) => {
    await opened({ ...LECTURE, type });
    expect(fakeAudioPlayer.queue()[0].url).toBe(`${settings.contentBaseUrl}media/lecture one.mp3`);
  });

  it('adds nothing and shows nothing when the set-up fails', async () => {
    fakeAudioPlayer.failNextSetups(true);
    open();
    // An empty async `act` lets the pending promises settle. There is no `play` call to wait for
    // in this case.
    await act(async () => undefined);
    expect(deviceCallLog).toEqual(['audioPlayer.setupPlayer']);
    expect(fakeAudioPlayer.queue()).toEqual([]);
    expect(screen.getByText('00:00/')).toBeTruthy();
  });

  it('adds no track when opened by the notification link without a file', async () => {
    renderScreen(ListenAudioScreen, store);
    await act(async () => undefined);
    // The set-up still runs, but with no track nothing is added and `play` is not called, so
    // whatever the player holds stays as it was.
    expect(deviceCallLog).toEqual(['audioPlayer.setupPlayer']);
  });

  // `pause` is kept in the store and outlives a visit. Opening calls `play` without changing the
  // flag, and the image shows the flag, so a kept `true` gives the play image.
  it('starts playing whatever the kept flags hold, and the image follows pause', async () => {
    store.audioStore.setPause(true);
    await opened();
    expect(playPauseImage()).toBe(Images.playaudio);
  });
});

describe('the controls', () => {
  it('toggles play and pause with the store flag', async () => {
    await opened();
    expect(playPauseImage()).toBe(Images.pause);
    deviceCallLog.length = 0;
    // The label names the action a press will perform, so it turns from Pause to Play together
    // with the image.
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(store.audioStore.pause).toBe(true);
    expect(playPauseImage()).toBe(Images.playaudio);
    fireEvent.press(screen.getByLabelText('Play'));
    expect(store.audioStore.pause).toBe(false);
    expect(deviceCallLog).toEqual(['audioPlayer.pause', 'audioPlayer.play']);
  });

  it('seeks at once on every value while the slider is dragged', async () => {
    await opened();
    deviceCallLog.length = 0;
    const slider = screen.getByTestId('audio-position');
    fireEvent(slider, 'valueChange', 12.5);
    fireEvent(slider, 'valueChange', 30);
    expect(deviceCallLog).toEqual(['audioPlayer.seekTo 12.5', 'audioPlayer.seekTo 30']);
  });

  it('replays from 0 without touching pause', async () => {
    await opened();
    act(() => store.audioStore.setPause(true));
    deviceCallLog.length = 0;
    fireEvent.press(screen.getByLabelText('Replay'));
    // Waits because `play` is called only after the promise from `seekTo` has resolved.
    await waitFor(() =>
      expect(deviceCallLog).toEqual(['audioPlayer.seekTo 0', 'audioPlayer.play']),
    );
    expect(store.audioStore.pause).toBe(true);
  });

  it('shows the reported position and duration on the slider and the time line', async () => {
    await opened();
    // 65.4 seconds shows as 01:05, with the fraction dropped. 3725 seconds is 62 × 60 + 5 and
    // shows as 62:05, as minutes run past 59 and no hours appear. The slider gets both numbers
    // unrounded.
    act(() => fakeAudioPlayer.emitProgress({ position: 65.4, duration: 3725 }));
    expect(screen.getByText('01:05/')).toBeTruthy();
    expect(screen.getByText('62:05')).toBeTruthy();
    const slider = screen.getByTestId('audio-position');
    expect(slider.props.value).toBe(65.4);
    expect(slider.props.maximumValue).toBe(3725);
  });
});

describe('audio focus', () => {
  it('two events pause and resume, and playing ends true', async () => {
    await opened();
    deviceCallLog.length = 0;
    // `true` means that focus was lost. The flag still says playing, so the screen pauses and
    // clears it, which is what lets the next event resume.
    act(() => fakeAudioPlayer.emitFocus(true));
    expect(store.audioStore.playing).toBe(false);
    act(() => fakeAudioPlayer.emitFocus(false));
    expect(store.audioStore.playing).toBe(true);
    expect(deviceCallLog).toEqual(['audioPlayer.pause', 'audioPlayer.play']);
  });

  // An event tells what the player did by itself; one that the flag would reverse is left be.
  it.each([
    ['a loss while playing pauses', true, true, ['audioPlayer.pause'], false],
    ['a gain while not playing resumes', false, false, ['audioPlayer.play'], true],
    ['a loss while not playing is not reversed', false, true, [], false],
    ['a gain while playing is not reversed', true, false, [], true],
  ])('%s', async (_case, playing, lost, calls, playingAfter) => {
    // The screen takes `resume` as the opposite of the playing flag and acts only when it differs
    // from `lost`. Playing with a loss gives false against true, so it pauses; playing with a gain
    // gives false against false, so nothing is called and the flag stays.
    await opened();
    act(() => store.audioStore.setPlaying(playing));
    deviceCallLog.length = 0;
    act(() => fakeAudioPlayer.emitFocus(lost));
    expect(deviceCallLog).toEqual(calls);
    expect(store.audioStore.playing).toBe(playingAfter);
  });

  it('is not followed once the screen is gone', async () => {
    const view = await opened();
    view.unmount();
    // A listener left behind would go on pausing and resuming the player for a screen that no
    // longer exists.
    expect(fakeAudioPlayer.focusListenerCount()).toBe(0);
  });
});

describe('leaving', () => {
  it('the back icon resets the player and goes back', async () => {
    const { navigation } = await opened();
    deviceCallLog.length = 0;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(deviceCallLog).toEqual(['audioPlayer.reset']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fakeAudioPlayer.queue()).toEqual([]);
  });

  it('the Back key resets the player and leaves going back to the handler', async () => {
    // The effects object is created here and passed in through the context, so the test can look
    // up what the screen registered and run it as the Back key handler would.
    const effects = createBackKeyEffects();
    const navigation = createFakeNavigation<'listenaudio'>(LECTURE);
    render(
      <RootStoreProvider value={store}>
        <BackKeyEffectsContext.Provider value={effects}>
          <ListenAudioScreen navigation={navigation} route={navigation.state} />
        </BackKeyEffectsContext.Provider>
      </RootStoreProvider>,
    );
    await waitFor(() => expect(deviceCallLog).toContain('audioPlayer.play'));
    deviceCallLog.length = 0;

    // Effects are found by route key, so the screen must register under the same key that its
    // navigation state carries.
    act(() => effects.effectFor(navigation.state.key)?.());

    expect(deviceCallLog).toEqual(['audioPlayer.reset']);
    expect(fakeAudioPlayer.queue()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Unmounting alone must not reset: only the back icon and the Back key effect stop playback.
  it('a screen that goes away without the Back key leaves the player playing', async () => {
    const view = await opened();
    deviceCallLog.length = 0;
    view.unmount();
    expect(deviceCallLog).not.toContain('audioPlayer.reset');
    expect(fakeAudioPlayer.queue().map((track) => track.title)).toEqual(['Lecture one']);
  });

  it('another lecture opened afterwards is the only track', async () => {
    const first = await opened();
    fireEvent.press(screen.getByLabelText('Back'));
    first.unmount();
    deviceCallLog.length = 0;
    // The reset on leaving emptied the queue, so the new track does not line up behind the first
    // one.
    await opened({ headerTitle: 'Two', mediaFile: 'two.mp3' });
    expect(fakeAudioPlayer.queue().map((track) => track.title)).toEqual(['Two']);
  });

  it('a screen left before its set-up ends does not start playing', async () => {
    const view = open();
    // Unmounts while `setupPlayer` is still pending. The opening must notice this when the set-up
    // ends, or audio would start with no screen to control it.
    view.unmount();
    await act(async () => undefined);
    expect(deviceCallLog).not.toContain('audioPlayer.play');
    expect(fakeAudioPlayer.queue()).toEqual([]);
  });
});
