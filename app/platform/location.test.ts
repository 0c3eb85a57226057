/*
 * Checks the native location adapter against a mocked expo-location: the options it passes on, its
 * timeout, and how it turns the library's failures into the app's own messages and codes. A
 * position request first goes through the permission mock and only then reaches the position mock,
 * so each test starts with permission granted and changes just the step it is about. The platform
 * is switched by redefining Platform.OS, which is put back after each test.
 */
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import { location } from './location';
import { LOCATION_ERROR_CODE } from './location-error';

// The Accuracy entry has to be there because the adapter reads Accuracy.Balanced when it builds
// its request.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const granted = { granted: true } as Awaited<
  ReturnType<typeof ExpoLocation.requestForegroundPermissionsAsync>
>;
/**
 * The adapter sorts failures by `code`; the message matters only when no known code matches, so
 * the default text shows whether it was passed through.
 */
const coded = (code: string, message = 'native text') =>
  Object.assign(new Error(message), { code });

const originalOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // Staying configurable lets the property be redefined again, by the next test or when the
  // original is restored.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  jest.resetAllMocks();
  // The reset above also drops the mocks' results, so the granted permission has to be set again
  // each time.
  expo.requestForegroundPermissionsAsync.mockResolvedValue(granted);
});
afterEach(() => {
  onPlatform(originalOS);
  jest.useRealTimers();
});

describe('the native location service', () => {
  test('asks for one position with high accuracy off and no settings dialog of its own', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 51.5074, longitude: -0.1278 },
    } as Awaited<ReturnType<typeof ExpoLocation.getCurrentPositionAsync>>);
    await expect(location.getCurrentPosition({ timeoutMs: 10000 })).resolves.toEqual({
      latitude: 51.5074,
      longitude: -0.1278,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: ExpoLocation.Accuracy.Balanced,
      mayShowUserSettingsDialog: false,
    });
  });

  test('gives up with a timeout when no position comes in time', async () => {
    jest.useFakeTimers();
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const pending = location.getCurrentPosition({ timeoutMs: 10000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; awaiting it first would wait for ever, as the position never arrives.
    const outcome = expect(pending).rejects.toMatchObject({ code: LOCATION_ERROR_CODE.TIMEOUT });
    // The async variant lets promise callbacks run as well, which the adapter needs to get past
    // the permission step and start waiting for the position.
    await jest.advanceTimersByTimeAsync(10000);
    await outcome;
  });

  test('a foreground permission not granted is a permission-denied failure', async () => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ ...granted, granted: false });
    await expect(location.getCurrentPosition({ timeoutMs: 10000 })).rejects.toMatchObject({
      message: 'Location service permission is denied by user',
      code: LOCATION_ERROR_CODE.PERMISSION_DENIED,
    });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The codes are matched by fragments: ERR_CURRENT_LOCATION_IS_UNAVAILABLE is caught by
  // UNAVAILABLE, while ERR_SOMETHING_ELSE matches nothing, so it keeps its own message and gets no
  // code.
  test.each([
    [
      'ERR_LOCATION_UNAUTHORIZED',
      LOCATION_ERROR_CODE.PERMISSION_DENIED,
      'Location service permission is denied by user',
    ],
    [
      'ERR_LOCATION_UNAVAILABLE',
      LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
      'Location provider is not available',
    ],
    [
      'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
      LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
      'Location provider is not available',
    ],
    [
      'ERR_LOCATION_SERVICES_DISABLED',
      LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
      'Location is disabled',
    ],
    ['ERR_SOMETHING_ELSE', undefined, 'native text'],
  ])('the failure %p is of kind %p with the message %p', async (code, kind, message) => {
    expo.getCurrentPositionAsync.mockRejectedValue(coded(code));
    // Catching turns the rejection into a value, so that a code of undefined can be checked as
    // exactly as the others.
    const failure = await location.getCurrentPosition({ timeoutMs: 10000 }).catch((e) => e);
    expect(failure).toMatchObject({ message });
    expect(failure.code).toBe(kind);
  });

  describe('switching the location services on', () => {
    test('on Android a declined dialog fails with "Location is disabled" and no code', async () => {
      onPlatform('android');
      expo.enableNetworkProviderAsync.mockRejectedValue(coded('ERR_LOCATION_SETTINGS_UNSATISFIED'));
      const failure = await location.switchOnLocationServices().catch((e) => e);
      // The adapter recognises SETTINGS_UNSATISFIED in the code and puts its own message in place
      // of 'native text'.
      expect(failure).toMatchObject({ message: 'Location is disabled' });
      expect(failure.code).toBeUndefined();
    });

    test('on Android services that are on, or switched on, let the attempt go on', async () => {
      onPlatform('android');
      expo.enableNetworkProviderAsync.mockResolvedValue(undefined);
      await expect(location.switchOnLocationServices()).resolves.toBeUndefined();
      expect(expo.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    });

    test('on iOS there is no such step', async () => {
      onPlatform('ios');
      await location.switchOnLocationServices();
      expect(expo.enableNetworkProviderAsync).not.toHaveBeenCalled();
    });
  });
});
