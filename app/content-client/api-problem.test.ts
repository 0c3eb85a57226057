/*
 * Runs getGeneralApiProblem over a table of problem codes and statuses, including input that must
 * give no problem at all.
 */
import type { RestProblem } from './rest-client';

import { getGeneralApiProblem } from './api-problem';

// The status matters only beside CLIENT_ERROR: SOMETHING_ELSE with 500 still gives null, while 401
// and 422 under CLIENT_ERROR give different kinds.
test.each<[RestProblem | null | 'SOMETHING_ELSE', number | undefined, object | null]>([
  ['CONNECTION_ERROR', undefined, { kind: 'cannot-connect', temporary: true }],
  ['NETWORK_ERROR', undefined, { kind: 'cannot-connect', temporary: true }],
  ['TIMEOUT_ERROR', undefined, { kind: 'timeout', temporary: true }],
  ['SERVER_ERROR', 500, { kind: 'server' }],
  ['SERVER_ERROR', 503, { kind: 'server' }],
  ['UNKNOWN_ERROR', undefined, { kind: 'unknown', temporary: true }],
  ['CLIENT_ERROR', 401, { kind: 'unauthorized' }],
  ['CLIENT_ERROR', 403, { kind: 'forbidden' }],
  ['CLIENT_ERROR', 404, { kind: 'not-found' }],
  ['CLIENT_ERROR', 400, { kind: 'rejected' }],
  ['CLIENT_ERROR', 422, { kind: 'rejected' }],
  ['CANCEL_ERROR', undefined, null],
  ['SOMETHING_ELSE', 500, null],
  [null, 200, null],
])('problem %s with status %s maps to %j', (problem, status, expected) => {
  expect(getGeneralApiProblem({ problem: problem as RestProblem, status })).toEqual(expected);
});
