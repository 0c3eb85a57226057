import { audioPlayer } from '../platform/audio-player';

/** Answers the notification's and other remote controls; leaves the store's flags alone. */
export function playbackService() {
  audioPlayer.onRemote('remote-play', () => void audioPlayer.play());
  audioPlayer.onRemote('remote-pause', () => void audioPlayer.pause());
  audioPlayer.onRemote('remote-stop', () => void audioPlayer.destroy());
}
