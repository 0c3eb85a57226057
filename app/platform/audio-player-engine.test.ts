/*
 * Drives the engine with a fake player library and a fake platform, both of which write to one
 * shared list of calls. Most tests set the player up, add tracks and compare that list, so they
 * check the order of effects as well as their number. The list is emptied before each test, and
 * each test builds its own adapter, because set-up state and queue live inside it.
 */
import type { AudioPlayer } from 'expo-audio';

import type { AudioTrack } from './audio-player';
import {
  createAudioPlayerAdapter,
  type AudioLibrary,
  type PlayerPlatform,
} from './audio-player-engine';

const calls: string[] = [];

const library: AudioLibrary = {
  setAudioModeAsync: async () => {
    calls.push('setAudioMode');
  },
  createAudioPlayer: (source) => {
    const { uri } = source as { uri: string };
    calls.push(`create ${uri}`);
    // Holds just the members the engine uses, hence the cast. Each player's entries carry its
    // address, which tells tracks apart.
    return {
      playing: false,
      addListener: () => ({ remove: () => undefined }),
      play: () => calls.push(`play ${uri}`),
      pause: () => calls.push(`pause ${uri}`),
      remove: () => calls.push(`remove ${uri}`),
      seekTo: async () => undefined,
      clearLockScreenControls: () => undefined,
      setActiveForLockScreen: () => undefined,
    } as unknown as AudioPlayer;
  },
};

/** The library as a fetch delivers it, counting the fetches; `fail` fails the next one. */
function fetcher() {
  const state = { fetches: 0, fail: false };
  const fetch = async () => {
    state.fetches += 1;
    if (state.fail) {
      // Clears itself, so one failure is followed by a fetch that works.
      state.fail = false;
      throw new Error('Loading chunk failed');
    }
    return library;
  };
  return { state, fetch };
}

const track = (id: string): AudioTrack => ({
  id,
  url: `https://x/${id}.mp3`,
  title: id,
  artist: 'a',
});

/**
 * By default the address is the url itself, so the recorded calls show the track's url.
 */
function platform(resolve: PlayerPlatform['resolveSource'] = async (url) => url): PlayerPlatform {
  return {
    resolveSource: resolve,
    isPlaying: () => false,
    releaseSource: (source) => void calls.push(`release ${source}`),
    showRemoteControls: () => undefined,
  };
}

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  calls.length = 0;
});

describe('the audio player engine', () => {
  it.each([
    ['before the set-up', true],
    ['after the set-up', false],
  ])('starts the playback service once when it is registered %s', async (_when, early) => {
    const player = createAudioPlayerAdapter(platform(), fetcher().fetch);
    const service = jest.fn();
    if (early) player.registerPlaybackService(() => service);
    // Two set-ups at once share one run, and the third returns at once because the player is set
    // up. The audio mode is therefore set a single time.
    await Promise.all([player.setupPlayer(), player.setupPlayer()]);
    await player.setupPlayer();
    if (!early) player.registerPlaybackService(() => service);
    expect(service).toHaveBeenCalledTimes(1);
    expect(calls.filter((call) => call === 'setAudioMode')).toHaveLength(1);
  });

  it('fetches the player library ahead of the set-up without setting the player up', async () => {
    const player = createAudioPlayerAdapter(platform(), fetcher().fetch);
    const service = jest.fn();
    player.registerPlaybackService(() => service);
    await expect(player.preload()).resolves.toBeUndefined();
    expect(service).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // Preloading fetches the library but does not mark the player as set up, so adding a track is
    // still refused.
    await expect(player.add(track('a'))).rejects.toThrow('not set up');
  });

  it('fetches the library once, and again after a failed fetch', async () => {
    const { state, fetch } = fetcher();
    const player = createAudioPlayerAdapter(platform(), fetch);
    // The preload swallows this failure, the set-up fetches again, and everything after reuses
    // that result: two fetches in all.
    state.fail = true;
    await expect(player.preload()).resolves.toBeUndefined();
    await player.setupPlayer();
    await player.setupPlayer();
    await player.add(track('a'));
    await player.preload();
    expect(state.fetches).toBe(2);
    expect(calls).toEqual(['setAudioMode', 'create https://x/a.mp3']);
  });

  it('plays the first added track once, as soon as it is asked to', async () => {
    const player = createAudioPlayerAdapter(platform(), fetcher().fetch);
    await player.setupPlayer();
    await player.add(track('a'));
    await player.add(track('b'));
    await player.play();
    // The second track only joins the queue; a track is loaded on add only when it is the first
    // one there.
    expect(calls).toEqual(['setAudioMode', 'create https://x/a.mp3', 'play https://x/a.mp3']);
  });

  it('never creates the player of a track reset while its address was being resolved', async () => {
    // Keeps the address pending, so the reset can fall between the start of the load and its end.
    let resolveAddress: (address: string) => void = () => undefined;
    const player = createAudioPlayerAdapter(
      platform(() => new Promise<string>((resolve) => (resolveAddress = resolve))),
      fetcher().fetch,
    );
    await player.setupPlayer();
    const adding = player.add(track('a'));
    // The reset raises the generation, so when the address arrives the load sees that its track is
    // stale, releases the address and stops.
    await player.reset();
    resolveAddress('blob:a');
    await adding;
    await player.play();
    // No 'create' and no 'play': the later play finds no player to start.
    expect(calls).toEqual(['setAudioMode', 'release blob:a']);
  });
});
