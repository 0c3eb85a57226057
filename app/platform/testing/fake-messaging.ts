/*
 * Plays the push service's side of a conversation with the app. Adapter calls are logged first and
 * then answered from replaceable state: the permission answer, the topic answer and the initial
 * notification. Handlers the app registers are kept, and the test triggers them by delivering a
 * message. Answers must be set before the app asks, and handlers registered before a message is
 * delivered, since nothing is queued.
 */
import type { MessagingAdapter, PermissionStatus, PushMessage } from '../messaging';

type Handler = (message: PushMessage) => void;

/**
 * Stands in for the push service. Records every request in order ("subscribe:topic",
 * "unsubscribe:topic", "requestPermission", ...), lets a test answer the permission request,
 * fail topic requests, and raise foreground messages, taps on notifications and the
 * notification that opened the app.
 */
function createFakeMessaging() {
  let calls: string[] = [];
  let foreground = new Set<Handler>();
  let opened = new Set<Handler>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let initial: PushMessage | null = null;
  let permission: () => Promise<PermissionStatus> = async () => 1;
  let topicAnswer: () => Promise<void> = async () => undefined;

  const adapter: MessagingAdapter = {
    requestPermission() {
      calls.push('requestPermission');
      return permission();
    },
    async registerDeviceForRemoteMessages() {
      calls.push('registerDeviceForRemoteMessages');
    },
    subscribeToTopic(topic) {
      calls.push(`subscribe:${topic}`);
      return topicAnswer();
    },
    unsubscribeFromTopic(topic) {
      calls.push(`unsubscribe:${topic}`);
      return topicAnswer();
    },
    onMessage(handler) {
      calls.push('onMessage');
      foreground.add(handler);
      return { remove: () => foreground.delete(handler) };
    },
    onNotificationOpenedApp(handler) {
      calls.push('onNotificationOpenedApp');
      opened.add(handler);
      return { remove: () => opened.delete(handler) };
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      return initial;
    },
    setBackgroundMessageHandler(handler) {
      calls.push('setBackgroundMessageHandler');
      // One background handler is held at a time, so a later registration replaces the earlier
      // one.
      background = handler;
    },
  };

  return {
    adapter,
    // Callers get a snapshot, which later requests do not extend.
    calls: () => [...calls],
    /** The topic requests alone, in order. */
    topicCalls: () => calls.filter((call) => /^(un)?subscribe:/.test(call)),
    // Takes a function, run anew for each request, so a test can return a promise that rejects or
    // stays pending.
    answerPermission(answer: () => Promise<PermissionStatus>) {
      permission = answer;
    },
    answerTopicRequests(answer: () => Promise<void>) {
      topicAnswer = answer;
    },
    setInitialNotification(message: PushMessage | null) {
      initial = message;
    },
    receive(message: PushMessage) {
      foreground.forEach((handler) => handler(message));
    },
    openFromBackground(message: PushMessage) {
      opened.forEach((handler) => handler(message));
    },
    receiveInBackground(message: PushMessage) {
      // Hands back the handler's promise so a test can await its work, or undefined when none is
      // registered.
      return background?.(message);
    },
    handlerCounts: () => ({ foreground: foreground.size, opened: opened.size }),
    reset() {
      calls = [];
      foreground = new Set();
      opened = new Set();
      background = null;
      initial = null;
      permission = async () => 1;
      topicAnswer = async () => undefined;
    },
  };
}

export const fakeMessaging = createFakeMessaging();
