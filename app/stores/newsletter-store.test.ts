/*
 * Runs the newsletter store against a fake api and a mocked notifier, with AsyncStorage emptied
 * before each test. The `showNews` tests queue one answer per call and then look at the load
 * state, the list and the message shown. The `saveNews` test goes through storage instead and
 * reads the stored text back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSnapshot } from 'mobx-state-tree';

import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, failedResult, okResult, type FakeApi } from '../platform/testing/fake-api';
import { loadString } from '../storage';
import { NewsletterModel } from './newsletter-store';

const news = (title: string) => ({
  event_title: title,
  event_description: 'about it',
  img_name: `${title}.png`,
  pdf_name: `${title}.pdf`,
  created_at: '2025-10-12 18:30:00',
});

let api: FakeApi;
// What the stores told the user, through their fake environment.
let toast: jest.Mock<void, [string]>;

beforeEach(async () => {
  await AsyncStorage.clear();
  api = createFakeApi();
  toast = jest.fn();
});

afterEach(() => toast.mockRestore());

/**
 * A function rather than a shared store: `api` and `toast` are replaced before each test, so the
 * environment has to be built after that.
 */
const createStore = () =>
  NewsletterModel.create({}, createFakeEnvironment({ api, notify: toast }).environment);

describe('showNews', () => {
  test('keeps every newsletter in server order; missing or odd fields read as ""', async () => {
    api.getNewsLetters.mockResolvedValueOnce(
      okResult({
        latestevent: [
          news('B'),
          { pdf_name: 'only.pdf', img_name: null, created_at: 5 },
          news('A'),
        ],
      }),
    );
    const store = createStore();
    await store.showNews();
    expect(store.state).toBe('LOADED');
    // The snapshot is plain data, so the comparison covers every field of every record, including
    // those filled in for the sparse second entry.
    expect(getSnapshot(store.newsLetters)).toEqual([
      news('B'),
      {
        event_title: '',
        event_description: '',
        img_name: '',
        pdf_name: 'only.pdf',
        created_at: '',
      },
      news('A'),
    ]);
  });

  test('an empty answer is LOADED with an empty list', async () => {
    const store = createStore();
    // Nothing is queued here, so the test leans on the default answer of the fake api, which has
    // to be a success whose list is empty.
    await store.showNews();
    expect(store.state).toBe('LOADED');
    expect(store.newsLetters).toHaveLength(0);
  });

  test.each([
    ['a failed envelope', failedResult('No internet connection'), 'No internet connection'],
    ['an answer without a list', okResult({ latestevent: null }), 'Something went wrong'],
  ])('%s: ERROR, its toast, the earlier list kept', async (_label, envelope, shown) => {
    // The first load has to succeed, otherwise an empty list afterwards would prove nothing about
    // keeping the earlier one.
    api.getNewsLetters.mockResolvedValueOnce(okResult({ latestevent: [news('Kept')] }));
    const store = createStore();
    await store.showNews();
    api.getNewsLetters.mockResolvedValueOnce(envelope);
    await store.showNews();
    expect(store.state).toBe('ERROR');
    expect(toast).toHaveBeenCalledWith(shown);
    expect(store.newsLetters.map((n) => n.event_title)).toEqual(['Kept']);
  });
});

test('saveNews appends the record to "pdfs" after what is there', async () => {
  const store = createStore();
  const first = {
    title: 'A',
    extension: 'a b.pdf',
    file: '/d/A.pdf',
    file_image: '',
    pdf_type: 'newsletter',
  };
  const second = { ...first, title: 'B', file: '/d/B.pdf' };
  await store.saveNews(first);
  await store.saveNews(second);
  // A key never written falls back to the text 'null', which parses to null and fails the
  // comparison instead of breaking the parse.
  expect(JSON.parse((await loadString('pdfs')) ?? 'null')).toEqual([first, second]);
});
