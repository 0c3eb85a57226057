/*
 * Runs fetchCurrentLocation against a scripted permission adapter and location module, and checks
 * the result, the calls made and the toast text. A test queues the answers first, then fetches,
 * then reads the recorded requests, calls and timeouts. Failures go through fetchAsTheCompassDoes,
 * so the path from thrown error to toast is tested together with the retry rule. The fakes, the
 * notify mock and Platform.OS are shared by the tests, so the hooks put them back around each one.
 */
import { Platform } from 'react-native';

import { LOCATION_ERROR_CODE, LOCATION_FAILURE_MESSAGE } from '../platform/location-error';
import { fakeLocation } from '../platform/testing/fake-location';
import { fakePermissions } from '../platform/testing/fake-permissions';
import { fetchCurrentLocation } from './fetch-current-location';
import { toLocationFailure } from './location-types';
import { onLocationError } from './on-location-error';

// Jest lifts these mocks above the imports, so a factory cannot use the imported fakes and loads
// them with requireActual. It gets the same instance that the tests script.
jest.mock('../platform/permissions', () => ({
  permissions: jest.requireActual('../platform/testing/fake-permissions').fakePermissions.adapter,
}));
jest.mock(
  '../platform/location',
  () => jest.requireActual('../platform/testing/fake-location').fakeLocationModule,
);

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const UNAVAILABLE = {
  message: LOCATION_FAILURE_MESSAGE.providerUnavailable,
  code: LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
};
const TIMEOUT = { message: LOCATION_FAILURE_MESSAGE.timeout, code: LOCATION_ERROR_CODE.TIMEOUT };
/**
 * This refusal carries a code, unlike the one requestLocationPermission throws, so
 * worthOneMoreAttempt matches it by code and not by message.
 */
const SERVICE_REFUSED = {
  message: LOCATION_FAILURE_MESSAGE.permissionDenied,
  code: LOCATION_ERROR_CODE.PERMISSION_DENIED,
};

const originalOS = Platform.OS;
/**
 * Platform.OS is read at call time, so replacing it before the call is enough. Configurable keeps
 * it replaceable, which afterEach needs to restore originalOS.
 */
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/** What the compass does with the outcome: the failure's toast, or the position. */
async function fetchAsTheCompassDoes() {
  try {
    return await fetchCurrentLocation();
  } catch (error) {
    onLocationError(toLocationFailure(error).message, notify);
    // The conversion leaves a plain object with a message and perhaps a code, which toEqual can
    // compare whatever class was thrown.
    return toLocationFailure(error);
  }
}

// What the compass's environment was told.
let notify: jest.Mock<void, [string]>;

beforeEach(() => {
  fakePermissions.reset();
  fakeLocation.reset();
  notify = jest.fn();
});
afterEach(() => {
  onPlatform(originalOS);
  jest.restoreAllMocks();
});

