import type { ShareAdapter, ShareOutcome } from './share';

interface ShareData {
  text: string;
  url?: string;
}

interface SharingNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browser(): SharingNavigator | undefined {
  return (globalThis as { navigator?: SharingNavigator }).navigator;
}

// The browser's own share sheet (the Web Share API) where it has one; a browser without it
// (most desktop ones) copies the text, and the caller says so.
export const share = {
  async shareMessage(message: string, url?: string): Promise<ShareOutcome> {
    const nav = browser();
    if (typeof nav?.share === 'function') {
      try {
        // Called before anything is awaited, while the press still allows a sheet.
        await nav.share(url === undefined ? { text: message } : { text: message, url });
        return 'shared';
      } catch (error) {
        // The sheet reports a dismissal as an abort.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (!nav?.clipboard) throw new Error('Share is not supported in this browser');
    try {
      await nav.clipboard.writeText(message);
    } catch {
      throw new Error('Sharing is not available here');
    }
    return 'copied';
  },
} satisfies ShareAdapter;
