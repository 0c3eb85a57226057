import { pathOfFileAddress } from '../utils/file-address';
import { createAudioPlayerAdapter, type PlayerPlatform } from './audio-player-engine';
import type { AudioPlayerAdapter } from './audio-player-types';
import { downloader } from './downloader';

export type {
  AudioTrack,
  RemoteCapability,
  AudioPlayerOptions,
  AudioProgress,
  AudioFocusEvent,
  RemoteCommand,
  Subscription,
  PlaybackService,
  AudioPlayerAdapter,
} from './audio-player-types';

/**
 * A saved file plays from the file system's own address for its path, which escapes whatever
 * the title holds; a stream address is played as it is.
 */
export async function phoneTrackSource(url: string): Promise<string> {
  const path = pathOfFileAddress(url);
  return path === null ? url : downloader.openSavedFile(path);
}

// The system notification and the lock screen belong to expo-audio (its media playback
// foreground service on Android, Now Playing on iOS). It answers their play and pause itself,
// on the player, which is what the playback service would do; they reach the app only as an
// unasked change of playing, which the engine reports as an audio-focus event. It offers no
// stop control, so a remote stop cannot arrive here.
//
// Tapping the notification: on Android expo-audio's AudioControlsService gives the notification
// the package's launch intent (getLaunchIntentForPackage), which carries no data, and iOS opens
// the app from Now Playing without an address. Neither opens PLAYER_NOTIFICATION_LINK: the app
// comes back to its task as it was left, which while a lecture plays is the player screen.
/** The phones' side of the engine, named so that tests can run the engine as phones do. */
export const PHONE_PLAYER_PLATFORM: PlayerPlatform = {
  resolveSource: phoneTrackSource,
  isPlaying: (_player, status) => status.playing === true,
  releaseSource: () => undefined,
  showRemoteControls(player, track) {
    player.setActiveForLockScreen(
      true,
      { title: track.title, artist: track.artist },
      { showSeekBackward: false, showSeekForward: false },
    );
  },
};

export const audioPlayer = createAudioPlayerAdapter(
  PHONE_PLAYER_PLATFORM,
) satisfies AudioPlayerAdapter;
