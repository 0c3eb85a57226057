import { messaging } from '../platform/messaging';
import { saveStringMakingRoom } from '../storage/save-making-room';
import {
  SUBSCRIBED,
  UNSUBSCRIBED,
  topicOfFlag,
  type NotificationFlag,
} from './notification-topics';

/**
 * Asks the push service to follow or leave the switch's topic, without waiting for it, and
 * stores the choice. A refused request is not retried: the stored choice stands, and the
 * next change of the switch asks again.
 */
export async function setTopicSubscription(flag: NotificationFlag, on: boolean): Promise<void> {
  const row = topicOfFlag(flag);
  const request = on
    ? messaging.subscribeToTopic(row.topic)
    : messaging.unsubscribeFromTopic(row.topic);
  request.then(
    () => console.log(on ? row.subscribedLine : row.unsubscribedLine),
    () => undefined,
  );
  await saveStringMakingRoom(row.storageKey, on ? SUBSCRIBED : UNSUBSCRIBED);
}
