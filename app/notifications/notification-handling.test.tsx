import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StatefulNavigator } from '../shell/stateful-navigator';
import type { PushMessage } from '../platform/messaging';
import { fakeMessaging } from '../platform/testing/fake-messaging';
import { loadString } from '../storage';
import { Environment } from '../stores/environment';
import { RootStoreModel, type RootStore } from '../stores/root-store';
import { RootStoreProvider } from '../stores/root-store-context';
import { BANNER_OPEN_MS, BANNER_SLIDE_MS } from './banner-sequence';
import { NotificationBannerProvider } from './notification-banner';
import { NOTIFICATION_TOPICS } from '../stores/notification-topics';

// The screens a notification opens are drawn by stand-ins that show their route params.
jest.mock('../screens/read-book-screen/read-book-screen', () =>
  jest
    .requireActual('../shell/testing/mount-tracking-screen')
    .trackedScreenModule('ReadBookScreen'),
);
jest.mock('../screens/listen-audio-screen/listen-audio-screen', () =>
  jest
    .requireActual('../shell/testing/mount-tracking-screen')
    .trackedScreenModule('ListenAudioScreen'),
);
jest.mock('../screens/see-video-screen/see-video-screen', () =>
  jest
    .requireActual('../shell/testing/mount-tracking-screen')
    .trackedScreenModule('SeeVideoScreen'),
);
jest.mock('../screens/newsletter-screen/newsletter-screen', () =>
  jest
    .requireActual('../shell/testing/mount-tracking-screen')
    .trackedScreenModule('NewsletterScreen'),
);

/**
 * An empty async act lets promises already under way settle and applies the state changes they
 * cause, without moving the fake clock.
 */
const flush = () => act(async () => {});

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeMessaging.reset();
  // Silences the console and records it at the same time; some tests look for their lines in this
  // spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The banner provider hands its showBanner to the navigator through the child function, which is
 * how a message received by the handlers reaches the banner drawn above the screens.
 */
function App({ store }: { store: RootStore }) {
  return (
    <RootStoreProvider value={store}>
      <NotificationBannerProvider>
        {(showBanner) => <StatefulNavigator showBanner={showBanner} />}
      </NotificationBannerProvider>
    </RootStoreProvider>
  );
}

/**
 * Gives each test a fresh store and an app whose first asynchronous work has settled. By default
 * it goes to the primary stack by hand, which lands on HOME without waiting for the splash; tests
 * about the splash itself pass false and advance the clock instead.
 */
async function startApp({ pastSplash = true } = {}) {
  const store = RootStoreModel.create({}, new Environment());
  const view = render(<App store={store} />);
  await flush();
  if (pastSplash) {
    act(() => {
      store.navigationStore.navigateTo('primaryStack');
    });
  }
  // Looks the route up at each call, so a test can ask again after every step, and keeps only the
  // two fields the expectations compare.
  const current = () => {
    const { routeName, params } = store.navigationStore.findCurrentRoute();
    return { routeName, params };
  };
  return { store, view, current };
}

const push = (
  title: string | undefined,
  body: string | undefined,
  data: Record<string, string> = {},
): PushMessage => ({ notification: { title, body }, data });

const banner = () => screen.queryByTestId('notification-banner');

describe('at start', () => {
  // The last answer never settles, so a start that waited for the permission would hang there and
  // reach neither the topics nor the handlers.
  test.each<[string, () => Promise<-1 | 0 | 1 | 2 | 3>]>([
    ['refused', async () => 0],
    ['failing', () => Promise.reject(new Error('no permission service'))],
    ['never answered', () => new Promise(() => undefined)],
  ])(
    'a %s permission request still lets the subscription and the handlers run',
    async (_, answer) => {
      fakeMessaging.answerPermission(answer);
      await startApp();
      await flush();

      const calls = fakeMessaging.calls();
      // arrayContaining ignores order and further calls: it only demands that each of these was
      // made.
      expect(calls).toEqual(
        expect.arrayContaining([
          'requestPermission',
          'registerDeviceForRemoteMessages',
          'onMessage',
          'onNotificationOpenedApp',
          'getInitialNotification',
        ]),
      );
      // The whole list is compared here, so there must be one subscription for each topic, in the
      // order of the table, and no other topic call.
      expect(fakeMessaging.topicCalls()).toEqual(
        NOTIFICATION_TOPICS.map((row) => `subscribe:${row.topic}`),
      );
      expect(await loadString('notification_other')).toBe('subscribed');
      expect(log.mock.calls.some(([line]) => line === 'Permission settings:')).toBe(false);

      // Sending a message proves that the foreground handler works, not just that it was
      // registered.
      act(() => fakeMessaging.receive(push('Eid prayer', 'At seven')));
      expect(banner()).not.toBeNull();
    },
  );

  test('a granted permission is written to the console', async () => {
    fakeMessaging.answerPermission(async () => 1);
    await startApp();
    expect(log).toHaveBeenCalledWith('Permission settings:', 1);
  });

  test('the handlers are set up once, however often the navigator draws again', async () => {
    const { view, store } = await startApp();
    // A new App element with the same store redraws the mounted tree instead of starting it anew,
    // so a second set of handlers could only come from drawing again.
    view.rerender(<App store={store} />);
    act(() => {
      store.navigationStore.navigateTo('settings');
    });
    view.rerender(<App store={store} />);
    expect(fakeMessaging.handlerCounts()).toEqual({ foreground: 1, opened: 1 });
    expect(fakeMessaging.calls().filter((call) => call === 'getInitialNotification')).toHaveLength(
      1,
    );
  });
});

