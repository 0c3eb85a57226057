/*
 * Names the ways a request can go wrong and turns the code and status of a failed REST response
 * into one of them.
 */
import type { RestResponse } from './rest-client';

/**
 * The function below does not return bad-data; the Api answers it when a body lacks the expected
 * shape.
 */
export type GeneralApiProblem =
  | { kind: 'timeout'; temporary: true }
  | { kind: 'cannot-connect'; temporary: true }
  | { kind: 'server' }
  | { kind: 'unauthorized' }
  | { kind: 'forbidden' }
  | { kind: 'not-found' }
  | { kind: 'rejected' }
  | { kind: 'unknown'; temporary: true }
  | { kind: 'bad-data' };

/** Maps a failed REST response to a problem; a cancelled request, or an unknown code, is none. */
export function getGeneralApiProblem(
  response: Pick<RestResponse<unknown>, 'problem' | 'status'>,
): GeneralApiProblem | null {
  switch (response.problem) {
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect', temporary: true };
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout', temporary: true };
    case 'SERVER_ERROR':
      return { kind: 'server' };
    case 'UNKNOWN_ERROR':
      return { kind: 'unknown', temporary: true };
    case 'CLIENT_ERROR':
      // Only client errors are split by status; one without its own case, such as 400 or 422,
      // becomes rejected.
      switch (response.status) {
        case 401:
          return { kind: 'unauthorized' };
        case 403:
          return { kind: 'forbidden' };
        case 404:
          return { kind: 'not-found' };
        default:
          return { kind: 'rejected' };
      }
    default:
      return null;
  }
}
