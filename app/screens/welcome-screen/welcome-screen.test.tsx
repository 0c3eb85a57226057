/*
 * Renders the whole home screen on a test store and checks what a user would see and what leaves
 * the app. The api, the opener and the share sheet are fakes that record their calls, and messages
 * from both the screen and the stores land in one `toasts` list. A test renders through showHome,
 * presses or types, and where an answer is awaited lets the pending promises settle inside act
 * before it looks at the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Config } from '@jest/types';
import { Keyboard } from 'react-native';

import { Toast } from '../../components';
import { settings } from '../../config';
import { createFakeApi, failedResult } from '../../platform/testing/fake-api';
import { fakeOpener } from '../../platform/testing/fake-opener';
import { fakeShare } from '../../platform/testing/fake-share';
import { createTestStore, renderScreen } from '../shared/screen-test-kit';
import { APP_LINK_COPIED, appShareContent, callAddress } from './home-actions';
import { FOUNDER, INSTITUTE } from './institute-content';
import { WelcomeScreen } from './welcome-screen';

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same module instance, which lets the tests steer and read what
// the screen calls.
jest.mock(
  '../../platform/opener',
  () => jest.requireActual('../../platform/testing/fake-opener').fakeOpenerModule,
);
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/testing/fake-share').fakeShareModule,
);

// What the user was shown: the screen's toasts and what its stores told through their
// environment, in order.
let toasts: string[];

// The fakes live as long as the module, so without the resets a test would see the calls of the
// one before.
beforeEach(() => {
  toasts = [];
  fakeOpener.reset();
  fakeShare.reset();
  jest.spyOn(Toast, 'show').mockImplementation((message = '') => {
    toasts.push(message);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Everything listed stays real, which leaves Date as the part that is faked. With faked timers or
 * microtasks, rendering could wait for a clock nobody advances.
 */
const REAL_TIMERS: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/**
 * A test that needs scripted answers passes its own api; the others take a fresh fake and read it
 * from the result.
 */
function showHome(api = createFakeApi()) {
  const store = createTestStore(
    api,
    jest.fn((message: string) => void toasts.push(message)),
  );
  renderScreen(WelcomeScreen, store);
  return { store, api };
}

const numberField = () => screen.getByLabelText('Mobile number');
/**
 * This just presses. The answer to the request arrives later, so a test that expects its toast
 * awaits another act first.
 */
const subscribe = () =>
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' })));

describe('WelcomeScreen layout', () => {
  test('ayah, date, institute, founder, SMS and contact, in this order', () => {
    showHome();
    const order = [
      'Ayah of the day',
      'قَدْ أَفْلَحَ مَن تَزَكَّىٰ',
      'He Has Certainly Succeeded Who Purifies Himself.',
      "Surah Al-A'la, Ayah 14",
      INSTITUTE.heading.toUpperCase(),
      FOUNDER.heading.toUpperCase(),
      ...FOUNDER.paragraphs,
      'Subscribe to our SMS service',
      'Enter your mobile number',
      '+92 ',
      'Contact us',
    ];
    // The pattern matches every text that is not empty. indexOf then compares whole strings, so a
    // text has to be one plain string child to be found.
    const texts = screen.getAllByText(/./).map((text) => text.props.children as string);
    const positions = order.map((text) => texts.indexOf(text));
    // Missing texts have to be ruled out before the order is checked: they get position -1, and a
    // missing first entry would still look sorted. Listing them also names them when the test
    // fails.
    expect(order.filter((_text, at) => positions[at] < 0)).toEqual([]);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The comparator makes it numeric; by default 10 would sort before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The date card sits between the ayah and the institute.
    const dateAt = texts.indexOf(screen.getByTestId('date-line').props.children);
    // Position 3 is the surah line that ends the ayah, position 4 the institute's heading.
    expect(dateAt).toBeGreaterThan(positions[3]);
    expect(dateAt).toBeLessThan(positions[4]);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // Months count from 0, so 2 is March, and the time is local, as the phone's day is.
  test('the date line shows the day the phone is on, in both calendars', () => {
    // Only the clock is set; the timers React and the test library run on stay real.
    jest.useFakeTimers({ now: new Date(2024, 2, 11, 9, 30), doNotFake: REAL_TIMERS });
    try {
      showHome();
      expect(screen.getByTestId('date-line').props.children).toBe(
        'Ramadan 1, 1445 AH (Monday, 11 Mar. 2024)',
      );
      // The screen is taken down while the clock is still set, and the finally block brings the
      // real clock back even when the expectation fails.
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the number field is numeric, takes ten characters and shows ten x', () => {
    showHome();
    expect(numberField().props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 10,
      placeholder: 'xxxxxxxxxx',
    });
  });
});

describe('WelcomeScreen SMS subscription', () => {
  // null means the field is never touched, which differs from '' for a field emptied again. The
  // last row has ten characters, so it is the dash and not the length that makes it invalid.
  test.each([
    ['nothing typed', null],
    ['digits typed and all deleted', ''],
    ['nine digits', '300123456'],
    ['ten characters with a dash', '300-123456'],
  ])('%s: the toast asks for a valid number and nothing is sent', (_name, typed) => {
    const { api } = showHome();
    if (typed !== null) {
      // Typing a digit first makes the '' row a real deletion instead of a change from empty to
      // empty.
      fireEvent.changeText(numberField(), '3');
      fireEvent.changeText(numberField(), typed);
    }
    subscribe();
    expect(toasts).toEqual(['Please enter a valid phone number.']);
    expect(api.subscribe).not.toHaveBeenCalled();
  });

  test('ten digits (also beginning with 0) are sent with the prefix; the keyboard is hidden first', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { api, store } = showHome();
    fireEvent.changeText(numberField(), '0301234567');
    subscribe();
    expect(dismiss).toHaveBeenCalled();
    // The leading 0 is kept: '0301234567' becomes '+920301234567'. The call is expected before
    // anything is awaited, so the request has to go out during the press itself.
    expect(api.subscribe).toHaveBeenCalledWith('+920301234567');
    await act(() => Promise.resolve());
    expect(toasts).toEqual(['Subscribed Successfully!']);
    expect(store.homeStore.phone).toBe('+920301234567');
  });

  test('pressing twice sends twice; a refusal shows its text and keeps the number', async () => {
    const api = createFakeApi();
    // The answers are used up in order: the first press succeeds, the second is refused. The
    // reply's number has no plus sign, so the last expectation also shows that it does not replace
    // the store's.
    api.subscribe
      .mockResolvedValueOnce({ success: true, data: { createUser: { mobile: '923001234567' } } })
      .mockResolvedValueOnce(failedResult('This number is already subscribed'));
    const { store } = showHome(api);
    fireEvent.changeText(numberField(), '3001234567');
    subscribe();
    subscribe();
    await act(() => Promise.resolve());
    expect(api.subscribe).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['Subscribed Successfully!', 'This number is already subscribed']);
    expect(store.homeStore.phone).toBe('+923001234567');
  });
});

