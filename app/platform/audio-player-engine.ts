import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type {
  AudioFocusEvent,
  AudioPlayerAdapter,
  AudioPlayerOptions,
  AudioProgress,
  AudioTrack,
  PlaybackService,
  RemoteCommand,
} from './audio-player-types';
import { loadOnce } from '../utils/load-once';
import { createInterruptionDetector } from './interruption-detector';

/** What differs between the phones and the browser. */
export interface PlayerPlatform {
  /** The address the player opens for a track's url. */
  resolveSource(url: string): Promise<string>;
  /** Whether a status shows the player playing, by the platform's most trustworthy account. */
  isPlaying(player: AudioPlayer, status: AudioStatus): boolean;
  /** Lets go of what `resolveSource` made for a track that is gone. */
  releaseSource(source: string): void;
  /** Shows the track outside the app with the offered controls, which raise `command`. */
  showRemoteControls(
    player: AudioPlayer,
    track: AudioTrack,
    options: AudioPlayerOptions,
    command: (name: RemoteCommand) => void,
  ): void;
}

export type AudioLibrary = Pick<
  typeof import('expo-audio'),
  'createAudioPlayer' | 'setAudioModeAsync'
>;

// The player library is fetched when the player is first set up (or preloaded), not at
// start: the web's first screen does without it, and registering the playback service
// needs none of it.
const fetchExpoAudio = (): Promise<AudioLibrary> => import('expo-audio');

function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    emit(value: T) {
      for (const listener of [...set]) listener(value);
    },
  };
}

/**
 * One process-wide player over expo-audio, which itself has no queue and no service: the
 * queue holds the tracks added since the last reset and the first of them is loaded.
 */
export function createAudioPlayerAdapter(
  platform: PlayerPlatform,
  fetchLibrary: () => Promise<AudioLibrary> = fetchExpoAudio,
) {
  // A failed fetch (the connection dropped) is tried again by the next set-up.
  const audioLibrary = loadOnce(fetchLibrary);

  let setUp = false;
  let setupRun: Promise<void> | null = null;
  let serviceFactory: (() => PlaybackService) | null = null;
  let serviceStarted = false;

  let queue: AudioTrack[] = [];
  let player: AudioPlayer | null = null;
  let statusSubscription: { remove(): void } | null = null;
  let source: string | null = null;
  let options: AudioPlayerOptions | null = null;
  // A reset while a track's address is being resolved makes that track stale.
  let generation = 0;
  let progress: AudioProgress = { position: 0, duration: 0 };

  const detector = createInterruptionDetector();
  const progressListeners = listeners<AudioProgress>();
  const focusListeners = listeners<AudioFocusEvent>();
  const remote = {
    'remote-play': listeners<void>(),
    'remote-pause': listeners<void>(),
    'remote-stop': listeners<void>(),
  } satisfies Record<RemoteCommand, unknown>;

  const raise = (command: RemoteCommand) => remote[command].emit();

  function report(next: AudioProgress) {
    progress = next;
    progressListeners.emit(next);
  }

  function onStatus(status: AudioStatus) {
    report({ position: seconds(status.currentTime), duration: seconds(status.duration) });
    if (!player) return;
    const change = detector.take({
      playing: platform.isPlaying(player, status),
      finished: status.didJustFinish === true,
      failed: typeof status.error === 'string' && status.error !== '',
    });
    if (change) focusListeners.emit({ lost: change === 'lost' });
    if (status.didJustFinish && queue.length > 1) void advance();
  }

  function unload() {
    statusSubscription?.remove();
    statusSubscription = null;
    if (player) {
      const gone = player;
      player = null;
      try {
        gone.clearLockScreenControls();
        gone.pause();
        gone.remove();
      } catch (error) {
        console.warn('The audio player could not be released', error);
      }
    }
    if (source !== null) platform.releaseSource(source);
    source = null;
  }

  async function load(track: AudioTrack) {
    const run = generation;
    const [address, { createAudioPlayer }] = await Promise.all([
      platform.resolveSource(track.url),
      audioLibrary(),
    ]);
    if (run !== generation) {
      platform.releaseSource(address);
      return;
    }
    unload();
    source = address;
    player = createAudioPlayer({ uri: address, name: track.title }, { updateInterval: 500 });
    statusSubscription = player.addListener('playbackStatusUpdate', onStatus);
    if (options) platform.showRemoteControls(player, track, options, raise);
  }

  async function advance() {
    queue = queue.slice(1);
    await load(queue[0]);
    detector.requested(true);
    player?.play();
  }

  function startService() {
    if (serviceStarted || !serviceFactory) return;
    serviceStarted = true;
    serviceFactory()();
  }

  function clear() {
    generation += 1;
    detector.clear();
    unload();
    queue = [];
    report({ position: 0, duration: 0 });
  }

  return {
    setupPlayer() {
      if (setUp) return Promise.resolve();
      setupRun ??= audioLibrary()
        .then(({ setAudioModeAsync }) =>
          setAudioModeAsync({
            playsInSilentMode: true,
            shouldPlayInBackground: true,
            // The lock screen and notification controls attach only to a player that does not mix.
            interruptionMode: 'doNotMix',
          }),
        )
        .then(() => {
          setUp = true;
          startService();
        })
        .finally(() => {
          setupRun = null;
        });
      return setupRun;
    },
    async add(track: AudioTrack) {
      if (!setUp) throw new Error('The audio player is not set up');
      queue = [...queue, track];
      if (queue.length === 1) await load(track);
    },
    async updateOptions(next: AudioPlayerOptions) {
      options = next;
      if (player && queue[0]) platform.showRemoteControls(player, queue[0], next, raise);
    },
    async play() {
      detector.requested(true);
      player?.play();
    },
    async pause() {
      detector.requested(false);
      player?.pause();
    },
    async seekTo(position: number) {
      await player?.seekTo(Math.max(0, seconds(position)));
    },
    async reset() {
      clear();
    },
    async destroy() {
      clear();
      options = null;
      setUp = false;
    },
    preload: () =>
      audioLibrary().then(
        () => undefined,
        () => undefined,
      ),
    getProgress: () => progress,
    onProgress: progressListeners.add,
    onAudioFocus: focusListeners.add,
    onRemote: (command: RemoteCommand, listener: () => void) => remote[command].add(listener),
    registerPlaybackService(factory: () => PlaybackService) {
      serviceFactory = factory;
      if (setUp) startService();
    },
  } satisfies AudioPlayerAdapter;
}
