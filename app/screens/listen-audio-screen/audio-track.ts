import { contentUrl, MEDIA_PATH } from '../../content-client/content-urls';
import type { AudioPlayerOptions, AudioTrack } from '../../platform/audio-player';
import { fileAddress } from '../../utils/file-address';

/**
 * The one track of a player opening: a downloaded file by its "file://" address (the player
 * opens it by the file system's own address for that path), or a file of the media folder.
 */
export function audioTrack(title: string, mediaFile: string, type: string): AudioTrack {
  const url =
    type === 'Downloaded'
      ? fileAddress(mediaFile)
      : contentUrl(MEDIA_PATH, mediaFile, { encode: false });
  return { id: 'trackId', url, title, artist: 'artist' };
}

const CONTROLS: AudioPlayerOptions['capabilities'] = ['play', 'pause', 'stop'];

/** The same three controls everywhere outside the app; playback ends with the app. */
export const PLAYER_OPTIONS: AudioPlayerOptions = {
  stopWithApp: true,
  capabilities: CONTROLS,
  notificationCapabilities: CONTROLS,
  compactCapabilities: CONTROLS,
};
