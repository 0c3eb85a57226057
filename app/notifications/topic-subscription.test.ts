/*
 * Runs the start-up subscription and the root store's topic switches against a fake push service
 * and the mocked AsyncStorage. Each test acts through one of the two, then compares up to four
 * traces: the requests the fake recorded, the texts left in storage, the switch values and the
 * console lines. Expected keys, topics and flags come from the rows of NOTIFICATION_TOPICS, so
 * results are compared in that table's order. Storage, the fake's record and the console spy are
 * shared state, made fresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeEnvironment } from '../stores/testing/fake-environment';
import { fakeMessaging } from '../platform/testing/fake-messaging';
import { loadString, remove, saveString } from '../storage';
import { RootStoreModel, type RootStore } from '../stores/root-store';
import { subscribeDefaultTopics } from './default-subscription';
import { NOTIFICATION_TOPICS, type NotificationFlag } from '../stores/notification-topics';

/**
 * These three lists keep the row order, so one index means the same topic in each: index 3 is
 * 'notification_news' here and newsNotifFlag in FLAGS.
 */
const KEYS = NOTIFICATION_TOPICS.map((row) => row.storageKey);
const TOPICS = NOTIFICATION_TOPICS.map((row) => row.topic);
const FLAGS = NOTIFICATION_TOPICS.map((row) => row.flag);

