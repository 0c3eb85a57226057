/** What a player status says, as far as telling interruptions apart goes. */
export interface PlayingStatus {
  playing: boolean;
  /** The track ran to its end: a stop the app expects. */
  finished?: boolean;
  /** The player failed: not an interruption either. */
  failed?: boolean;
}

/**
 * expo-audio pauses and resumes by itself when another app or a call takes the audio output
 * and gives it back, and reports only the new playing state. A change of playing that the app
 * did not ask for is taken for such an interruption: a stop for a loss, a start for a gain.
 */
export function createInterruptionDetector() {
  let wanted = false;
  let playing = false;

  return {
    /** The app asked to play (true) or to pause or stop (false). */
    requested(play: boolean) {
      wanted = play;
    },
    /** Settles after a reset: nothing plays and nothing is wanted. */
    clear() {
      wanted = false;
      playing = false;
    },
    /** Takes a status; answers 'lost' or 'gained' when it shows an interruption, else null. */
    take(status: PlayingStatus): 'lost' | 'gained' | null {
      if (status.playing === playing) return null;
      playing = status.playing;
      if (status.finished || status.failed) {
        wanted = status.playing;
        return null;
      }
      if (status.playing === wanted) return null;
      // From now on the player's own state is what the app expects.
      wanted = status.playing;
      return status.playing ? 'gained' : 'lost';
    },
  };
}
