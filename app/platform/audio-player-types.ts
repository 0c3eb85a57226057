// The audio player's interface, shared by the phones' and the browser's adapters and by the
// engine both are built on, which cannot import the phone file that imports it.

/** The one track the player holds; `url` is a stream address or a "file://" address. */
export interface AudioTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
}

/** A control offered outside the app: in the system notification, on the lock screen, on a headset. */
export type RemoteCapability = 'play' | 'pause' | 'stop';

export interface AudioPlayerOptions {
  /** Playback ends when the app is closed, rather than going on in a service of its own. */
  stopWithApp: boolean;
  /** Controls offered to every remote control (lock screen, headset, the web's media keys). */
  capabilities: RemoteCapability[];
  /** Controls of the expanded system notification. */
  notificationCapabilities: RemoteCapability[];
  /** Controls of the notification's compact form. */
  compactCapabilities: RemoteCapability[];
}

/** Position and duration in seconds, 0 while the player does not know them. */
export interface AudioProgress {
  position: number;
  duration: number;
}

/** Another app or a call took the audio output (`lost`), or gave it back. */
export interface AudioFocusEvent {
  lost: boolean;
}

export type RemoteCommand = 'remote-play' | 'remote-pause' | 'remote-stop';

export interface Subscription {
  remove(): void;
}

/** The background player's handler of remote commands; runs when the player is set up. */
export type PlaybackService = () => void;

export interface AudioPlayerAdapter {
  /** Prepares the player for background playback; resolves at once when it is already set up. */
  setupPlayer(): Promise<void>;
  /** Adds a track to the queue; the first track of an empty queue becomes the current one. */
  add(track: AudioTrack): Promise<void>;
  updateOptions(options: AudioPlayerOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Stops playback and empties the queue; the player stays set up. */
  reset(): Promise<void>;
  /** Stops playback and releases the player; the next use sets it up anew. */
  destroy(): Promise<void>;
  /** The latest position and duration. */
  getProgress(): AudioProgress;
  onProgress(listener: (progress: AudioProgress) => void): Subscription;
  onAudioFocus(listener: (event: AudioFocusEvent) => void): Subscription;
  onRemote(command: RemoteCommand, listener: () => void): Subscription;
  /** Fetches the player's code ahead of its first set-up; resolves when it is in (never rejects). */
  preload(): Promise<void>;
  /** Names the handler of remote commands, started once the player is first set up. */
  registerPlaybackService(factory: () => PlaybackService): void;
}
