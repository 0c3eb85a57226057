import { settings } from '../config';
import { isFields } from '../utils/record-fields';
import type {
  MessagingAdapter,
  MessagingSubscription,
  PermissionStatus,
  PushMessage,
} from './messaging';

// The web's push messaging itself (messaging.web.ts fetches it with the notification start).
//
// The web build listens to the content server's development push channel, a stream of
// Server-Sent Events for the topics this browser is subscribed to. A message that arrives
// while the page is in front goes to the foreground handlers; one that arrives while the
// page is hidden goes to the background handler and shows a browser notification, whose
// click counts as opening the app from the background.

const TOPICS_KEY = 'qalvora.push-topics';
// While the content server is away the browser would retry every few seconds from every open
// tab; the channel waits instead, twice as long after each failure, up to a minute.
const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 60_000;

type Handler = (message: PushMessage) => void;

interface ChannelMessage extends PushMessage {
  topic: string;
}

const foregroundHandlers = new Set<Handler>();
const openedHandlers = new Set<Handler>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let topics: string[] | null = null;
let stream: EventSource | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryDelay = FIRST_RETRY_MS;

function subscribedTopics(): string[] {
  if (topics === null) topics = readRememberedTopics();
  return topics;
}

function readRememberedTopics(): string[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function rememberTopics(next: string[]) {
  topics = next;
  try {
    window.localStorage.setItem(TOPICS_KEY, JSON.stringify(next));
  } catch {
    // Storage may be off (private windows): the topics then last as long as the page.
  }
}

/** The stream address for a topic list, at the content server this build talks to. */
export function channelAddress(base: string, topicList: readonly string[]): string {
  return `${base}dev/push/events?topics=${topicList.map(encodeURIComponent).join(',')}`;
}

function reopenStream() {
  cancelRetry();
  stream?.close();
  stream = null;
  const list = subscribedTopics();
  if (list.length === 0 || typeof EventSource === 'undefined') return;
  const source = new EventSource(channelAddress(settings.contentBaseUrl, list));
  source.onmessage = (event: MessageEvent<string>) => deliver(readChannelMessage(event.data));
  source.onopen = () => {
    retryDelay = FIRST_RETRY_MS;
  };
  source.onerror = () => {
    if (stream !== source) return;
    source.close();
    stream = null;
    retryLater();
  };
  stream = source;
}

function retryLater() {
  retryTimer = setTimeout(reopenStream, retryDelay);
  retryDelay = Math.min(retryDelay * 2, LONGEST_RETRY_MS);
}

function cancelRetry() {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

/** A wait for the server is cut short when the user is back or the network is. */
function retryNow() {
  if (retryTimer !== null) reopenStream();
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  window.addEventListener('online', retryNow);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') retryNow();
  });
}

function ensureStream() {
  if (stream === null && retryTimer === null) reopenStream();
}

/** A channel event's message, or null when the event is not one. */
export function readChannelMessage(text: string): ChannelMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isFields(parsed) || typeof parsed.topic !== 'string') return null;
  const notification = isFields(parsed.notification)
    ? {
        title: textOrUndefined(parsed.notification.title),
        body: textOrUndefined(parsed.notification.body),
      }
    : undefined;
  const data = isFields(parsed.data) ? parsed.data : undefined;
  return { topic: parsed.topic, notification, data };
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

function deliver(message: ChannelMessage | null) {
  // A stream being replaced may still hand over a message of a topic just left.
  if (message === null || !subscribedTopics().includes(message.topic)) return;
  const { topic: _topic, ...pushMessage } = message;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    backgroundHandler?.(pushMessage).catch(() => undefined);
    showBrowserNotification(pushMessage);
    return;
  }
  foregroundHandlers.forEach((handler) => handler(pushMessage));
}

function showBrowserNotification(message: PushMessage) {
  const title = message.notification?.title;
  if (!title || typeof Notification === 'undefined' || Notification.permission !== 'granted') {
    return;
  }
  try {
    const shown = new Notification(title, { body: message.notification?.body ?? '' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      openedHandlers.forEach((handler) => handler(message));
    };
  } catch {
    // Some browsers allow notifications only from a service worker; the message is then
    // shown by nothing, as a phone with notifications off would.
  }
}

function addHandler(handlers: Set<Handler>, handler: Handler): MessagingSubscription {
  handlers.add(handler);
  ensureStream();
  return { remove: () => handlers.delete(handler) };
}

const PERMISSION_STATUS: Record<NotificationPermission, PermissionStatus> = {
  default: -1,
  denied: 0,
  granted: 1,
};

// Browsers let a page ask for the permission only once the user has done something on it:
// asked as the page loads, Firefox and Safari refuse at once and Chrome counts it against the
// page. So the question waits for the user's first press or key; the start waits for no answer.
const USER_ACTIONS = ['pointerup', 'keydown'] as const;

function afterFirstUserAction(): Promise<void> {
  if (navigator.userActivation?.hasBeenActive) return Promise.resolve();
  return new Promise((resolve) => {
    const acted = () => {
      for (const type of USER_ACTIONS) window.removeEventListener(type, acted, true);
      resolve();
    };
    for (const type of USER_ACTIONS) window.addEventListener(type, acted, true);
  });
}

export const messaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 0;
    // Answered before (this page or an earlier one): the browser would not ask again.
    if (Notification.permission !== 'default') return PERMISSION_STATUS[Notification.permission];
    await afterFirstUserAction();
    return PERMISSION_STATUS[await Notification.requestPermission()] ?? 0;
  },
  async registerDeviceForRemoteMessages() {
    ensureStream();
  },
  async subscribeToTopic(topic: string) {
    const list = subscribedTopics();
    if (list.includes(topic)) return ensureStream();
    rememberTopics([...list, topic]);
    reopenStream();
  },
  async unsubscribeFromTopic(topic: string) {
    const list = subscribedTopics();
    if (!list.includes(topic)) return ensureStream();
    rememberTopics(list.filter((t) => t !== topic));
    reopenStream();
  },
  onMessage(handler: Handler) {
    return addHandler(foregroundHandlers, handler);
  },
  onNotificationOpenedApp(handler: Handler) {
    return addHandler(openedHandlers, handler);
  },
  // A page that was closed starts afresh; no notification can have opened it.
  async getInitialNotification() {
    return null;
  },
  // The stream (and the first read of the page's storage it needs) waits for a handler or a
  // topic: the background handler alone opens none.
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    backgroundHandler = handler;
  },
} satisfies MessagingAdapter;
