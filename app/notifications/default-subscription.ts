import { messaging } from '../platform/messaging';
import { loadString } from '../storage';
import { saveStringMakingRoom } from '../storage/save-making-room';
import { NOTIFICATION_TOPICS, SUBSCRIBED } from '../stores/notification-topics';

/**
 * Subscribes every topic whose switch has never been set up on this device, one stored
 * write at a time, in table order. Topics with a stored choice are left alone, so a user's
 * "off" survives restarts and only a lost key is subscribed again.
 */
export async function subscribeDefaultTopics(): Promise<void> {
  const stored: (string | null)[] = [];
  for (const row of NOTIFICATION_TOPICS) stored.push(await loadString(row.storageKey));

  for (const [at, row] of NOTIFICATION_TOPICS.entries()) {
    if (stored[at]) continue;
    messaging.subscribeToTopic(row.topic).then(
      () => console.log(row.firstSubscribedLine),
      () => undefined,
    );
    await saveStringMakingRoom(row.storageKey, SUBSCRIBED);
  }
}
