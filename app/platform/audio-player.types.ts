/** What the running player gives the adapter so that code without the player can stop it. */
export interface PlayerControl {
  /** Stops playback and empties the queue. */
  reset(): void | Promise<void>;
}

export interface AudioPlayerAdapter {
  /** Stops playback and empties the queue of the player that is running, if any. */
  resetPlayer(): Promise<void>;
  /** The player registers itself while it runs; `detach` when it goes away. */
  attach(control: PlayerControl): { detach(): void };
}
