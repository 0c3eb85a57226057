/** @jest-environment node */
import { startContentServer, type ContentServer } from '../../server/src/server';
import { Api, createGraphqlClient } from '../content-client';
import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, failedResult } from '../platform/testing/fake-api';
import { nodeFetch } from '../platform/testing/node-fetch';
import { HomeStoreModel, SUBSCRIBED_TOAST } from './home-store';

// What the stores told the user, through their fake environment.
let toasts: string[];
let notify: jest.Mock<void, [string]>;
/**
 * Builds the environment argument for a store's create call; notify is read at call time, so each
 * test gets the fresh mock from beforeEach.
 */
const told = (api: Api) => createFakeEnvironment({ api, notify }).environment;

beforeEach(() => {
  toasts = [];
  notify = jest.fn((message: string) => void toasts.push(message));
});

afterEach(() => jest.restoreAllMocks());

describe('HomeStore.setText', () => {
  test('the number is the prefix and the whole typed text, replaced on every change', () => {
    const store = HomeStoreModel.create();
    expect(store.phone).toBe('');
    store.setText('300');
    // The prefix goes before the new text, not onto the held number: '+92' + '3001234567', with
    // nothing left of the earlier '300'. Emptying the field later leaves '+92', unlike the '' of
    // an untouched store.
    store.setText('3001234567');
    expect(store.phone).toBe('+923001234567');
    store.setText('');
    expect(store.phone).toBe('+92');
  });
});

describe('HomeStore.subscribe with a fake Api', () => {
  test('sends the number as held and keeps it after a refusal', async () => {
    const api = createFakeApi({ subscribe: failedResult('No internet connection') });
    const store = HomeStoreModel.create({}, told(api));
    store.setText('3001234567');
    await store.subscribe();
    expect(api.subscribe).toHaveBeenCalledWith('+923001234567');
    expect(toasts).toEqual(['No internet connection']);
    expect(store.phone).toBe('+923001234567');
  });

  test('a failure without a text shows the general one', async () => {
    // The result carries no error text, so the store's || falls through to GENERAL_ERROR.
    const store = HomeStoreModel.create({}, told(createFakeApi({ subscribe: { success: false } })));
    await store.subscribe();
    expect(toasts).toEqual(['Something went wrong']);
  });
});

describe('HomeStore.subscribe against the reference server', () => {
  let server: ContentServer;

  beforeAll(async () => {
    // Port 0 names no fixed port, so the tests take the address from server.url.
    server = await startContentServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  test('one number twice: subscribed, then already subscribed', async () => {
    const api = new Api(undefined, createGraphqlClient(`${server.url}public/graphql`, nodeFetch));
    const store = HomeStoreModel.create({}, told(api));
    // A number of this run only, so an earlier run's subscriber cannot answer for it.
    const digits = `3${String(Date.now() % 1e9).padStart(9, '0')}`;
    // The remainder is padded to nine digits, so the text is always ten long: a remainder of 4567
    // gives '3000004567', held as '+923000004567'.
    store.setText(digits);
    await store.subscribe();
    // The first call must be finished before this one starts, because the second answer depends on
    // the server already holding the number.
    await store.subscribe();
    expect(toasts).toEqual([SUBSCRIBED_TOAST, 'This number is already subscribed']);
  });
});
