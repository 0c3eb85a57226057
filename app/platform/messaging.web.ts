import { loadOnce } from '../utils/load-once';
import type { MessagingAdapter, MessagingSubscription, PushMessage } from './messaging';

// The web's push messaging (the development channel, messaging-channel.web.ts) is a script of
// its own, fetched when the notification start first asks for it once the first frame is
// painted: the page's first script holds only this hand-over. The background handler, set as
// the page loads, is handed over when the channel comes.

type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** The adapter, with the channel's code fetched by `fetchCode` when first needed. */
export function createLaterMessaging(fetchCode: () => Promise<MessagingAdapter>) {
  let backgroundHandler: BackgroundHandler | undefined;
  let channelIn: MessagingAdapter | undefined;

  const fetchChannel = loadOnce(() =>
    fetchCode().then((channel) => {
      if (backgroundHandler) channel.setBackgroundMessageHandler(backgroundHandler);
      return (channelIn = channel);
    }),
  );

  /** A subscription made once the channel is in; removed before then, it is never made. */
  function subscribeLater(subscribe: (channel: MessagingAdapter) => MessagingSubscription) {
    let subscription: MessagingSubscription | undefined;
    let removed = false;
    fetchChannel().then(
      (channel) => {
        if (!removed) subscription = subscribe(channel);
      },
      (error: unknown) => console.warn('Push messages could not be listened to', error),
    );
    return {
      remove() {
        removed = true;
        subscription?.remove();
      },
    };
  }

  return {
    requestPermission: () => fetchChannel().then((channel) => channel.requestPermission()),
    registerDeviceForRemoteMessages: () =>
      fetchChannel().then((channel) => channel.registerDeviceForRemoteMessages()),
    subscribeToTopic: (topic: string) =>
      fetchChannel().then((channel) => channel.subscribeToTopic(topic)),
    unsubscribeFromTopic: (topic: string) =>
      fetchChannel().then((channel) => channel.unsubscribeFromTopic(topic)),
    onMessage: (handler: (message: PushMessage) => void) =>
      subscribeLater((channel) => channel.onMessage(handler)),
    onNotificationOpenedApp: (handler: (message: PushMessage) => void) =>
      subscribeLater((channel) => channel.onNotificationOpenedApp(handler)),
    // A page that was closed starts afresh; no notification can have opened it.
    getInitialNotification: async (): Promise<PushMessage | null> => null,
    setBackgroundMessageHandler(handler: BackgroundHandler) {
      backgroundHandler = handler;
      channelIn?.setBackgroundMessageHandler(handler);
    },
  } satisfies MessagingAdapter;
}

export const messaging = createLaterMessaging(() =>
  import('./messaging-channel.web').then((code) => code.messaging),
);
