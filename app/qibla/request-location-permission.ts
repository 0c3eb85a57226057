import { Platform } from 'react-native';

import { LocationError } from '../platform/location-error';
import { permissions } from '../platform/permissions';

export const LOCATION_PERMISSION_DENIED = 'Location permission denied';

const RATIONALE = {
  title: 'Location Permission',
  message: 'Qalvora app needs access to your location',
  buttonPositive: 'OK',
};

/**
 * Android: asks for the fine-location permission and fails with "Location permission denied"
 * unless it is granted. Elsewhere the location service asks by itself, so this succeeds.
 */
export async function requestLocationPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  let answer: string;
  try {
    answer = await permissions.requestLocationPermission(RATIONALE);
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    throw new LocationError(
      typeof message === 'string' && message ? message : LOCATION_PERMISSION_DENIED,
    );
  }
  if (answer !== 'granted') throw new LocationError(LOCATION_PERMISSION_DENIED);
}
