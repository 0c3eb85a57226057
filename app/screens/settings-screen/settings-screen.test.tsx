/*
 * Checks the settings screen through its switches: their order, how stored choices set them, and
 * what a turn sends to the push service and to storage. Each test renders and then flushes,
 * because the stored choices arrive asynchronously after mount. Storage and the messaging fake are
 * emptied between tests, since both outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeApi } from '../../platform/testing/fake-api';
import { fakeMessaging } from '../../platform/testing/fake-messaging';
import { loadString, saveString } from '../../storage';
import { createTestStore, renderScreen } from '../shared/screen-test-kit';
import { SettingsScreen } from './settings-screen';

const LABELS = [
  'Push Notifications',
  'New Book',
  'New Lecture',
  'Newsletter',
  'Other Notifications',
];

const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * Reads the positions in the order of LABELS, so a false in second place means that New Book is
 * off.
 */
const positions = () => LABELS.map((label) => switchOf(label).props.value as boolean);
/**
 * An empty async act lets waiting promises settle and applies the renders they cause, with no
 * fixed delay.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  // The first test expects all five switches on, which is their position with nothing stored.
  await AsyncStorage.clear();
  fakeMessaging.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  test('the header, then the general switch alone and the four topic switches in order', async () => {
    renderScreen(SettingsScreen, createTestStore(createFakeApi()));
    await flush();
    expect(screen.getByText('Settings')).toBeTruthy();
    const labels = screen.getAllByText(
      /^(Push Notifications|New Book|New Lecture|Newsletter|Other Notifications)$/,
    );
    expect(labels.map((label) => label.props.children)).toEqual(LABELS);
    expect(positions()).toEqual([true, true, true, true, true]);
  });

  test('shows the stored choices once they are read; "unsubscribed" turns its switch off', async () => {
    await saveString('notification_book', 'unsubscribed');
    // A value that is neither of the two words also turns its switch off, while New Lecture, with
    // nothing stored, stays on.
    await saveString('notification_other', 'something else');
    await saveString('notification_news', 'subscribed');
    renderScreen(SettingsScreen, createTestStore(createFakeApi()));
    await flush();
    expect(positions()).toEqual([true, false, true, true, false]);
  });

  test('turning a switch moves it at once and asks the push service for that topic only', async () => {
    // The push service never answers in this test, so neither the switch nor the stored choice may
    // wait for it.
    fakeMessaging.answerTopicRequests(() => new Promise(() => undefined));
    const store = createTestStore(createFakeApi());
    renderScreen(SettingsScreen, store);
    await flush();

    fireEvent(switchOf('Push Notifications'), 'valueChange', false);
    // Read before the flush, to show that the switch moves within the same event.
    expect(positions()).toEqual([false, true, true, true, true]);
    await flush();
    expect(fakeMessaging.topicCalls()).toEqual(['unsubscribe:news-n-updates-qv']);
    expect(await loadString('notification')).toBe('unsubscribed');

    // Off and on again with no flush between: both requests must go out in order, and the last
    // choice must stand.
    fireEvent(switchOf('New Lecture'), 'valueChange', false);
    fireEvent(switchOf('New Lecture'), 'valueChange', true);
    await flush();
    expect(store.lectureNotifFlag).toBe(true);
    // Leaves out the first call, which came from Push Notifications.
    expect(fakeMessaging.topicCalls().slice(1)).toEqual([
      'unsubscribe:new-lecture-qv',
      'subscribe:new-lecture-qv',
    ]);
  });

  test('the back icon goes back one screen', async () => {
    const { navigation } = renderScreen(SettingsScreen, createTestStore(createFakeApi()));
    await flush();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