describe('a tapped notification, through the push service', () => {
  // The three kinds are told apart by their shape: the word 'nothing', an object with a dialog
  // pair of title and body, or else a route with its optional params.
  type Outcome =
    { route: string; params?: Record<string, string> } | { dialog: [string, string] } | 'nothing';
  const book = { 'file-name': 'forty-hadith.pdf' };
  // The file name and the content id differ, so a mix-up between the title shown and the media
  // played fails the comparison.
  const audio = { 'file-name': 'dars one.mp3', 'content-id': 'dars-1.mp3' };
  const video = { 'file-name': 'dars two.mp4', 'content-id': 'dars-2.mp4' };

  // Titles are matched by case and in a fixed order. "a lecture book" contains both words, but
  // "book" is looked for first, so the reader opens. "Book fair" does not contain "book" and goes
  // on to the dialog, even though it carries a file name.
  test.each<[string, PushMessage, Outcome]>([
    [
      'a book opens the reader',
      push('A new book', 'Read it', book),
      {
        route: 'readbook',
        params: { headerTitle: 'forty-hadith.pdf', bookLink: 'forty-hadith.pdf', type: '' },
      },
    ],
    [
      'a lecture with an mp3 file opens the audio player',
      push('A new lecture', 'Listen', audio),
      {
        route: 'listenaudio',
        params: { headerTitle: 'dars one.mp3', mediaFile: 'dars-1.mp3', type: '' },
      },
    ],
    [
      'a lecture with another file opens the video player',
      push('A new lecture', 'Watch', video),
      { route: 'seevideo', params: { title: 'dars two.mp4', file_name: 'dars-2.mp4', type: '' } },
    ],
    [
      'both "book" and "lecture": the reader',
      push('a lecture book', 'Read it', book),
      {
        route: 'readbook',
        params: { headerTitle: 'forty-hadith.pdf', bookLink: 'forty-hadith.pdf', type: '' },
      },
    ],
    ['"Newsletter" opens the newsletters', push('Newsletter of May', 'Read it'), { route: 'news' }],
    [
      '"Book" with a capital opens the dialog',
      push('Book fair', 'On Friday', book),
      { dialog: ['Book fair', 'On Friday'] },
    ],
    ['any other title opens the dialog', push('Eid', 'At seven'), { dialog: ['Eid', 'At seven'] }],
    ['a dialog title without a body shows nothing', push('Eid', ''), 'nothing'],
    ['no title does nothing', push(undefined, 'At seven', book), 'nothing'],
    ['a lecture without a file name does nothing', push('A new lecture', 'x'), 'nothing'],
  ])('%s', async (_, message, outcome) => {
    const { store, current } = await startApp();
    act(() => fakeMessaging.openFromBackground(message));
    await flush();

    if (outcome === 'nothing') {
      // "Eid" with an empty body does reach the store as a dialog route; nothing shows because the
      // dialog host needs both texts before it opens.
      expect(current().routeName).toBe('HOME');
      expect(screen.queryByText('Ok')).toBeNull();
    } else if ('dialog' in outcome) {
      expect(current().routeName).toBe('HOME');
      expect([store.title, store.description]).toEqual(outcome.dialog);
      expect(screen.getByText(outcome.dialog[0])).toBeTruthy();
      expect(screen.getByText(outcome.dialog[1])).toBeTruthy();
      expect(screen.getByText('Ok')).toBeTruthy();
    } else {
      // toEqual treats an undefined property as absent, so the newsletter row, which names no
      // params, expects a route without any.
      expect(current()).toEqual({ routeName: outcome.route, params: outcome.params });
    }
  });

  test('the one that opened the app is routed once, even while the splash shows', async () => {
    // Must be set before the app starts, since the start is when the handling asks for the
    // notification that opened the app.
    fakeMessaging.setInitialNotification(push('A new book', 'Read it', { 'file-name': 'a.pdf' }));
    const { store, view, current } = await startApp({ pastSplash: false });
    expect(current().routeName).toBe('readbook');
    expect(log).toHaveBeenCalledWith('Notification caused app to open from quit state:', {
      title: 'A new book',
      body: 'Read it',
    });

    // Long enough for the splash to run out: its own move to Home must not replace the reader that
    // is already open.
    act(() => jest.advanceTimersByTime(3000));
    expect(current().routeName).toBe('readbook');
    act(() => {
      store.navigationStore.dispatch({ type: 'Navigation/BACK' });
    });
    // If the opening notification were routed on every draw, drawing again after going back would
    // bring the reader up a second time.
    view.rerender(<App store={store} />);
    await flush();
    expect(current().routeName).toBe('HOME');
  });

  test('a dialog notification that opened the app shows once Home first shows', async () => {
    fakeMessaging.setInitialNotification(push('Jalsa', 'On Sunday'));
    const { store } = await startApp({ pastSplash: false });
    // The texts are handed over during the splash and stay in the store until Home shows.
    expect(store.title).toBe('Jalsa');
    expect(screen.queryByText('Ok')).toBeNull();

    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Jalsa')).toBeTruthy();
    expect(store.showModal).toBe(true);
  });

  test('"Ok" closes the dialog and the same notification opens it again', async () => {
    const { store } = await startApp();
    // The same message is sent twice, so the second opening cannot come from a change in its
    // texts.
    const eid = push('Eid', 'At seven');
    act(() => fakeMessaging.openFromBackground(eid));
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Ok')).toBeNull();
    expect([store.showModal, store.title, store.description]).toEqual([false, '', '']);

    act(() => fakeMessaging.openFromBackground(eid));
    expect(screen.getByText('Ok')).toBeTruthy();
  });
});

