/*
 * Tests the REST half of the Api: how setup builds the client, and how getUsers and getUser turn
 * each response into either data or a problem. Most tests put a fake client in place of the real
 * one, so no request leaves the process and the requested path can be checked.
 */
import { Api } from './api';
import type { RestClient, RestProblem } from './rest-client';

/**
 * Assigning restClient by hand stands in for setup, which the Api runs by itself only when that
 * field is still undefined.
 */
function apiAnswering(response: object) {
  const api = new Api({ url: 'https://rest.example.test/', timeout: 10000 });
  const get = jest.fn().mockResolvedValue(response);
  api.restClient = { get } as unknown as RestClient;
  return { api, get };
}

const failed = (problem: string, status?: number, data?: unknown) => ({
  ok: false as const,
  problem: problem as RestProblem,
  status,
  data,
});
const ok = (data: unknown) => ({ ok: true as const, problem: null, status: 200, data });

test('setup builds the REST client from the configuration', () => {
  // The timeout differs from the default of 10000, so the check below cannot pass on the default
  // configuration.
  const api = new Api({ url: 'https://rest.example.test/', timeout: 1234 });
  expect(api.restClient).toBeUndefined();
  api.setup();
  expect(api.restClient?.baseURL).toBe('https://rest.example.test/');
  expect(api.restClient?.timeout).toBe(1234);
  expect(api.restClient?.headers.Accept).toBe('application/json');
});

describe('getUsers', () => {
  // One bad entry spoils the whole list, and fields beyond id and name, such as email here, are
  // dropped from the result.
  test.each([
    ['a 404', failed('CLIENT_ERROR', 404), { kind: 'not-found' }],
    ['a lost connection', failed('CONNECTION_ERROR'), { kind: 'cannot-connect', temporary: true }],
    ['a cancelled request, which has no body', failed('CANCEL_ERROR'), { kind: 'bad-data' }],
    ['a body that is not a list', ok({ users: [] }), { kind: 'bad-data' }],
    [
      'a list holding something that is no user',
      ok([{ id: 1, name: 'A' }, null]),
      { kind: 'bad-data' },
    ],
    ['a user without a name', ok([{ id: 1 }]), { kind: 'bad-data' }],
    [
      'a list of users',
      ok([
        { id: 1, name: 'Amna', email: 'x' },
        { id: '2', name: 'Bilal' },
      ]),
      {
        kind: 'ok',
        users: [
          { id: 1, name: 'Amna' },
          { id: '2', name: 'Bilal' },
        ],
      },
    ],
  ])('%s', async (_, response, expected) => {
    const { api, get } = apiAnswering(response);
    await expect(api.getUsers()).resolves.toEqual(expected);
    expect(get).toHaveBeenCalledWith('/users');
  });

  // A rejected get is caught inside the Api, so the caller receives a problem to handle rather
  // than an exception.
  test('a REST client that throws still yields a problem', async () => {
    const api = new Api();
    api.restClient = {
      get: jest.fn().mockRejectedValue(new Error('boom')),
    } as unknown as RestClient;
    await expect(api.getUsers()).resolves.toEqual({ kind: 'unknown', temporary: true });
  });
});

describe('getUser', () => {
  test.each([
    ['a 404', failed('CLIENT_ERROR', 404), { kind: 'not-found' }],
    ['a timeout', failed('TIMEOUT_ERROR'), { kind: 'timeout', temporary: true }],
    ['a cancelled request', failed('CANCEL_ERROR'), { kind: 'bad-data' }],
    ['a list instead of one user', ok([{ id: 1, name: 'A' }]), { kind: 'bad-data' }],
    ['one user', ok({ id: 5, name: 'Amna' }), { kind: 'ok', user: { id: 5, name: 'Amna' } }],
  ])('%s', async (_, response, expected) => {
    const { api } = apiAnswering(response);
    await expect(api.getUser(5)).resolves.toEqual(expected);
  });

  // The slash, question mark and equals sign become %2F, %3F and %3D, which keeps the whole id
  // inside one path segment.
  test.each([
    [5, '/users/5'],
    ['../admin?drop=1', '/users/..%2Fadmin%3Fdrop%3D1'],
  ])('id %j is requested as %s', async (id, path) => {
    const { api, get } = apiAnswering(ok({ id, name: 'A' }));
    await api.getUser(id);
    expect(get).toHaveBeenCalledWith(path);
  });
});
