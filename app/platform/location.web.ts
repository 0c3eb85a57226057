/*
 * Gets one position from the browser's geolocation and turns its callbacks into a promise of the
 * app's own location type. Failures, including a missing geolocation, are rejected as
 * LocationError, with messages shared with the native adapter. The browser itself keeps the time
 * limit.
 */
import { LOCATION_ERROR_CODE, LOCATION_FAILURE_MESSAGE, LocationError } from './location-error';
import type { Location, LocationAdapter } from './location';

const MESSAGE_FOR_CODE: Record<number, string> = {
  [LOCATION_ERROR_CODE.PERMISSION_DENIED]: LOCATION_FAILURE_MESSAGE.permissionDenied,
  [LOCATION_ERROR_CODE.POSITION_UNAVAILABLE]: LOCATION_FAILURE_MESSAGE.providerUnavailable,
  [LOCATION_ERROR_CODE.TIMEOUT]: LOCATION_FAILURE_MESSAGE.timeout,
};

/** The browser's geolocation, whose error codes are the three kinds the app knows. */
export const location = {
  // A browser has no settings dialog; a switched-off service shows as position unavailable.
  async switchOnLocationServices() {},

  getCurrentPosition({ timeoutMs }: { timeoutMs: number }): Promise<Location> {
    return new Promise<Location>((resolve, reject) => {
      // The typeof check keeps the call from throwing where `navigator` is not defined at all, as
      // when rendering outside a browser.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(
          new LocationError(
            LOCATION_FAILURE_MESSAGE.providerUnavailable,
            LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
          ),
        );
        // Rejecting does not leave the function; without this return the call below would run on
        // undefined.
        return;
      }
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          // Code 3 gives 'Location request timed out'; a code not in the table gives undefined,
          // and the error then carries no code.
          const message = MESSAGE_FOR_CODE[error.code];
          reject(
            message
              ? new LocationError(message, error.code as LocationError['code'])
              : new LocationError(error.message || LOCATION_FAILURE_MESSAGE.providerUnavailable),
          );
        },
        { enableHighAccuracy: false, timeout: timeoutMs },
      );
    });
  },
} satisfies LocationAdapter;
