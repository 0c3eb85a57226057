import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { AudioLibrary } from '../audio-player-engine';

type StatusListener = (status: AudioStatus) => void;

/**
 * Stands in for expo-audio under the real player engine: each player records what the app asks
 * of it in `calls`, reports its status the way expo-audio does, and can be played or paused by
 * the system (the media notification, the lock screen, another app taking the audio), which
 * the app hears of only through the status.
 */
function createFakeExpoAudio() {
  const calls: string[] = [];
  let current: ReturnType<typeof createPlayer> | null = null;

  function createPlayer(uri: string) {
    let playing = false;
    const listeners = new Set<StatusListener>();
    const report = () => {
      const status = {
        currentTime: 0,
        duration: 30,
        playing,
        didJustFinish: false,
        isLoaded: true,
      } as AudioStatus;
      for (const listener of [...listeners]) listener(status);
    };
    const set = (next: boolean) => {
      if (playing === next) return;
      playing = next;
      report();
    };
    const player = {
      get playing() {
        return playing;
      },
      addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
      play() {
        calls.push('play');
        set(true);
      },
      pause() {
        calls.push('pause');
        set(false);
      },
      async seekTo(seconds: number) {
        calls.push(`seekTo ${seconds}`);
      },
      remove() {
        calls.push('remove');
        listeners.clear();
      },
      setActiveForLockScreen() {
        // the lock screen's controls belong to the system here
      },
      clearLockScreenControls() {
        // as above
      },
    };
    return { uri, player, systemSets: set };
  }

  const library: AudioLibrary = {
    async setAudioModeAsync() {
      calls.push('setAudioMode');
    },
    createAudioPlayer(source) {
      const { uri } = source as { uri: string };
      calls.push(`create ${uri}`);
      current = createPlayer(uri);
      return current.player as unknown as AudioPlayer;
    },
  };

  return {
    library,
    calls,
    /** Whether the newest player plays. */
    playing: () => current?.player.playing ?? false,
    /** The system pauses (false) or plays (true) the newest player by itself. */
    systemSets(playing: boolean) {
      if (!current) throw new Error('No player has been created');
      current.systemSets(playing);
    },
    reset() {
      calls.length = 0;
      current = null;
    },
  };
}

export const fakeExpoAudio = createFakeExpoAudio();
