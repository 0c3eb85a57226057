/** @jest-environment jsdom */
import type { PushMessage } from './messaging';

// The adapter puts `dev/push/events` straight after this base, so the slash at its end is needed
// for the address expected below.
jest.mock('../config', () => ({
  settings: { contentBaseUrl: 'https://content.example/base/' },
}));

/** Stands in for the browser's EventSource: records the streams opened and closed. */
class FakeEventSource {
  /**
   * Holds the streams in the order they were made, closed ones included, so its length tells a
   * stream that was kept from one that was closed and reopened.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  /**
   * Connects nothing and calls no handler. The adapter sets its handlers only after construction,
   * and a test then decides when the server answers, fails or sends.
   */
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  /** The server answered: the stream is open. */
  open() {
    this.onopen?.();
  }
  /** The connection failed or dropped (the content server is away). */
  fail() {
    // Leaves `closed` as it was: a stream that counts as closed after a failure was closed by the
    // adapter itself.
    this.onerror?.();
  }
  /**
   * A string goes out untouched, so that a test can send text that is not JSON; anything else is
   * serialised first.
   */
  send(data: unknown) {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.onmessage?.({ data: text } as MessageEvent<string>);
  }
}

/**
 * Must match the key in the adapter, which does not export it. With another key the garbled list
 * would never be read, and its test would pass for the wrong reason.
 */
const TOPICS_KEY = 'qalvora.push-topics';

// A fresh copy of the adapter, as a newly loaded page has it. The page listeners each copy
// adds are taken away after the test, so that copies of earlier tests cannot answer its events.
type WebMessaging = typeof import('./messaging-channel.web');
const pageListeners: (() => void)[] = [];
/**
 * Each call runs the module again in its own registry, so topics, stream, retry timer and delay
 * start afresh. Local storage is shared between the copies, which is how a second load can find
 * what the first one remembered.
 */
