/*
 * Checks the phones' push adapter with the Firebase library replaced by recorders. The first group
 * looks at who is asked for the permission on each system; the second runs the app's whole
 * notification start over the real adapter. Both pick the system with `on` and choose Android's
 * answer through a spy on `PermissionsAndroid.request`. The adapter reads the platform at each
 * request, so the system and the answer must be set before the call or the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebase from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { startNotificationHandling } from '../notifications/start-notification-handling';
import { Environment } from '../stores/environment';
import { RootStoreModel } from '../stores/root-store';
import { messaging } from './messaging';

// The push library's modular functions, recorded; its "authorised" answer is what it gives on
// Android without asking anything.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
// The start runs over this adapter here, not over the recording fake the other tests use.
jest.unmock('./messaging');

const { POST_NOTIFICATIONS } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

const original = { OS: Platform.OS, Version: Platform.Version };
/**
 * Both properties stay configurable, so that the next test and the clean-up can define them again.
 */
function on(os: 'android' | 'ios', version: number | string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let request: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the mocked answers, so the library still answers 1.
  jest.clearAllMocks();
  request = jest.spyOn(PermissionsAndroid, 'request');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  request.mockRestore();
  log.mockRestore();
  Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
});

describe('the notification permission', () => {
  // 32 is the last version below the adapter's limit of 33. On iOS the version plays no part, as
  // the system's name already rules the runtime request out.
  test.each([
    ['Android 12L', 'android', 32],
    ['iOS', 'ios', '17.4'],
  ] as const)('%s: the push library asks, no runtime request', async (_, os, version) => {
    on(os, version);
    await expect(messaging.requestPermission()).resolves.toBe(1);
    expect(firebase.requestPermission).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });

  // Only GRANTED counts as allowed; both kinds of refusal become 0.
  test.each([
    [GRANTED, 1],
    [DENIED, 0],
    [NEVER_ASK_AGAIN, 0],
  ])('Android 13: the system is asked; %s answers %d', async (answer, status) => {
    on('android', 33);
    request.mockResolvedValue(answer);
    await expect(messaging.requestPermission()).resolves.toBe(status);
    expect(request).toHaveBeenCalledWith(POST_NOTIFICATIONS);
    expect(firebase.requestPermission).not.toHaveBeenCalled();
  });
});

describe('the start on Android 13 and later', () => {
  // The start is not awaited. A zero timer fires after the promise steps already queued, and the
  // mocked calls settle in those.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const start = () =>
    startNotificationHandling(RootStoreModel.create({}, new Environment()), () => () => {});

  test('a granted permission is logged', async () => {
    on('android', 34);
    request.mockResolvedValue(GRANTED);
    start();
    await settle();
    expect(log).toHaveBeenCalledWith('Permission settings:', 1);
  });

  test('a refusal is not logged and stops none of the steps after it', async () => {
    on('android', 34);
    request.mockResolvedValue(DENIED);
    start();
    await settle();
    expect(request).toHaveBeenCalledWith(POST_NOTIFICATIONS);
    // `expect.anything()` matches a status of 0 too, so logging the refusal itself would fail
    // here.
    expect(log).not.toHaveBeenCalledWith('Permission settings:', expect.anything());
    expect(firebase.registerDeviceForRemoteMessages).toHaveBeenCalled();
    // Tied to the number of topics the start subscribes to; change both together.
    expect(firebase.subscribeToTopic).toHaveBeenCalledTimes(5);
    expect(firebase.onMessage).toHaveBeenCalled();
    expect(firebase.onNotificationOpenedApp).toHaveBeenCalled();
    expect(firebase.getInitialNotification).toHaveBeenCalled();
  });
});
