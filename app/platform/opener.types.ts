export interface OpenerAdapter {
  /**
   * Asks the system to open an address (browser, dialler, the app that handles it). Rejects
   * when nothing opens it, and without asking for a link `openableLink` refuses.
   */
  openUrl(url: string): Promise<void>;
}
