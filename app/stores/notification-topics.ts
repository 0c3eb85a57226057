/** The stored texts of a topic switch; no stored text means the topic was never set up here. */
export const SUBSCRIBED = 'subscribed';
export const UNSUBSCRIBED = 'unsubscribed';

export type NotificationFlag =
  'notificationFlag' | 'bookNotifFlag' | 'lectureNotifFlag' | 'newsNotifFlag' | 'otherNotifFlag';

export interface NotificationTopic {
  flag: NotificationFlag;
  storageKey: string;
  topic: string;
  label: string;
  /** Console lines of the switch's set action. */
  subscribedLine: string;
  unsubscribedLine: string;
  /** Console line of the subscription made at start for a key never set up. */
  firstSubscribedLine: string;
}

/** The five topics, in the order the start-up subscription and the Settings screen use. */
export const NOTIFICATION_TOPICS: readonly NotificationTopic[] = [
  {
    flag: 'notificationFlag',
    storageKey: 'notification',
    topic: 'news-n-updates-qv',
    label: 'Push Notifications',
    subscribedLine: 'Subscribed to topic!',
    unsubscribedLine: 'Unsubscribed from topic!',
    firstSubscribedLine: 'Subscribed to topic!',
  },
  {
    flag: 'bookNotifFlag',
    storageKey: 'notification_book',
    topic: 'new-book-qv',
    label: 'New Book',
    subscribedLine: 'Subscribed to books topic!',
    unsubscribedLine: 'Unsubscribed from books topic!',
    firstSubscribedLine: 'Subscribed to book topic!',
  },
  {
    flag: 'lectureNotifFlag',
    storageKey: 'notification_lecture',
    topic: 'new-lecture-qv',
    label: 'New Lecture',
    subscribedLine: 'Subscribed to lecture topic!',
    unsubscribedLine: 'Unsubscribed from lecture topic!',
    firstSubscribedLine: 'Subscribed to lecture topic!',
  },
  {
    flag: 'newsNotifFlag',
    storageKey: 'notification_news',
    topic: 'newsletter-qv',
    label: 'Newsletter',
    subscribedLine: 'Subscribed to News topic!',
    unsubscribedLine: 'Unsubscribed from News topic!',
    firstSubscribedLine: 'Subscribed to news topic!',
  },
  {
    flag: 'otherNotifFlag',
    storageKey: 'notification_other',
    topic: 'other-notif-qv',
    label: 'Other Notifications',
    subscribedLine: 'Subscribed to other topic!',
    unsubscribedLine: 'Unsubscribed from other topic!',
    firstSubscribedLine: 'Subscribed to other topic!',
  },
];

export function topicOfFlag(flag: NotificationFlag): NotificationTopic {
  return NOTIFICATION_TOPICS.find((row) => row.flag === flag)!;
}
