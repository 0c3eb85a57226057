export interface LinksAdapter {
  /** The address that opened the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later address that opens the app; never removed by the app. */
  onLink(listener: (url: string) => void): { remove(): void };
}