/**
 * A zero timer fires only after the promise callbacks already queued. Console lines depend on the
 * push service's answer, which the set actions do not wait for, so tests settle before they check
 * them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedValues = () => Promise.all(KEYS.map((key) => loadString(key)));
const flagsOf = (store: RootStore) => FLAGS.map((flag) => store[flag]);

let log: jest.SpyInstance;
beforeEach(async () => {
  // Stored texts outlive a test. A leftover 'subscribed' would make the next test's first start
  // ask for nothing.
  await AsyncStorage.clear();
  fakeMessaging.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes the console spy off again, which is why beforeEach has to install a new one each time.
afterEach(() => jest.restoreAllMocks());

describe('the subscription at start', () => {
  test('a first start subscribes all five topics in order and stores "subscribed" for each', async () => {
    await subscribeDefaultTopics();
    await settle();

    // Comparing whole arrays checks order and number together: a repeated, missing or extra
    // request fails as well.
    expect(fakeMessaging.topicCalls()).toEqual(TOPICS.map((topic) => `subscribe:${topic}`));
    expect(await storedValues()).toEqual(KEYS.map(() => 'subscribed'));
    // The start has its own wording: 'book topic' and 'news topic' here, 'books topic' and 'News
    // topic' when a switch is turned.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Subscribed to topic!',
      'Subscribed to book topic!',
      'Subscribed to lecture topic!',
      'Subscribed to news topic!',
      'Subscribed to other topic!',
    ]);
  });

  test('each topic is asked for only after the write for the one before has landed', async () => {
    const order: string[] = [];
    // The mock's own implementation is kept so that the slowed write below still stores the value.
    const write = AsyncStorage.setItem as jest.Mock;
    const realWrite = write.getMockImplementation()!;
    write.mockImplementation(async (key: string, value: string) => {
      order.push(`write:${key}`);
      // The pause opens a gap between 'write' and 'written'. If the next topic did not wait for
      // the write, its 'subscribe' entry would fall into that gap and break the expected order.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await realWrite(key, value);
      order.push(`written:${key}`);
    });
    const subscribe = jest.spyOn(fakeMessaging.adapter, 'subscribeToTopic');
    subscribe.mockImplementation(async (topic) => {
      order.push(`subscribe:${topic}`);
    });

    await subscribeDefaultTopics();

    // Three entries for each of the five rows, 15 in all, with no two topics interleaved.
    expect(order).toEqual(
      NOTIFICATION_TOPICS.flatMap((row) => [
        `subscribe:${row.topic}`,
        `write:${row.storageKey}`,
        `written:${row.storageKey}`,
      ]),
    );
    // Later tests use the same storage mock, so the slowed write must not stay behind.
    write.mockImplementation(realWrite);
  });

  test('a later start asks for nothing, whatever the stored choices', async () => {
    // Even positions get 'subscribed' and odd ones 'unsubscribed', so topics 0, 2 and 4 are on
    // while 1 and 3 are off.
    for (const [at, key] of KEYS.entries()) {
      await saveString(key, at % 2 ? 'unsubscribed' : 'subscribed');
    }
    await subscribeDefaultTopics();
    // A stored 'unsubscribed' stops the request just as 'subscribed' does. Otherwise every start
    // would undo the user's choice to turn a topic off.
    expect(fakeMessaging.topicCalls()).toEqual([]);
    expect(await storedValues()).toEqual([
      'subscribed',
      'unsubscribed',
      'subscribed',
      'unsubscribed',
      'subscribed',
    ]);
  });

  test('a deleted key alone is subscribed again', async () => {
    await subscribeDefaultTopics();
    // A turned-off topic next to the deleted one shows that each key is judged by itself: only the
    // missing one is asked for and rewritten.
    await saveString('notification_book', 'unsubscribed');
    await remove('notification_lecture');
    // Forgets the five requests of the first start, so the check below sees only those of the
    // second.
    fakeMessaging.reset();

    await subscribeDefaultTopics();

    expect(fakeMessaging.topicCalls()).toEqual(['subscribe:new-lecture-qv']);
    expect(await loadString('notification_lecture')).toBe('subscribed');
    expect(await loadString('notification_book')).toBe('unsubscribed');
  });

  test('an empty stored text counts as never set up', async () => {
    await subscribeDefaultTopics();
    // The key exists here but holds no text, and the start treats it like a missing key.
    await saveString('notification_other', '');
    fakeMessaging.reset();
    await subscribeDefaultTopics();
    expect(fakeMessaging.topicCalls()).toEqual(['subscribe:other-notif-qv']);
  });

  test('a refused request writes no line, and the key is stored all the same', async () => {
    fakeMessaging.answerTopicRequests(() => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')));
    await subscribeDefaultTopics();
    await settle();
    expect(log).not.toHaveBeenCalled();
    // The stored text records that the topic was asked for, not that the push service accepted it.
    expect(await storedValues()).toEqual(KEYS.map(() => 'subscribed'));
  });
});

describe('the topic switches of the root store', () => {
  // The push service reaches the switches through the environment; its fake records the requests.
  const store = () => RootStoreModel.create({}, createFakeEnvironment().environment);

  test('start on, whatever is stored, until onCreate reads the stored choices', async () => {
    await saveString('notification_news', 'unsubscribed');
    const root = store();
    // Creating the store is synchronous and reading storage is not, so the switches first show
    // their default, on.
    expect(flagsOf(root)).toEqual([true, true, true, true, true]);
    await root.onCreate();
    expect(flagsOf(root)).toEqual([true, true, true, false, true]);
  });

  // Only the exact text 'subscribed' reads as on, and any other non-empty text as off. With null
  // or '' there is no choice to apply, so the switch keeps its default.
  test.each<{ stored: string; value: string | null; on: boolean }>([
    { stored: '"subscribed"', value: 'subscribed', on: true },
    { stored: '"unsubscribed"', value: 'unsubscribed', on: false },
    { stored: 'any other text', value: 'yes', on: false },
    { stored: 'a text that differs in case', value: 'Subscribed', on: false },
    { stored: 'no value', value: null, on: true },
    { stored: 'an empty text', value: '', on: true },
  ])('onCreate with $stored stored: the switch is on: $on', async ({ value, on }) => {
    const root = store();
    // The null row writes nothing; the key is absent because beforeEach cleared the storage.
    if (value !== null) await saveString('notification_lecture', value);
    await root.onCreate();
    expect(root.lectureNotifFlag).toBe(on);
  });

  test('onCreate with no value keeps a switch the user already turned off', async () => {
    const root = store();
    await root.setOtherNotifFlag(false);
    // Turning the switch off stored 'unsubscribed', so the key has to go for onCreate to find
    // nothing. The table above cannot tell "left as it was" from "turned on", since both end in
    // true; starting from false can.
    await remove('notification_other');
    await root.onCreate();
    expect(root.otherNotifFlag).toBe(false);
  });

  test('turning "Push Notifications" off touches only its own topic and key', async () => {
    const root = store();
    // Fills all five keys first, so the four that should stay untouched have a known 'subscribed'
    // to keep.
    await subscribeDefaultTopics();
    fakeMessaging.reset();
    log.mockClear();

    await root.setNotificationFlag(false);
    await settle();

    expect(fakeMessaging.topicCalls()).toEqual(['unsubscribe:news-n-updates-qv']);
    expect(flagsOf(root)).toEqual([false, true, true, true, true]);
    expect(await storedValues()).toEqual([
      'unsubscribed',
      'subscribed',
      'subscribed',
      'subscribed',
      'subscribed',
    ]);
    expect(log.mock.calls).toEqual([['Unsubscribed from topic!']]);
  });

  // Pairs each flag with its own action. An action wired to another topic's row would show up as a
  // wrong flag, key or request.
  const SET_ACTIONS: [NotificationFlag, (root: RootStore, on: boolean) => Promise<void>][] = [
    ['notificationFlag', (root, on) => root.setNotificationFlag(on)],
    ['bookNotifFlag', (root, on) => root.setBookNotifFlag(on)],
    ['lectureNotifFlag', (root, on) => root.setLectureNotifFlag(on)],
    ['newsNotifFlag', (root, on) => root.setNewsNotifFlag(on)],
    ['otherNotifFlag', (root, on) => root.setOtherNotifFlag(on)],
  ];
  // Each pair holds the line for on first, then the line for off. They are written out because the
  // wording follows no common pattern.
  const LINES: Record<NotificationFlag, [string, string]> = {
    notificationFlag: ['Subscribed to topic!', 'Unsubscribed from topic!'],
    bookNotifFlag: ['Subscribed to books topic!', 'Unsubscribed from books topic!'],
    lectureNotifFlag: ['Subscribed to lecture topic!', 'Unsubscribed from lecture topic!'],
    newsNotifFlag: ['Subscribed to News topic!', 'Unsubscribed from News topic!'],
    otherNotifFlag: ['Subscribed to other topic!', 'Unsubscribed from other topic!'],
  };

  test.each(SET_ACTIONS)('the set action of %s: off then on', async (flag, set) => {
    const row = NOTIFICATION_TOPICS.find((r) => r.flag === flag)!;
    const root = store();

    await set(root, false);
    await settle();
    expect(root[flag]).toBe(false);
    expect(await loadString(row.storageKey)).toBe('unsubscribed');

    await set(root, true);
    await settle();
    expect(root[flag]).toBe(true);
    expect(await loadString(row.storageKey)).toBe('subscribed');

    expect(fakeMessaging.topicCalls()).toEqual([
      `unsubscribe:${row.topic}`,
      `subscribe:${row.topic}`,
    ]);
    // The test turns off before on, so index 1 of the pair is expected first.
    expect(log.mock.calls.map(([line]) => line)).toEqual([LINES[flag][1], LINES[flag][0]]);
  });

  test('the switch moves at once, before the push service answers', async () => {
    let answer: () => void = () => undefined;
    // Hands the promise's resolve to `answer`, so the request stays open until the test calls it.
    fakeMessaging.answerTopicRequests(() => new Promise<void>((resolve) => (answer = resolve)));
    const root = store();
    const turning = root.setBookNotifFlag(false);
    // Read before any await: the flag must change in the part of the action that runs
    // synchronously, or the switch would lag behind the touch.
    expect(root.bookNotifFlag).toBe(false);
    // This finishes while the request is still open, which proves that the action does not wait
    // for the push service. Only the console line does.
    await turning;
    expect(await loadString('notification_book')).toBe('unsubscribed');
    expect(log).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(log).toHaveBeenCalledWith('Unsubscribed from books topic!');
  });

  test('a refused request keeps the new choice and writes no line', async () => {
    fakeMessaging.answerTopicRequests(() => Promise.reject(new Error('offline')));
    const root = store();
    await root.setNewsNotifFlag(false);
    await settle();
    // A refusal does not roll back: the flag and the stored text both stay at the user's choice.
    expect(root.newsNotifFlag).toBe(false);
    expect(await loadString('notification_news')).toBe('unsubscribed');
    expect(log).not.toHaveBeenCalled();
  });

  test('two quick turns: the switch and the stored value follow the last', async () => {
    const root = store();
    // The second turn begins before the first is awaited, so their writes can overlap. If the
    // first write landed last, the key would hold 'unsubscribed' while the switch shows on.
    const first = root.setLectureNotifFlag(false);
    const second = root.setLectureNotifFlag(true);
    await Promise.all([first, second]);
    expect(root.lectureNotifFlag).toBe(true);
    expect(await loadString('notification_lecture')).toBe('subscribed');
  });
});
