import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import { LOCATION_ERROR_CODE, LOCATION_FAILURE_MESSAGE, LocationError } from './location-error';
import { settleWithin } from '../utils/settle-within';

/** A position in degrees, as the platform's location service reports it. */
export interface Location {
  latitude: number;
  longitude: number;
}

export interface LocationAdapter {
  /**
   * Android: asks the system to switch the location services on when they are off, with its
   * own dialog. Resolves once they are on; rejects with a LocationFailure when the user
   * declines or the check fails. Platforms without that step resolve at once.
   */
  switchOnLocationServices(): Promise<void>;
  /**
   * One current position, with high accuracy off, given up after `timeoutMs`. Rejects with a
   * LocationFailure carrying the kind of failure in `code`.
   */
  getCurrentPosition(options: { timeoutMs: number }): Promise<Location>;
}

const errorCode = (error: unknown) =>
  String((error as { code?: unknown } | null)?.code ?? '').toUpperCase();

const errorMessage = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/** expo-location names its failures by code; the app knows three kinds and a few messages. */
function positionFailure(error: unknown): LocationError {
  const code = errorCode(error);
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) {
    return new LocationError(
      LOCATION_FAILURE_MESSAGE.permissionDenied,
      LOCATION_ERROR_CODE.PERMISSION_DENIED,
    );
  }
  if (/SERVICES_DISABLED/.test(code)) {
    return new LocationError(
      LOCATION_FAILURE_MESSAGE.disabled,
      LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
    );
  }
  if (/UNAVAILABLE|UNKNOWN/.test(code)) {
    return new LocationError(
      LOCATION_FAILURE_MESSAGE.providerUnavailable,
      LOCATION_ERROR_CODE.POSITION_UNAVAILABLE,
    );
  }
  return new LocationError(errorMessage(error) || LOCATION_FAILURE_MESSAGE.providerUnavailable);
}

/** expo-location has no timeout of its own for one position, so the adapter keeps it. */
function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return settleWithin(
    timeoutMs,
    () => work,
    () => new LocationError(LOCATION_FAILURE_MESSAGE.timeout, LOCATION_ERROR_CODE.TIMEOUT),
  );
}

export const location = {
  async switchOnLocationServices() {
    if (Platform.OS !== 'android') return;
    try {
      // Shows the system's dialog to turn location on when the services are off.
      await ExpoLocation.enableNetworkProviderAsync();
    } catch (error) {
      throw new LocationError(
        /SETTINGS_UNSATISFIED/.test(errorCode(error))
          ? LOCATION_FAILURE_MESSAGE.disabled
          : errorMessage(error) || LOCATION_FAILURE_MESSAGE.disabled,
      );
    }
  },

  async getCurrentPosition({ timeoutMs }: { timeoutMs: number }): Promise<Location> {
    // The foreground permission: iOS asks here the first time; on Android it was granted before.
    const permission = await ExpoLocation.requestForegroundPermissionsAsync().catch(() => null);
    if (!permission?.granted) {
      throw new LocationError(
        LOCATION_FAILURE_MESSAGE.permissionDenied,
        LOCATION_ERROR_CODE.PERMISSION_DENIED,
      );
    }
    try {
      const position = await withTimeout(
        ExpoLocation.getCurrentPositionAsync({
          // "High accuracy off": the balanced, network-assisted fix.
          accuracy: ExpoLocation.Accuracy.Balanced,
          // The settings dialog is a step of its own, before this request.
          mayShowUserSettingsDialog: false,
        }),
        timeoutMs,
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw error instanceof LocationError ? error : positionFailure(error);
    }
  },
} satisfies LocationAdapter;
