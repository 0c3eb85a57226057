import { audioPlayer } from '../platform/audio-player';
import { playbackService } from './playback-service';

/** Names the remote controls' handlers before anything plays; phones carry the player's code. */
export function registerPlayback(): void {
  audioPlayer.registerPlaybackService(() => playbackService);
}
