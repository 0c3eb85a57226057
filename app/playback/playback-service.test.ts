/*
 * Runs the playback service against the real player engine, with a fake audio library and platform
 * that log their calls. Registering hands the engine the service; a completed set-up starts it,
 * and its subscriptions then turn remote commands into player calls. The log `calls` is shared by
 * all the tests and emptied before each, so order and repeats both show. A test sets up the
 * player, adds a track, then raises a command through the callback the platform was given.
 */
import {
  createAudioPlayerAdapter,
  type AudioLibrary,
  type PlayerPlatform,
} from '../platform/audio-player-engine';
import type {
  AudioPlayerAdapter,
  AudioPlayerOptions,
  RemoteCommand,
} from '../platform/audio-player';
import { playbackService } from './playback-service';

// The service over the real player engine, with expo-audio's part recorded: the order in which
// the service starts is the engine's, not a fake's.
const mockPlayer: { engine?: AudioPlayerAdapter } = {};
// A getter, so the engine is looked up at each use: the service is imported before any engine
// exists, and each test puts in its own.
jest.mock('../platform/audio-player', () => ({
  get audioPlayer() {
    return mockPlayer.engine;
  },
}));

const TRACK_URL = 'https://content.example/media/lecture.mp3';
const OPTIONS: AudioPlayerOptions = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'stop'],
  notificationCapabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause', 'stop'],
};

const calls: string[] = [];

/** The engine over a recording expo-audio whose audio-mode step waits for `audioMode.finish`. */
function engineWithService() {
  // `finish` does nothing until the audio-mode step has begun and replaced it; `fail` is read when
  // `finish` is called, not when the step starts.
  const audioMode = { finish: () => undefined as void, fail: false };
  const remote: { raise?: (command: RemoteCommand) => void } = {};
  const library: AudioLibrary = {
    setAudioModeAsync: () =>
      new Promise<void>((resolve, reject) => {
        calls.push('setAudioMode');
        audioMode.finish = () => (audioMode.fail ? reject(new Error('no audio mode')) : resolve());
      }),
    createAudioPlayer: (source) => {
      const { uri } = source as { uri: string };
      return {
        addListener: () => ({ remove: () => undefined }),
        play: () => calls.push(`play ${uri}`),
        pause: () => calls.push(`pause ${uri}`),
        remove: () => calls.push(`remove ${uri}`),
        clearLockScreenControls: () => calls.push('clear lock screen'),
      } as unknown as ReturnType<AudioLibrary['createAudioPlayer']>;
    },
  };
  const platform: PlayerPlatform = {
    resolveSource: async (url) => url,
    isPlaying: () => false,
    releaseSource: () => undefined,
    // Keeps the engine's command callback, so a test can press a remote button by calling
    // `remote.raise`.
    showRemoteControls: (_player, _track, _options, command) => (remote.raise = command),
  };
  const engine = createAudioPlayerAdapter(platform, async () => library);
  // The original is taken before the property is replaced; calling `engine.onRemote` inside the
  // wrapper would recurse without end.
  const onRemote = engine.onRemote;
  engine.onRemote = (command, listener) => {
    calls.push(`subscribe ${command}`);
    return onRemote(command, listener);
  };
  mockPlayer.engine = engine;
  engine.registerPlaybackService(() => playbackService);
  return { engine, audioMode, remote };
}

const SUBSCRIBED = ['subscribe remote-play', 'subscribe remote-pause', 'subscribe remote-stop'];

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the engine get
 * through its asynchronous loading of the library.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp({ engine, audioMode }: ReturnType<typeof engineWithService>) {
  const done = engine.setupPlayer();
  // Without this wait `finish` would still be the empty function or the one from an earlier
  // set-up, and `done` would never settle.
  await settle();
  audioMode.finish();
  await done;
}

async function withTrack({ engine }: ReturnType<typeof engineWithService>) {
  await engine.add({ id: 'trackId', url: TRACK_URL, title: 'Lecture', artist: 'artist' });
  await engine.updateOptions(OPTIONS);
}

async function playing(player: ReturnType<typeof engineWithService>) {
  await setUp(player);
  await withTrack(player);
  // Emptied in place because the fakes hold this same array; what follows is then only what the
  // command caused.
  calls.length = 0;
}

beforeEach(() => {
  calls.length = 0;
});

describe('the playback service', () => {
  it('starts once the player is set up, not when it is registered or while the set-up runs', async () => {
    const { engine, audioMode } = engineWithService();
    await settle();
    expect(calls).toEqual([]);

    const done = engine.setupPlayer();
    await settle();
    expect(calls).toEqual(['setAudioMode']);
    audioMode.finish();
    await done;
    expect(calls).toEqual(['setAudioMode', ...SUBSCRIBED]);
  });

  it('does not start with a set-up that failed, and starts with the next one', async () => {
    const player = engineWithService();
    player.audioMode.fail = true;
    await expect(setUp(player)).rejects.toThrow('no audio mode');
    expect(calls).toEqual(['setAudioMode']);

    player.audioMode.fail = false;
    await setUp(player);
    // The subscriptions appear once, after the second audio-mode step: the failed attempt left
    // none behind.
    expect(calls).toEqual(['setAudioMode', 'setAudioMode', ...SUBSCRIBED]);
  });

  it.each<[RemoteCommand, string[]]>([
    ['remote-play', [`play ${TRACK_URL}`]],
    ['remote-pause', [`pause ${TRACK_URL}`]],
    ['remote-stop', ['clear lock screen', `pause ${TRACK_URL}`, `remove ${TRACK_URL}`]],
  ])('answers %s on the player: %j', async (command, expected) => {
    const player = engineWithService();
    await playing(player);
    player.remote.raise?.(command);
    // Nothing is awaited after the command, so the player calls must happen before `raise`
    // returns.
    expect(calls).toEqual(expected);
  });

  it('answers each command once after a remote stop and a new set-up', async () => {
    const player = engineWithService();
    await playing(player);
    player.remote.raise?.('remote-stop');
    calls.length = 0;
    await setUp(player);
    // No new subscriptions here: those of the first set-up outlive the stop. A second set would
    // make one remote play call the player twice.
    expect(calls).toEqual(['setAudioMode']);
    await withTrack(player);
    player.remote.raise?.('remote-play');
    expect(calls).toEqual(['setAudioMode', `play ${TRACK_URL}`]);
  });
});
