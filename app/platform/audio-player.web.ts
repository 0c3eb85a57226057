import { pathOfFileAddress } from '../utils/file-address';
import type { AudioPlayerAdapter, RemoteCapability, RemoteCommand } from './audio-player';
import { createAudioPlayerAdapter } from './audio-player-engine';
import type { DownloaderAdapter } from './downloader';

// The browser's media keys and the tab's media controls; those the app does not offer are
// cleared, since expo-audio installs seeking handlers of its own.
const COMMANDS: Record<RemoteCapability, RemoteCommand> = {
  play: 'remote-play',
  pause: 'remote-pause',
  stop: 'remote-stop',
};
const NOT_OFFERED: MediaSessionAction[] = [
  'seekto',
  'seekforward',
  'seekbackward',
  'previoustrack',
  'nexttrack',
];

type SavedFiles = Pick<DownloaderAdapter, 'openSavedFile'>;

let fetchDownloader = (): Promise<SavedFiles> =>
  Promise.reject(new Error('Saved files cannot be opened before the app has started'));

/**
 * Names where the downloader's code comes from. Saved files are played from the later
 * screens, so it comes in their script rather than in the first screen's.
 */
export function openSavedFilesWith(fetch: () => Promise<SavedFiles>): void {
  fetchDownloader = fetch;
}

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    navigator.mediaSession.setActionHandler(action, handler);
  } catch {
    // a browser that does not know the action shows no control for it
  }
}

export const audioPlayer = createAudioPlayerAdapter({
  // A saved file lies in the origin private file system; its "file://" address names its path.
  async resolveSource(url) {
    const path = pathOfFileAddress(url);
    if (path === null) return url;
    const downloader = await fetchDownloader();
    return downloader.openSavedFile(path);
  },
  // A status sent on a time update works "playing" out from the element's position and
  // readiness, which flickers at the start; the player's own flag follows the play and pause
  // events only.
  isPlaying: (player) => player.playing,
  releaseSource(source) {
    if (source.startsWith('blob:')) URL.revokeObjectURL(source);
  },
  showRemoteControls(player, track, options, command) {
    player.setActiveForLockScreen(true, { title: track.title, artist: track.artist });
    if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
    for (const capability of Object.keys(COMMANDS) as RemoteCapability[]) {
      const offered = options.capabilities.includes(capability);
      setHandler(capability, offered ? () => command(COMMANDS[capability]) : null);
    }
    for (const action of NOT_OFFERED) setHandler(action, null);
  },
}) satisfies AudioPlayerAdapter;
