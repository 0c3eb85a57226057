export interface OpenerAdapter {
  /** Asks the system to open an address (browser, dialler, the app that handles it). */
  openUrl(url: string): Promise<void>;
}