describe('fetchCurrentLocation on Android', () => {
  beforeEach(() => onPlatform('android'));

  test('asks for the permission, for the location services, then once for the position', async () => {
    fakeLocation.answerWith(LONDON);
    expect(await fetchCurrentLocation()).toEqual(LONDON);
    expect(fakePermissions.requests).toEqual([
      {
        title: 'Location Permission',
        message: 'Qalvora app needs access to your location',
        buttonPositive: 'OK',
      },
    ]);
    expect(fakeLocation.calls).toEqual(['switchOnLocationServices', 'getCurrentPosition']);
    expect(fakeLocation.timeouts).toEqual([10000]);
  });

  // A refusal at the permission step has no code and is recognised by its message alone. Both
  // attempts stop there, so the location module is not reached.
  test.each(['denied', 'never_ask_again'] as const)(
    'a permission %s is asked for twice, then "Current location is not accessible"',
    async (answer) => {
      fakePermissions.answerWith(answer);
      expect(await fetchAsTheCompassDoes()).toEqual({ message: 'Location permission denied' });
      expect(fakePermissions.requests).toHaveLength(2);
      expect(fakeLocation.calls).toEqual([]);
      expect(notify).toHaveBeenCalledWith('Current location is not accessible');
    },
  );

  test('a permission granted at the second asking yields the position', async () => {
    fakePermissions.answerWith('denied');
    // Deliberately not awaited: the call runs synchronously as far as the first permission
    // request, which meets 'denied'. The retry comes later and meets the 'granted' set on the next
    // line.
    const pending = fetchCurrentLocation();
    fakePermissions.answerWith('granted');
    fakeLocation.answerWith(LONDON);
    expect(await pending).toEqual(LONDON);
  });

  test('a timeout is passed on without another attempt', async () => {
    // LONDON waits behind the timeout, so a mistaken retry would succeed and show up as a
    // position.
    fakeLocation.answerWith(TIMEOUT, LONDON);
    expect(await fetchAsTheCompassDoes()).toEqual(TIMEOUT);
    expect(fakeLocation.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);
    expect(fakePermissions.requests).toHaveLength(1);
    expect(notify).toHaveBeenCalledWith('Current location is not accessible');
  });

  // The retry repeats the whole attempt, which is why the permission request and the settings step
  // both appear twice.
  test('position unavailable is retried once, from the permission on', async () => {
    fakeLocation.answerWith(UNAVAILABLE, LONDON);
    expect(await fetchCurrentLocation()).toEqual(LONDON);
    expect(fakePermissions.requests).toHaveLength(2);
    expect(fakeLocation.calls).toEqual([
      'switchOnLocationServices',
      'getCurrentPosition',
      'switchOnLocationServices',
      'getCurrentPosition',
    ]);
  });

  test('a second failure is passed on unchanged, with no third attempt', async () => {
    // The second attempt runs outside the try block, so its error leaves as it is, even when its
    // code would have earned a retry.
    fakeLocation.answerWith(UNAVAILABLE, TIMEOUT, LONDON);
    expect(await fetchAsTheCompassDoes()).toEqual(TIMEOUT);
    expect(fakeLocation.timeouts).toHaveLength(2);

    // Clears the unused LONDON and the two recorded timeouts, so the next count of 2 belongs to
    // the second fetch alone.
    fakeLocation.reset();
    fakeLocation.answerWith(UNAVAILABLE, UNAVAILABLE, LONDON);
    expect(await fetchAsTheCompassDoes()).toEqual(UNAVAILABLE);
    expect(fakeLocation.timeouts).toHaveLength(2);
    // notify was already called for the timeout above, so only the last call is checked.
    expect(notify).toHaveBeenLastCalledWith('Make sure your location is turned on');
  });

  test("the location service's own refusal is retried once as well", async () => {
    fakeLocation.answerWith(SERVICE_REFUSED, SERVICE_REFUSED);
    expect(await fetchAsTheCompassDoes()).toEqual(SERVICE_REFUSED);
    expect(fakeLocation.timeouts).toHaveLength(2);
    expect(notify).toHaveBeenCalledWith('Location service permission is denied by user');
  });

  test('a declined settings dialog fails at once with its own message and toast', async () => {
    // This failure has no code and its message is not the permission one, so no retry rule
    // matches.
    fakeLocation.declineSettingsWith({ message: LOCATION_FAILURE_MESSAGE.disabled });
    expect(await fetchAsTheCompassDoes()).toEqual({ message: 'Location is disabled' });
    expect(fakeLocation.calls).toEqual(['switchOnLocationServices']);
    expect(fakePermissions.requests).toHaveLength(1);
    expect(notify).toHaveBeenCalledWith('Make sure your location is turned on');
  });

  test('a permission request that fails ends in the failure, not in a position', async () => {
    // requestLocationPermission rethrows this as a LocationError that keeps the text 'no
    // activity', which no retry rule matches.
    fakePermissions.answerWith(new Error('no activity'));
    expect(await fetchAsTheCompassDoes()).toEqual({ message: 'no activity' });
    expect(fakeLocation.calls).toEqual([]);
    expect(notify).toHaveBeenCalledWith('Current location is not accessible');
  });
});

// Off Android the permission request returns at once and the settings step is skipped, leaving
// getCurrentPosition as the only call of an attempt.
describe.each(['ios', 'web'] as const)('fetchCurrentLocation on %s', (os) => {
  beforeEach(() => onPlatform(os));

  test('asks the location service alone, which deals with the permission itself', async () => {
    fakeLocation.answerWith(LONDON);
    expect(await fetchCurrentLocation()).toEqual(LONDON);
    expect(fakePermissions.requests).toEqual([]);
    expect(fakeLocation.calls).toEqual(['getCurrentPosition']);
  });

  test("the service's refusal is asked about a second time before it is passed on", async () => {
    fakeLocation.answerWith(SERVICE_REFUSED, SERVICE_REFUSED);
    expect(await fetchAsTheCompassDoes()).toEqual(SERVICE_REFUSED);
    expect(fakeLocation.calls).toEqual(['getCurrentPosition', 'getCurrentPosition']);
  });
});
