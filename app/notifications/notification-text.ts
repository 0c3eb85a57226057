import type { PushMessage } from '../platform/messaging';
import { isFields } from '../utils/record-fields';

export interface NotificationText {
  title?: string;
  body?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// Push data values travel as texts, so a sender's own notification entry may come as JSON.
function dataNotification(value: unknown): Record<string, unknown> | undefined {
  if (isFields(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isFields(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The title and body of a message: the data's own notification entry first, else the visible part. */
export function notificationText(message: PushMessage): NotificationText {
  const own = dataNotification(message.data?.notification);
  const source = own ?? message.notification;
  return { title: text(source?.title), body: text(source?.body) };
}

/** A data entry as text, or undefined when it is missing or not a text. */
export function dataText(message: PushMessage, key: string): string | undefined {
  return text(message.data?.[key]);
}
