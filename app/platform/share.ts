import { Share } from 'react-native';
import type { ShareAdapter, ShareOutcome } from './share.types';

type Clipboard = { writeText(text: string): Promise<void> };

function browserClipboard(): Clipboard | undefined {
  const nav = (globalThis as { navigator?: { clipboard?: Clipboard; share?: unknown } }).navigator;
  // Only a browser without a share sheet falls back; phones always have the sheet.
  return nav && typeof nav.share !== 'function' ? nav.clipboard : undefined;
}

export const share = {
  async shareMessage(message: string, url?: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share(url === undefined ? { message } : { message, url });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      // A browser's sheet reports a dismissal as an abort.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      const clipboard = browserClipboard();
      if (!clipboard) throw error;
      try {
        await clipboard.writeText(message);
      } catch {
        throw new Error('Sharing is not available here');
      }
      return 'copied';
    }
  },
} satisfies ShareAdapter;
