/*
 * Checks the native magnetometer adapter against a mocked expo-sensors. Subscribing first asks
 * whether the sensor is available and adds a listener only after a positive answer, so the tests
 * wait for that answer before they look at the outcome. The mocked listener is captured, which
 * lets a test send readings as the sensor would.
 */
import { Magnetometer } from 'expo-sensors';

import { magnetometer } from './magnetometer';

jest.mock('expo-sensors', () => ({
  Magnetometer: {
    setUpdateInterval: jest.fn(),
    isAvailableAsync: jest.fn(),
    addListener: jest.fn(),
  },
}));

const sensor = Magnetometer as jest.Mocked<typeof Magnetometer>;
const removeListener = jest.fn();
/**
 * Set when the adapter adds its listener, so it may be called only after a successful subscription
 * has settled.
 */
let deliver: (reading: { x: number; y: number; z: number; timestamp: number }) => void;

beforeEach(() => {
  jest.resetAllMocks();
  sensor.addListener.mockImplementation((listener) => {
    deliver = listener;
    return { remove: removeListener };
  });
});

/**
 * An immediate runs after the promise callbacks already queued, so the adapter has dealt with the
 * availability answer by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the native magnetometer', () => {
  test('passes the update interval on and delivers the readings', async () => {
    sensor.isAvailableAsync.mockResolvedValue(true);
    magnetometer.setUpdateInterval(16);
    expect(sensor.setUpdateInterval).toHaveBeenCalledWith(16);
    const onReading = jest.fn();
    magnetometer.subscribe(onReading, jest.fn());
    await settle();
    deliver({ x: 1, y: 2, z: 3, timestamp: 9 });
    // The timestamp is dropped: the exact match would fail if it were passed along.
    expect(onReading).toHaveBeenCalledWith({ x: 1, y: 2, z: 3 });
  });

  test('a missing sensor is a failure, with no listener', async () => {
    sensor.isAvailableAsync.mockResolvedValue(false);
    const onError = jest.fn();
    magnetometer.subscribe(jest.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(sensor.addListener).not.toHaveBeenCalled();
  });

  test('stopped before the sensor answered, it never starts listening', async () => {
    sensor.isAvailableAsync.mockResolvedValue(true);
    const onError = jest.fn();
    // Removed in the same turn, before the availability promise can call back; the adapter must
    // notice this when the answer comes.
    magnetometer.subscribe(jest.fn(), onError).remove();
    await settle();
    expect(sensor.addListener).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  test('stopping removes the listener', async () => {
    sensor.isAvailableAsync.mockResolvedValue(true);
    const subscription = magnetometer.subscribe(jest.fn(), jest.fn());
    await settle();
    subscription.remove();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  test('a failing availability check is a failure', async () => {
    sensor.isAvailableAsync.mockRejectedValue(new Error('module missing'));
    const onError = jest.fn();
    magnetometer.subscribe(jest.fn(), onError);
    await settle();
    // An Error is handed on as it is; other rejected values would be replaced by a general one.
    expect(onError).toHaveBeenCalledWith(new Error('module missing'));
  });
});
