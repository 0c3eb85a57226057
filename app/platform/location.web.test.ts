/** @jest-environment jsdom */
import { LOCATION_ERROR_CODE } from './location-error';
import { location } from './location.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * Stands in for the browser's call; the type lists its three arguments, success callback, failure
 * callback and options, so tests can answer through the first two and inspect the third.
 */
const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions]>();

beforeEach(() => {
  getCurrentPosition.mockReset();
  // Configurable, so that this hook can define it again for each test and one test can take it
  // away.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
});

describe('the web location service', () => {
  test('asks the browser once, with high accuracy off and the timeout', async () => {
    getCurrentPosition.mockImplementation((ok) =>
      ok({ coords: { latitude: 51.5074, longitude: -0.1278 } }),
    );
    await expect(location.getCurrentPosition({ timeoutMs: 10000 })).resolves.toEqual({
      latitude: 51.5074,
      longitude: -0.1278,
    });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    // Index 2 is the options argument: the 10000 ms go to the browser as its own `timeout`, so
    // this test needs no fake clock.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 10000,
    });
  });

  test.each([
    [1, 'Location service permission is denied by user', LOCATION_ERROR_CODE.PERMISSION_DENIED],
    [2, 'Location provider is not available', LOCATION_ERROR_CODE.POSITION_UNAVAILABLE],
    [3, 'Location request timed out', LOCATION_ERROR_CODE.TIMEOUT],
  ])('the browser failure %p becomes %p', async (code, message, kind) => {
    // The text 'browser text' must not come through: for the three known codes the adapter uses
    // the app's message instead.
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code, message: 'browser text' }));
    await expect(location.getCurrentPosition({ timeoutMs: 10000 })).rejects.toMatchObject({
      message,
      code: kind,
    });
  });

  test('a browser without geolocation reports position unavailable', async () => {
    // With the value undefined the adapter has to reject by itself, as there is no browser call to
    // report a failure.
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(location.getCurrentPosition({ timeoutMs: 10000 })).rejects.toMatchObject({
      code: LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
    });
  });

  test('has no settings dialog to show', async () => {
    await expect(location.switchOnLocationServices()).resolves.toBeUndefined();
  });
});
