/** A position in degrees, as the platform's location service reports it. */
export interface Location {
  latitude: number;
  longitude: number;
}

/** The three kinds of failure the platform's location service reports, by their numeric codes. */
export const LOCATION_ERROR_CODE = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export type LocationErrorCode = (typeof LOCATION_ERROR_CODE)[keyof typeof LOCATION_ERROR_CODE];

/** A failure of the location services; `code` only when the location service itself failed. */
export interface LocationFailure {
  message: string;
  code?: LocationErrorCode;
}

/** The messages the adapters give the failures a user can do something about. */
export const LOCATION_FAILURE_MESSAGE = {
  providerUnavailable: 'Location provider is not available',
  disabled: 'Location is disabled',
  permissionDenied: 'Location service permission is denied by user',
  timeout: 'Location request timed out',
} as const;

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
