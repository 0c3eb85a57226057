import { Share } from 'react-native';

/** How a share ended: through the sheet (shared or dismissed), or copied where there is none. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareAdapter {
  /**
   * Opens the system share sheet with one text, and a link where the sheet takes one apart
   * (iOS); rejects when no sheet can be opened.
   */
  shareMessage(message: string, url?: string): Promise<ShareOutcome>;
}

export const share = {
  async shareMessage(message: string, url?: string): Promise<ShareOutcome> {
    const result = await Share.share(url === undefined ? { message } : { message, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareAdapter;