function loadAdapter(): WebMessaging {
  const targets = [window, document];
  const spies = targets.map((target) => jest.spyOn(target, 'addEventListener'));
  let loaded: WebMessaging | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebMessaging>('./messaging-channel.web');
  });
  spies.forEach((spy, i) => {
    // The adapter's visibility listener is an inline function, so the recorded call is the only
    // way to get hold of it for removal. The calls must be read before `mockRestore`, which
    // discards them.
    for (const [type, listener] of spy.mock.calls) {
      pageListeners.push(() => targets[i].removeEventListener(type, listener));
    }
    spy.mockRestore();
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now, though the
  // compiler cannot see that.
  return loaded!;
}

const openStreams = () => FakeEventSource.opened.filter((stream) => !stream.closed);
/**
 * Undoes the adapter's encoding: `?topics=a,b` gives `['a', 'b']`. Decoding comes before
 * splitting, so a topic used here must contain no comma.
 */
const topicsOf = (stream: FakeEventSource) =>
  decodeURIComponent(stream.url.split('?topics=')[1]).split(',');

/**
 * The `topic` decides whether the adapter delivers the message and is taken off before the
 * handlers see it; the rest arrives as given here.
 */
const event = (topic: string, title: string, data: Record<string, string> = {}) => ({
  topic,
  notification: { title, body: 'body' },
  data,
});

let visibility: DocumentVisibilityState = 'visible';

beforeAll(() => {
  // In jsdom `window` is the global object, so the adapter's bare `EventSource` resolves to the
  // fake.
  Object.defineProperty(window, 'EventSource', { value: FakeEventSource, configurable: true });
  // A getter, so that assigning `visibility` in a test takes effect at the adapter's next read.
  Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
});
beforeEach(() => {
  FakeEventSource.opened = [];
  // Without this a new copy of the adapter would start with the topics of the test before.
  window.localStorage.clear();
  visibility = 'visible';
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the removers over, so none runs again after a later
  // test.
  pageListeners.splice(0).forEach((remove) => remove());
  jest.useRealTimers();
});

describe('web push over the development channel', () => {
  test("listens at the content server's channel, reopening with each change of topics", async () => {
    const { messaging } = loadAdapter();
    await messaging.subscribeToTopic('new-book-qv');
    await messaging.subscribeToTopic('news-n-updates-qv');
    // Two streams were made by now; the second subscription closed the first before opening its
    // own.
    expect(openStreams()).toHaveLength(1);
    const [stream] = openStreams();
    expect(stream.url.startsWith('https://content.example/base/dev/push/events?topics=')).toBe(
      true,
    );
    expect(topicsOf(stream)).toEqual(['new-book-qv', 'news-n-updates-qv']);

    await messaging.unsubscribeFromTopic('new-book-qv');
    expect(openStreams().map(topicsOf)).toEqual([['news-n-updates-qv']]);

    await messaging.unsubscribeFromTopic('news-n-updates-qv');
    expect(openStreams()).toHaveLength(0);
  });

  test('asking for a topic it already has, or leaving one it never had, keeps the stream', async () => {
    const { messaging } = loadAdapter();
    await messaging.subscribeToTopic('new-book-qv');
    const opened = FakeEventSource.opened.length;
    await messaging.subscribeToTopic('new-book-qv');
    await messaging.unsubscribeFromTopic('other-notif-qv');
    expect(FakeEventSource.opened).toHaveLength(opened);
  });

  test('remembers the topics of this browser for the next page load', async () => {
    await loadAdapter().messaging.subscribeToTopic('newsletter-qv');
    // Forgets the first copy's stream, which is still open and would otherwise be counted beside
    // the second copy's.
    FakeEventSource.opened = [];

    const { messaging } = loadAdapter();
    // Loading the module reads no storage; adding a handler is what makes it read the topics and
    // open the stream.
    messaging.onMessage(() => undefined);
    expect(openStreams().map(topicsOf)).toEqual([['newsletter-qv']]);
  });

  test('the background handler alone opens no stream; the first foreground handler does', async () => {
    await loadAdapter().messaging.subscribeToTopic('newsletter-qv');
    FakeEventSource.opened = [];

    const { messaging } = loadAdapter();
    messaging.setBackgroundMessageHandler(async () => undefined);
    expect(FakeEventSource.opened).toHaveLength(0);
    messaging.onMessage(() => undefined);
    expect(openStreams().map(topicsOf)).toEqual([['newsletter-qv']]);
  });

  test('a garbled remembered list counts as no topics', () => {
    window.localStorage.setItem(TOPICS_KEY, '{"not": "a list"');
    const { messaging } = loadAdapter();
    messaging.onMessage(() => undefined);
    expect(openStreams()).toHaveLength(0);
  });

  test('hands a message to the foreground handlers, and ignores what is not one', async () => {
    const { messaging } = loadAdapter();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await messaging.subscribeToTopic('new-book-qv');
    const [stream] = openStreams();

    // The first two are turned away while being read, for bad JSON and for a missing topic. The
    // third reads well but its topic is not in the list, so only the fourth arrives.
    stream.send('not json');
    stream.send({ notification: { title: 'no topic' } });
    stream.send(event('new-lecture-qv', 'A topic this browser left'));
    stream.send(event('new-book-qv', 'A new book', { 'file-name': 'a.pdf' }));

    expect(received).toEqual([
      { notification: { title: 'A new book', body: 'body' }, data: { 'file-name': 'a.pdf' } },
    ]);
  });

  test('a message for a hidden page goes to the background handler instead', async () => {
    const { messaging } = loadAdapter();
    const foreground = jest.fn();
    const background = jest.fn(async () => undefined);
    messaging.onMessage(foreground);
    messaging.setBackgroundMessageHandler(background);
    await messaging.subscribeToTopic('other-notif-qv');

    // No event is raised: the adapter looks at the visibility anew for each message.
    visibility = 'hidden';
    openStreams()[0].send(event('other-notif-qv', 'Jalsa'));

    expect(foreground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledWith({
      notification: { title: 'Jalsa', body: 'body' },
      data: {},
    });
  });

  describe('the notification permission', () => {
    const saved = (window as { Notification?: unknown }).Notification;
    function browserNotifications(
      permission: NotificationPermission | undefined,
      answer = permission,
    ) {
      const asked = jest.fn(async () => answer);
      // Deleting works because the property is always defined as configurable; the adapter then
      // takes the browser for one without notifications.
      if (permission === undefined) delete (window as { Notification?: unknown }).Notification;
      else
        Object.defineProperty(window, 'Notification', {
          value: { requestPermission: asked, permission },
          configurable: true,
          writable: true,
        });
      return asked;
    }
    afterEach(() => {
      // Where the browser had none, this leaves the property present but undefined, which the
      // adapter's `typeof` check treats as absent.
      Object.defineProperty(window, 'Notification', {
        value: saved,
        configurable: true,
        writable: true,
      });
    });

    test.each<[NotificationPermission | undefined, number]>([
      ['granted', 1],
      ['denied', 0],
      [undefined, 0],
    ])('held as %s is answered %s at once, without asking again', async (permission, status) => {
      const asked = browserNotifications(permission);
      expect(await loadAdapter().messaging.requestPermission()).toBe(status);
      expect(asked).not.toHaveBeenCalled();
    });

    test.each<[NotificationPermission, number]>([
      ['granted', 1],
      ['denied', 0],
      ['default', -1],
    ])(
      'not yet asked, it is asked after the first key or press, the answer %s as status %s',
      async (answer, status) => {
        const asked = browserNotifications('default', answer);
        const answered = loadAdapter().messaging.requestPermission();
        // Gives the adapter a turn to go on; if it did not wait for the user, the question would
        // have been asked by the next line.
        await Promise.resolve();
        expect(asked).not.toHaveBeenCalled();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        expect(await answered).toBe(status);
        // The first key removed the listeners for both kinds of action, so a second key asks
        // nothing more.
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'b' }));
        expect(asked).toHaveBeenCalledTimes(1);
      },
    );
  });

  test('no page was opened by a notification', async () => {
    expect(await loadAdapter().messaging.getInitialNotification()).toBeNull();
  });
});

