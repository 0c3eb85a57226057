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

/** A location failure that is also an Error, so it can be thrown and rejected with. */
export class LocationError extends Error implements LocationFailure {
  readonly code?: LocationErrorCode;

  constructor(message: string, code?: LocationErrorCode) {
    super(message);
    this.name = 'LocationError';
    if (code !== undefined) this.code = code;
  }
}
