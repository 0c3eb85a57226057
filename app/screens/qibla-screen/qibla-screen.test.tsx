/*
 * Runs the compass screen against fake sensor, location and Back key modules, so the tests decide
 * when a reading, a position or a key press arrives. The helpers open the screen on a new store,
 * answer its position request and emit readings inside act. Besides the normal course, the tests
 * cover missing sensors, failed positions, results that arrive after closing, the optional city
 * line and the calibration hint. The fakes are shared by all tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '../../components';
import { LOCATION_ERROR_CODE, LOCATION_FAILURE_MESSAGE } from '../../platform/location-error';
import { fakeBackKey } from '../../platform/testing/fake-back-key';
import { createFakeApi } from '../../platform/testing/fake-api';
import { fakeLocation } from '../../platform/testing/fake-location';
import { fakeMagnetometer } from '../../platform/testing/fake-magnetometer';
import { geocodingHttp } from '../../qibla/geocoding-http';
import { createTestStore, notifyOf, renderScreen } from '../shared/screen-test-kit';
import { QiblaScreen } from './qibla-screen';

jest.mock(
  '../../platform/magnetometer',
  () => jest.requireActual('../../platform/testing/fake-magnetometer').fakeMagnetometerModule,
);
jest.mock(
  '../../platform/location',
  () => jest.requireActual('../../platform/testing/fake-location').fakeLocationModule,
);
jest.mock('../../platform/back-key', () => ({
  backKey: jest.requireActual('../../platform/testing/fake-back-key').fakeBackKey.adapter,
}));
/**
 * Jest allows a lifted mock factory to refer to an outer variable only when its name starts with
 * "mock", so the prefix has to stay.
 */
const mockSetting = { key: '' };
jest.mock('../../constants/geocoding', () => ({
  // A getter, so the key is looked up at each access and a test can change it after the modules
  // have loaded.
  get GOOGLE_PLACE_API_KEY() {
    return mockSetting.key;
  },
  GEOCODING_BASE_URL: 'https://geo.example/',
}));

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
/**
 * Field vectors in the phone's plane, named after the direction the top of the phone points to.
 * With the top to the east the field lies along negative x. Their strength of 30 is within the
 * range the calibration watch accepts.
 */
const NORTH = { x: 0, y: 30 };
const EAST = { x: -30, y: 0 };
const SOUTH = { x: 0, y: -30 };
const qiblaLine = (bearing: string) => `Qibla is ${bearing}° located from North`;

/** What the compass's store environment was told, by the compass shown last. */
let notify: jest.Mock;

/**
 * Each call replaces notify with the mock of the new store, so a test that opens two compasses
 * checks the later one from then on.
 */
function showCompass() {
  const store = createTestStore(createFakeApi());
  notify = notifyOf(store);
  return renderScreen(QiblaScreen, store);
}

/** Answers the screen's position request once it has been made. */
async function settleWhenAsked(outcome: Parameters<typeof fakeLocation.settle>[0]) {
  // The position request is asynchronous, so the helper waits until exactly one is pending before
  // it answers.
  await waitFor(() => expect(fakeLocation.waiting()).toBe(1));
  await act(async () => fakeLocation.settle(outcome));
}

function emit(reading: { x: number; y: number; z?: number }) {
  // A reading changes state outside any React event, and act makes sure the redraw is done before
  // the next expectation.
  act(() => fakeMagnetometer.emit(reading));
}