describe('a message that arrives while the app is open', () => {
  test('shows a banner; tapping it opens what it is about and closes it', async () => {
    const { current } = await startApp();
    act(() => fakeMessaging.receive(push('A new book', 'Read it', { 'file-name': 'b.pdf' })));
    expect(screen.getByText('A new book')).toBeTruthy();
    expect(screen.getByText('Read it')).toBeTruthy();
    // Arrival alone does not navigate; only the tap below does.
    expect(current().routeName).toBe('HOME');

    fireEvent.press(banner()!);
    expect(current()).toEqual({
      routeName: 'readbook',
      params: { headerTitle: 'b.pdf', bookLink: 'b.pdf', type: '' },
    });
    // The tap routes at once, but the banner stays mounted while it slides out, so it is gone only
    // after one slide time.
    act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS));
    expect(banner()).toBeNull();
  });

  test('a banner left alone closes by itself and changes nothing', async () => {
    const { store, current } = await startApp();
    act(() => fakeMessaging.receive(push('Eid', 'At seven')));
    // A banner left alone lasts for a slide in, the open time and a slide out. One millisecond
    // before the first two are over it must still be there; that last millisecond plus one more
    // slide removes it.
    act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS + BANNER_OPEN_MS - 1));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1 + BANNER_SLIDE_MS));
    expect(banner()).toBeNull();
    expect(current().routeName).toBe('HOME');
    expect([store.title, store.showModal]).toEqual(['', false]);
  });

  test('a second message replaces the open banner, and its tap routes the second', async () => {
    const { current } = await startApp();
    act(() => fakeMessaging.receive(push('Eid', 'At seven')));
    act(() => jest.advanceTimersByTime(1000));
    act(() => fakeMessaging.receive(push('Newsletter of May', 'Read it')));
    // One slide time is enough for the second banner to take the place of the first.
    act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS));
    expect(screen.queryByText('Eid')).toBeNull();
    expect(screen.getByText('Newsletter of May')).toBeTruthy();

    fireEvent.press(banner()!);
    expect(current().routeName).toBe('news');
  });

  test("the data's own title and body are shown in place of the visible ones", async () => {
    await startApp();
    // The data entry is JSON text, as push data values are strings. notificationText parses it and
    // prefers it, so "Jalsa" is shown and "Shown?" is not.
    act(() =>
      fakeMessaging.receive({
        notification: { title: 'Shown?', body: 'no' },
        data: { notification: JSON.stringify({ title: 'Jalsa', body: 'On Sunday' }) },
      }),
    );
    expect(screen.getByText('Jalsa')).toBeTruthy();
    expect(screen.queryByText('Shown?')).toBeNull();
  });

  test('a message with nothing to show shows no banner', async () => {
    await startApp();
    // A file name alone gives neither a title nor a body, so there is nothing to put in a banner.
    act(() => fakeMessaging.receive({ data: { 'file-name': 'a.pdf' } }));
    expect(banner()).toBeNull();
  });
});