describe('the channel while the content server is away', () => {
  const TOPIC = 'new-book-qv';

  /** An adapter listening to one topic, its stream failed at once, on fake timers. */
  async function failingChannel() {
    // Must come before the stream fails, since the failure sets the retry timer that the tests
    // advance by hand.
    jest.useFakeTimers();
    const { messaging } = loadAdapter();
    await messaging.subscribeToTopic(TOPIC);
    openStreams()[0].fail();
    return messaging;
  }

  /** Lets `ms` pass and answers whether a new stream was opened in that time. */
  function reopenedAfter(ms: number) {
    const before = FakeEventSource.opened.length;
    jest.advanceTimersByTime(ms);
    return FakeEventSource.opened.length > before;
  }

  const lastStream = () => FakeEventSource.opened[FakeEventSource.opened.length - 1];

  test('waits twice as long after each failure, up to a minute, with one stream at a time', async () => {
    await failingChannel();
    expect(openStreams()).toHaveLength(0);
    // The delay doubles up to 32 seconds; the next doubling, 64, is cut to 60 and stays there.
    for (const wait of [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]) {
      // One millisecond short of the wait, then the last one, pins its exact length. `wait` is in
      // both objects so that a failed check names the step.
      expect({ wait, early: reopenedAfter(wait - 1) }).toEqual({ wait, early: false });
      expect({ wait, reopened: reopenedAfter(1) }).toEqual({ wait, reopened: true });
      expect(openStreams()).toHaveLength(1);
      expect(topicsOf(lastStream())).toEqual([TOPIC]);
      // Fails without having opened, so the delay is not reset and the next round waits longer.
      lastStream().fail();
    }
  });

  test('a stream that opened starts the waits over from the shortest', async () => {
    await failingChannel();
    for (const wait of [2_000, 4_000, 8_000]) {
      jest.advanceTimersByTime(wait);
      lastStream().fail();
    }
    // The failures so far have raised the next delay to 32 seconds. Opening sets it back to 2,
    // which the checks on 1,999 and 1 more millisecond confirm.
    jest.advanceTimersByTime(16_000);
    lastStream().open();
    lastStream().fail();
    expect(reopenedAfter(1_999)).toBe(false);
    expect(reopenedAfter(1)).toBe(true);
  });

  const raiseVisibilityChange = () => document.dispatchEvent(new Event('visibilitychange'));
  const raiseOnline = () => window.dispatchEvent(new Event('online'));
  test.each<[string, boolean, DocumentVisibilityState, () => void]>([
    ['the page coming into view', true, 'visible', raiseVisibilityChange],
    ['the browser back online', true, 'visible', raiseOnline],
    ['the page going out of view', false, 'hidden', raiseVisibilityChange],
  ])('%s during a wait: tries again at once, %p', async (_, atOnce, state, raise) => {
    await failingChannel();
    visibility = state;
    raise();
    // The failed stream is the first; a second one means the wait was cut short.
    expect(FakeEventSource.opened).toHaveLength(atOnce ? 2 : 1);
    // A wait cut short opens no second stream when it would have ended.
    jest.advanceTimersByTime(2_000);
    // Two in each case: for the hidden page the wait ran its course and opened the second, for the
    // others the cancelled timer added no third.
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(openStreams()).toHaveLength(1);
  });

  test('a stream that is open is left as it is by the page coming back', async () => {
    const { messaging } = loadAdapter();
    await messaging.subscribeToTopic(TOPIC);
    openStreams()[0].open();
    // Both events act only while a retry is pending, and an open stream has none.
    raiseOnline();
    raiseVisibilityChange();
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  test('a change of topics during a wait opens the new stream at once, and only it', async () => {
    const messaging = await failingChannel();
    await messaging.subscribeToTopic('newsletter-qv');
    expect(openStreams().map(topicsOf)).toEqual([[TOPIC, 'newsletter-qv']]);
    // As long as the longest wait, so a retry timer left running would have opened a third stream.
    jest.advanceTimersByTime(60_000);
    expect(FakeEventSource.opened).toHaveLength(2);
  });
});