beforeEach(() => {
  fakeMagnetometer.reset();
  fakeLocation.reset();
  fakeBackKey.reset();
  // Undoes the key a previous test may have set, since the object outlives the individual tests.
  mockSetting.key = '';
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('QiblaScreen', () => {
  test('opens at once facing north with the bearing 0, then shows the qibla of the position', async () => {
    showCompass();
    expect(screen.getByRole('header', { name: 'Qibla Direction' })).toBeOnTheScreen();
    expect(screen.getByText('N')).toBeOnTheScreen();
    expect(screen.getByText(qiblaLine('0'))).toBeOnTheScreen();
    // The sensor interval is set once, to 16 ms, the pace the calibration watch's limits are based
    // on.
    expect(fakeMagnetometer.intervals).toEqual([16]);

    await settleWhenAsked(LONDON);
    expect(screen.getByText(qiblaLine('118.99'))).toBeOnTheScreen();
  });

  test('a bearing west of north is shown from 0 to 360', async () => {
    showCompass();
    await settleWhenAsked({ latitude: -6.2088, longitude: 106.8456 });
    // The calculated bearing is -64.85, shown as 360 - 64.85 = 295.15.
    expect(screen.getByText(qiblaLine('295.15'))).toBeOnTheScreen();
  });

  // One reading per direction must be enough to move the label, although the angle passes through
  // a smoothing filter.
  test('the label follows the readings', () => {
    showCompass();
    emit(EAST);
    expect(screen.getByText('E')).toBeOnTheScreen();
    emit(SOUTH);
    expect(screen.getByText('S')).toBeOnTheScreen();
    emit(NORTH);
    expect(screen.getByText('N')).toBeOnTheScreen();
  });

  test('without a sensor: "Sensor is not available", the rose stays, the location goes on', async () => {
    showCompass();
    act(() => fakeMagnetometer.fail());
    // The sensor message goes straight to Toast, whereas position failures are reported through
    // the store's notify.
    expect(Toast.show).toHaveBeenCalledWith('Sensor is not available');
    expect(screen.getByText('N')).toBeOnTheScreen();
    await settleWhenAsked(LONDON);
    expect(screen.getByText(qiblaLine('118.99'))).toBeOnTheScreen();
  });

  test('a failing stream leaves the rose at its last angle', () => {
    showCompass();
    emit(EAST);
    act(() => fakeMagnetometer.fail());
    expect(screen.getByText('E')).toBeOnTheScreen();
  });

  // Both cases carry the same error code, so the message alone has to decide which toast is shown.
  test.each([
    [LOCATION_FAILURE_MESSAGE.providerUnavailable, 'Make sure your location is turned on'],
    [LOCATION_FAILURE_MESSAGE.timeout, 'Current location is not accessible'],
  ])('no position (%p): the toast %p and the bearing stays 0', async (message, toast) => {
    // Set before the compass opens, because the screen asks for the position by itself.
    fakeLocation.answerWith({ message, code: LOCATION_ERROR_CODE.TIMEOUT });
    showCompass();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(toast));
    expect(screen.getByText(qiblaLine('0'))).toBeOnTheScreen();
  });

  test('Back stops the sensor first and leaves the going back to the app', () => {
    const appBack = jest.fn(() => true);
    // The app's handler is subscribed first and must still receive the press, so the screen's own
    // handler may stop the sensor but must not consume the key.
    const appHandler = fakeBackKey.adapter.subscribe(appBack);
    showCompass();
    expect(fakeMagnetometer.runningCount()).toBe(1);

    expect(fakeBackKey.press()).toBe(true);
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(fakeMagnetometer.runningCount()).toBe(0);
    // A reading sent after the stop must not reach the screen, so the label stays at its starting
    // value.
    emit(EAST);
    expect(screen.getByText('N')).toBeOnTheScreen();
    appHandler.remove();
  });

  test('the header back icon goes back directly', () => {
    const { navigation } = showCompass();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('closing stops the sensor and removes the Back handler', () => {
    const { unmount } = showCompass();
    // The count before closing proves that a handler was there, so the zero afterwards shows that
    // it was removed.
    expect(fakeBackKey.handlerCount()).toBe(1);
    unmount();
    expect(fakeMagnetometer.runningCount()).toBe(0);
    expect(fakeBackKey.handlerCount()).toBe(0);
  });

  test('after closing, a late position is dropped and a late failure is still told', async () => {
    // With a key present, a position that was not dropped would start a city lookup, which gives
    // the check on get its meaning.
    mockSetting.key = 'a-key';
    const get = jest.spyOn(geocodingHttp, 'get');
    const errors = jest.spyOn(console, 'error');
    const first = showCompass();
    first.unmount();
    // The request outlives the screen. Its answer must cause no lookup, no logged error and no
    // message to the user.
    await settleWhenAsked(LONDON);
    expect(get).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();

    const second = showCompass();
    second.unmount();
    // A failure is treated differently from a position: it still reaches the user after the screen
    // has closed.
    await settleWhenAsked({ message: 'Location is disabled', code: LOCATION_ERROR_CODE.TIMEOUT });
    expect(notify).toHaveBeenCalledWith('Make sure your location is turned on');
  });
});

describe('QiblaScreen, beyond the bearing', () => {
  // Provides only the status and the text body, which is why the object needs a cast to pass as a
  // Response.
  const cityAnswer = (address: string) =>
    ({
      status: 200,
      text: () => Promise.resolve(JSON.stringify({ results: [{ formatted_address: address }] })),
    }) as unknown as Response;

  test('with a geocoding key, a smaller line names the city of the position', async () => {
    mockSetting.key = 'a-key';
    const get = jest
      .spyOn(geocodingHttp, 'get')
      .mockResolvedValue(cityAnswer('10 Downing Street, Westminster, London, United Kingdom'));
    showCompass();
    await settleWhenAsked(LONDON);
    // Only the city is taken from the full address; street, district and country are left out.
    expect(await screen.findByText('from London')).toBeOnTheScreen();
    expect(screen.getByText(qiblaLine('118.99'))).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('no city line without a key, or when no city is found', async () => {
    // An address of a single part stands for an answer in which no city can be found.
    const get = jest.spyOn(geocodingHttp, 'get').mockResolvedValue(cityAnswer('Somewhere'));
    showCompass();
    await settleWhenAsked(LONDON);
    expect(get).not.toHaveBeenCalled();

    mockSetting.key = 'a-key';
    // Answers the second compass's request as soon as it is made, so this half needs no manual
    // settling.
    fakeLocation.answerWith(LONDON);
    showCompass();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // The lookup has been called but its answer may still be on the way. Letting it finish first
    // keeps the check for a missing line from passing too early.
    await act(async () => undefined);
    expect(screen.queryByText(/^from /)).toBeNull();
  });

  test('a jumping heading asks for a figure 8, and calm readings take the hint away', () => {
    showCompass();
    emit(NORTH);
    expect(screen.queryByText('Move your phone in a figure 8')).toBeNull();
    // North to south turns the heading by 180 degrees between two readings, far beyond the limit
    // of 45. The first reading had no predecessor and could not count as a jump.
    emit(SOUTH);
    expect(screen.getByText('Move your phone in a figure 8')).toBeOnTheScreen();
    // The hint lasts for 120 calm readings after the jump, so 200 identical ones outlast it.
    for (let i = 0; i < 200; i += 1) emit(SOUTH);
    expect(screen.queryByText('Move your phone in a figure 8')).toBeNull();
  });
});
