/*
 * Lets player code run in a test without sound. Calls made through the adapter mostly append a
 * line to the shared log, and add and setupPlayer also depend on whether the player is set up.
 * Events travel the other way: listeners registered on the adapter sit in sets until an emit
 * function calls them synchronously. Playing and seeking are only logged, so progress moves only
 * when a test emits it.
 */
import type {
  AudioFocusEvent,
  AudioPlayerAdapter,
  AudioProgress,
  AudioTrack,
  PlaybackService,
  RemoteCommand,
} from '../audio-player';
import { deviceCallLog } from './device-call-log';

type Listener<T> = (value: T) => void;

/**
 * Stands in for the background player: records each call into the shared device log, keeps
 * the queue, and lets a test fail the set-up or raise progress, focus and remote events.
 */
function createFakeAudioPlayer(log: string[]) {
  let setUp = false;
  let failSetup = false;
  let queue: AudioTrack[] = [];
  let progress: AudioProgress = { position: 0, duration: 0 };
  let serviceFactory: (() => PlaybackService) | null = null;
  const progressListeners = new Set<Listener<AudioProgress>>();
  const focusListeners = new Set<Listener<AudioFocusEvent>>();
  const remoteListeners = new Map<RemoteCommand, Set<() => void>>();

  function subscribe<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  const adapter: AudioPlayerAdapter = {
    async setupPlayer() {
      log.push('audioPlayer.setupPlayer');
      if (failSetup) throw new Error('The player could not be set up');
      // The factory returns the service and the second call starts it, without waiting for any
      // result. A repeated set-up skips this until destroy or reset clears the flag.
      if (!setUp && serviceFactory) serviceFactory()();
      setUp = true;
    },
    async add(track) {
      log.push(`audioPlayer.add ${track.url}`);
      if (!setUp) throw new Error('The audio player is not set up');
      // A new array replaces the old one, so a queue a test read earlier does not grow.
      queue = [...queue, track];
    },
    async updateOptions(options) {
      log.push(`audioPlayer.updateOptions ${options.capabilities.join(',')}`);
    },
    async preload() {
      // fetching code is no device call
    },
    async play() {
      log.push('audioPlayer.play');
    },
    async pause() {
      log.push('audioPlayer.pause');
    },
    async seekTo(seconds) {
      log.push(`audioPlayer.seekTo ${seconds}`);
    },
    async reset() {
      log.push('audioPlayer.reset');
      queue = [];
    },
    async destroy() {
      log.push('audioPlayer.destroy');
      queue = [];
      setUp = false;
    },
    getProgress: () => progress,
    onProgress: (listener) => subscribe(progressListeners, listener),
    onAudioFocus: (listener) => subscribe(focusListeners, listener),
    onRemote(command, listener) {
      // The set is stored back so that later listeners for the command, and emitRemote, find the
      // same one.
      const set = remoteListeners.get(command) ?? new Set();
      remoteListeners.set(command, set);
      return subscribe(set, listener);
    },
    registerPlaybackService(factory) {
      serviceFactory = factory;
    },
  };

  return {
    adapter,
    queue: () => queue,
    // The failure lasts for every later set-up until this is called with false or reset runs.
    failNextSetups(fail: boolean) {
      failSetup = fail;
    },
    emitProgress(next: AudioProgress) {
      progress = next;
      // Looping over a copy keeps this round unchanged when a listener subscribes another or
      // removes itself.
      for (const listener of [...progressListeners]) listener(next);
    },
    emitFocus(lost: boolean) {
      for (const listener of [...focusListeners]) listener({ lost });
    },
    emitRemote(command: RemoteCommand) {
      for (const listener of [...(remoteListeners.get(command) ?? [])]) listener();
    },
    focusListenerCount: () => focusListeners.size,
    reset() {
      setUp = false;
      failSetup = false;
      queue = [];
      progress = { position: 0, duration: 0 };
      serviceFactory = null;
      progressListeners.clear();
      focusListeners.clear();
      remoteListeners.clear();
    },
  };
}

export const fakeAudioPlayer = createFakeAudioPlayer(deviceCallLog);
