import { Platform } from 'react-native';

import { location as locationService } from '../platform/location';
import {
  LOCATION_ERROR_CODE,
  toLocationFailure,
  type Location,
  type LocationFailure,
} from './location-types';
import {
  LOCATION_PERMISSION_DENIED,
  requestLocationPermission,
} from './request-location-permission';

const POSITION_TIMEOUT_MS = 10000;

async function locationAttempt(): Promise<Location> {
  await requestLocationPermission();
  if (Platform.OS === 'android') await locationService.switchOnLocationServices();
  return locationService.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
}

/** A refusal may be a slip and a fix may come on the second try; a timeout or a declined dialog won't. */
function worthOneMoreAttempt({ code, message }: LocationFailure): boolean {
  if (code === LOCATION_ERROR_CODE.POSITION_UNAVAILABLE) return true;
  if (code === LOCATION_ERROR_CODE.PERMISSION_DENIED) return true;
  return code === undefined && message === LOCATION_PERMISSION_DENIED;
}

/**
 * The phone's current position. Fails with a LocationFailure (a `message`, and a `code` when
 * the location service failed); some failures get one more attempt first.
 */
export async function fetchCurrentLocation(): Promise<Location> {
  try {
    return await locationAttempt();
  } catch (error) {
    if (!worthOneMoreAttempt(toLocationFailure(error))) throw error;
  }
  return locationAttempt();
}
