export interface LaunchScreenAdapter {
  /** Takes the launch screen away; nothing happens when it is already gone. */
  hide(): Promise<void>;
}
