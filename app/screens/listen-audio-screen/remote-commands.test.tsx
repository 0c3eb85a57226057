import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { audioPlayer } from '../../platform/audio-player';
import { fakeExpoAudio } from '../../platform/testing/fake-expo-audio';
import { createFakeApi } from '../../platform/testing/fake-api';
import type { RootStore } from '../../stores/root-store';
import { createTestStore, renderScreen } from '../shared/screen-test-kit';
import { ListenAudioScreen } from './listen-audio-screen';

// The phones' real player engine over a stand-in for expo-audio: there the notification's play
// and pause act on the player itself, and the screen hears of them only as a change of the
// player's state that it did not ask for.
jest.mock('../../platform/audio-player', () => {
  const { createAudioPlayerAdapter } = jest.requireActual('../../platform/audio-player-engine');
  const { PHONE_PLAYER_PLATFORM } = jest.requireActual('../../platform/audio-player');
  const { fakeExpoAudio } = jest.requireActual('../../platform/testing/fake-expo-audio');
  return {
    audioPlayer: createAudioPlayerAdapter(PHONE_PLAYER_PLATFORM, async () => fakeExpoAudio.library),
  };
});

let store: RootStore;

beforeEach(async () => {
  await audioPlayer.reset();
  fakeExpoAudio.reset();
  store = createTestStore(createFakeApi());
});

/** Opens the player with the store's flags as given and waits until it plays. */
async function openPlaying(flags: { playing: boolean; pause: boolean }) {
  store.audioStore.setPlaying(flags.playing);
  store.audioStore.setPause(flags.pause);
  renderScreen(ListenAudioScreen, store, { headerTitle: 'Lecture one', mediaFile: 'one.mp3' });
  await waitFor(() => expect(fakeExpoAudio.playing()).toBe(true));
  fakeExpoAudio.calls.length = 0;
}

const system = (playing: boolean) => act(() => fakeExpoAudio.systemSets(playing));

describe('remote play and pause with the real player engine', () => {
  it('a remote pause while `playing` is false stays paused, and a remote play plays', async () => {
    // An earlier interruption left `playing` false; the new opening plays all the same.
    await openPlaying({ playing: false, pause: false });

    system(false);
    expect(fakeExpoAudio.calls).not.toContain('play');
    expect(fakeExpoAudio.playing()).toBe(false);
    expect(store.audioStore.playing).toBe(false);

    system(true);
    expect(fakeExpoAudio.calls).not.toContain('pause');
    expect(fakeExpoAudio.playing()).toBe(true);
    expect(store.audioStore.playing).toBe(true);
    // The notification leaves `pause` alone; the button still offers Pause while it plays.
    expect(store.audioStore.pause).toBe(false);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('a remote play after the screen’s own pause keeps playing', async () => {
    await openPlaying({ playing: true, pause: false });
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(fakeExpoAudio.playing()).toBe(false);
    fakeExpoAudio.calls.length = 0;

    system(true);
    expect(fakeExpoAudio.calls).not.toContain('pause');
    expect(fakeExpoAudio.playing()).toBe(true);
    expect(store.audioStore.playing).toBe(true);
  });

  it('an interruption and its end, with `playing` true, pause and resume it', async () => {
    await openPlaying({ playing: true, pause: false });

    system(false);
    expect(store.audioStore.playing).toBe(false);
    expect(fakeExpoAudio.playing()).toBe(false);

    system(true);
    expect(store.audioStore.playing).toBe(true);
    expect(fakeExpoAudio.playing()).toBe(true);
    expect(fakeExpoAudio.calls).toEqual(['pause', 'play']);
  });
});
