import { Toast } from '../../components/toast/toast';
import { share } from '../../platform/share';
import { COPIED_TOAST } from './lecture-actions';

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Something went wrong';
}

/** Hands one text to the share sheet; only a sheet that cannot open is worth a word. */
export function shareText(message: string): void {
  share.shareMessage(message).then(
    (outcome) => {
      if (outcome === 'copied') Toast.show(COPIED_TOAST);
    },
    (error: unknown) => Toast.show(messageOf(error)),
  );
}
