import { audioPlayer } from '../../platform/audio-player';
import type { AudioTrack } from '../../platform/audio-player';
import { PLAYER_OPTIONS } from './audio-track';

/**
 * Sets the player up and, once that has succeeded, adds the track, sets the options and plays,
 * one step after the other. Failures end the steps without a message. When the screen has gone
 * before the track is in, the track is not played after all: leaving always stops playback.
 * Answers a function that tells the steps the screen has gone.
 */
export function openPlayer(track: AudioTrack | null): () => void {
  let gone = false;
  const run = async () => {
    await audioPlayer.setupPlayer();
    if (gone || !track) return;
    await audioPlayer.add(track);
    if (gone) {
      await audioPlayer.reset();
      return;
    }
    await audioPlayer.updateOptions(PLAYER_OPTIONS);
    if (!gone) await audioPlayer.play();
  };
  try {
    run().catch(() => undefined);
  } catch {
    // a player that throws while being asked is treated like one that fails later
  }
  return () => {
    gone = true;
  };
}
