import { Share } from 'react-native';
import type { ShareAdapter, ShareOutcome } from './share.types';

export const share = {
  async shareMessage(message: string, url?: string): Promise<ShareOutcome> {
    const result = await Share.share(url === undefined ? { message } : { message, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareAdapter;
