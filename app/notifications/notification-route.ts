import type { AnyNavigateArgs } from '../navigation/routes';
import type { PushMessage } from '../platform/messaging';
import { containsMp3 } from '../utils/media-kind';
import { dataText, notificationText } from './notification-text';

export type NotificationRoute =
  | { kind: 'navigate'; to: AnyNavigateArgs }
  | { kind: 'dialog'; title: string; description: string }
  | { kind: 'none' };

const NOTHING: NotificationRoute = { kind: 'none' };

/**
 * Where a tapped notification leads, by its title (case-sensitive, first match wins): a book
 * opens the reader, a lecture its audio or video player, a newsletter the newsletter list,
 * anything else the home dialog. Without a title, or without the file a book or lecture
 * needs, the tap leads nowhere rather than to an empty reader or player.
 */
export function notificationRoute(message: PushMessage): NotificationRoute {
  const { title, body } = notificationText(message);
  if (title === undefined || title === '') return NOTHING;
  const fileName = dataText(message, 'file-name');
  const mediaName = dataText(message, 'content-id') ?? '';

  if (title.includes('book')) {
    if (!fileName) return NOTHING;
    return {
      kind: 'navigate',
      to: ['readbook', { headerTitle: fileName, bookLink: fileName, type: '' }],
    };
  }
  if (title.includes('lecture')) {
    if (!fileName) return NOTHING;
    if (containsMp3(fileName)) {
      return {
        kind: 'navigate',
        to: ['listenaudio', { headerTitle: fileName, mediaFile: mediaName, type: '' }],
      };
    }
    return {
      kind: 'navigate',
      to: ['seevideo', { title: fileName, file_name: mediaName, type: '' }],
    };
  }
  if (title.includes('Newsletter')) return { kind: 'navigate', to: ['news'] };
  return { kind: 'dialog', title, description: body ?? '' };
}