describe('WelcomeScreen share and call', () => {
  // On iOS the link travels in its own `url` field; elsewhere it ends the message, and the web
  // uses the Android store's address.
  test.each([
    [
      'ios',
      {
        message: 'Hey! \nI just downloaded Qalvora App and used it. Want to check it out? \n ',
        url: settings.appStoreUrlIos,
      },
    ],
    [
      'android',
      {
        message: `Hey! \nI just downloaded Qalvora App and used it. Want to check it out? \n ${settings.appStoreUrlAndroid}`,
      },
    ],
    [
      'web',
      {
        message: `Hey! \nI just downloaded Qalvora App and used it. Want to check it out? \n ${settings.appStoreUrlAndroid}`,
      },
    ],
  ])('sharing the app on %s', (os, content) => {
    expect(appShareContent(os)).toEqual(content);
  });

  test.each([
    ['ios', `telprompt:${settings.contactPhone}`],
    ['android', `tel:${settings.contactPhone}`],
    ['web', `tel:${settings.contactPhone}`],
  ])('calling on %s opens %s', (os, address) => {
    expect(callAddress(os)).toBe(address);
  });

  test('the buttons hand the share sheet and the dialler their content; failures show nothing', async () => {
    showHome();
    // Each fake fails its next call but still records it, so the test can check both what was
    // handed over and that the failure stays silent.
    fakeShare.failNext(new Error('no sheet'));
    fakeOpener.failNext(new Error('no dialler'));
    fireEvent.press(screen.getByRole('button', { name: 'Share the app' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call us' }));
    await act(() => Promise.resolve());
    expect(fakeShare.messages).toEqual([appShareContent().message]);
    expect(fakeOpener.opened).toEqual([callAddress()]);
    expect(toasts).toEqual([]);
  });

  // `as const` keeps the outcomes as literal types instead of widening them to string. Of the
  // three, just 'copied' needs a toast, since no sheet has shown the user that something happened.
  test.each([
    ['copied where there is no sheet', 'copied', [APP_LINK_COPIED]],
    ['shared', 'shared', []],
    ['dismissed', 'dismissed', []],
  ] as const)('a share of the app %s shows %j', async (_name, outcome, shown) => {
    showHome();
    fakeShare.answerWith(outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Share the app' }));
    await act(() => Promise.resolve());
    expect(fakeShare.messages).toEqual([appShareContent().message]);
    expect(toasts).toEqual(shown);
  });
});
