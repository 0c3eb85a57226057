import { saveStringMakingRoom } from '../storage/save-making-room';
import type { TopicSubscriber } from './environment';
import {
  SUBSCRIBED,
  UNSUBSCRIBED,
  topicOfFlag,
  type NotificationFlag,
} from './notification-topics';

/** The request, as a promise even when the service refuses it before it is sent. */
function topicRequest(topics: TopicSubscriber, topic: string, on: boolean): Promise<void> {
  try {
    return on ? topics.subscribeToTopic(topic) : topics.unsubscribeFromTopic(topic);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Asks the push service to follow or leave the switch's topic, without waiting for it, and
 * stores the choice. A refused request is not retried: the stored choice stands, and the
 * next change of the switch asks again.
 */
export async function setTopicSubscription(
  topics: TopicSubscriber,
  flag: NotificationFlag,
  on: boolean,
): Promise<void> {
  const row = topicOfFlag(flag);
  topicRequest(topics, row.topic, on).then(
    () => console.log(on ? row.subscribedLine : row.unsubscribedLine),
    () => undefined,
  );
  await saveStringMakingRoom(row.storageKey, on ? SUBSCRIBED : UNSUBSCRIBED);
}
