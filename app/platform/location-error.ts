import type { LocationErrorCode, LocationFailure } from './location.types';

/** A location failure that is also an Error, so it can be thrown and rejected with. */
export class LocationError extends Error implements LocationFailure {
  readonly code?: LocationErrorCode;

  constructor(message: string, code?: LocationErrorCode) {
    super(message);
    this.name = 'LocationError';
    if (code !== undefined) this.code = code;
  }
}
