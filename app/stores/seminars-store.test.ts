/*
 * Checks how seminar answers become records, a load state and messages to the user, and how
 * `seminarDate` cuts a timestamp down to its day. Each store gets a fake api, and its messages are
 * collected in `toasts`, so a test can compare the exact texts and their number.
 */
import type { Api } from '../content-client';
import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, failedResult, okResult } from '../platform/testing/fake-api';
import { seminarDate, SeminarsStoreModel } from './seminars-store';

// What the stores told the user, through their fake environment.
let toasts: string[];
let notify: jest.Mock<void, [string]>;
const told = (api: Api) => createFakeEnvironment({ api, notify }).environment;

beforeEach(() => {
  toasts = [];
  // `push` returns the new length; `void` drops it to fit the mock's declared return type.
  notify = jest.fn((message: string) => void toasts.push(message));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Four entries give three seminars: the bare text is dropped, while the record with a null name,
 * no link and a numeric date stays with three empty texts.
 */
const answer = okResult({
  seminar: [
    { name: 'Tajweed', link: 'https://x.example/t', created_at: '2021-06-15 10:30:00' },
    { name: null, created_at: 7 },
    'not a record',
    { name: 'Finance', link: 'https://x.example/f', created_at: '2020-01-02' },
  ],
});

describe('seminarDate', () => {
  test.each([
    ['2021-06-15 10:30:00', '2021-06-15'],
    ['2021-06-15', '2021-06-15'],
    ['', ''],
    [' 10:30', ''],
  ])('%j shows %j', (createdAt, shown) => {
    expect(seminarDate(createdAt)).toBe(shown);
  });
});

describe('SeminarsStore.showSeminars', () => {
  test('keeps the records in order, a missing or mistyped field as the empty text', async () => {
    const store = SeminarsStoreModel.create({}, told(createFakeApi({ getSeminars: answer })));
    await store.showSeminars();
    expect(store.state).toBe('LOADED');
    expect(store.seminars.map((s) => [s.name, s.link, s.created_at])).toEqual([
      ['Tajweed', 'https://x.example/t', '2021-06-15 10:30:00'],
      ['', '', ''],
      ['Finance', 'https://x.example/f', '2020-01-02'],
    ]);
  });

  test('a failure shows its text and keeps the list it had', async () => {
    const api = createFakeApi({ getSeminars: answer });
    const store = SeminarsStoreModel.create({}, told(api));
    await store.showSeminars();
    // Overrides the standing answer for the next call only, so the first load has already filled
    // the list when this one fails.
    api.getSeminars.mockResolvedValueOnce(failedResult('No internet connection'));
    await store.showSeminars();
    expect(store.state).toBe('ERROR');
    // The exact list also shows that the successful first load told the user nothing.
    expect(toasts).toEqual(['No internet connection']);
    expect(store.seminars).toHaveLength(3);
  });

  test('an answer without a list is a failure, not an empty list', async () => {
    // The envelope itself is a success here; the failure has to come from the store finding null
    // where the list belongs.
    const api = createFakeApi({ getSeminars: okResult({ seminar: null }) });
    const store = SeminarsStoreModel.create({}, told(api));
    await store.showSeminars();
    expect(store.state).toBe('ERROR');
    expect(toasts).toEqual(['Something went wrong']);
  });
});
