/*
 * Checks how the books store turns the content server's answers into two counts, a list, a search
 * result and toasts, and what it writes to device storage. Storage, api and toast are renewed
 * before each test; a test scripts the fake api or the storage, runs actions on a store it
 * creates, then reads what came of them. The last test goes past the books store and looks at the
 * order of fields in the root store's snapshot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSnapshot } from 'mobx-state-tree';

import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, failedResult, okResult, type FakeApi } from '../platform/testing/fake-api';
import { loadString, saveString } from '../storage';
import { BooksStoreModel } from './books-store';
import { RootStoreModel } from './root-store';

/**
 * `extra` is spread last, so it can replace a field: `{ file_name: null }` wins over the name
 * built from the title. `is_active` is `unknown` because the tests also send numbers and null.
 */
const book = (title: string, is_active: unknown = '1', extra: Record<string, unknown> = {}) => ({
  title,
  file_img_name: `${title}.png`,
  file_name: `${title}.pdf`,
  your_date: '2024-01-20',
  is_active,
  ...extra,
});

let api: FakeApi;
// What the stores told the user, through their fake environment.
let toast: jest.Mock<void, [string]>;

const createStore = () =>
  BooksStoreModel.create({}, createFakeEnvironment({ api, notify: toast }).environment);

beforeEach(async () => {
  await AsyncStorage.clear();
  api = createFakeApi();
  toast = jest.fn();
});

afterEach(() => toast.mockRestore());

describe('getBooks: the two counts', () => {
  test('counts only books whose is_active is exactly "1", Urdu asked first', async () => {
    // Answers by language rather than by call, so only the check of `mock.calls` pins the order.
    // Urdu counts 'a' and 'b' and drops '0', '' and the number 1, giving 2; English counts 'x' and
    // drops null and ' 1' with its space, giving 1.
    api.getBookCount.mockImplementation((category) =>
      Promise.resolve(
        okResult({
          books:
            category === 'Urdu'
              ? [book('a'), book('b'), book('c', '0'), book('d', ''), book('e', 1)]
              : [book('x'), book('y', null), book('z', ' 1')],
        }),
      ),
    );
    const store = createStore();
    await store.getBooks();
    expect(api.getBookCount.mock.calls).toEqual([['Urdu'], ['English']]);
    expect(store).toMatchObject({ state: 'LOADED', urduCount: 2, englishCount: 1 });
    expect(toast).not.toHaveBeenCalled();
  });

  test('a language without published books counts 0', async () => {
    api.getBookCount.mockResolvedValue(okResult({ books: [book('hidden', '0')] }));
    const store = createStore();
    await store.getBooks();
    expect(store).toMatchObject({ state: 'LOADED', urduCount: 0, englishCount: 0 });
  });

  test.each([
    ['both fail', 'No internet connection', 'Something went wrong', 'No internet connection'],
    ['only Urdu fails', 'No internet connection', null, 'No internet connection'],
    ['only English fails', null, 'Something went wrong', 'Something went wrong'],
  ])(
    '%s: ERROR, the toast shows the right error and the counts stay',
    async (_l, urdu, english, shown) => {
      const store = createStore();
      // The first load puts 2 in both counts. The failing load sends empty lists where it
      // succeeds, so a count overwritten too early would show as 0.
      api.getBookCount.mockResolvedValue(okResult({ books: [book('a'), book('b')] }));
      await store.getBooks();

      api.getBookCount
        .mockResolvedValueOnce(urdu ? failedResult(urdu) : okResult({ books: [] }))
        .mockResolvedValueOnce(english ? failedResult(english) : okResult({ books: [] }));
      await store.getBooks();

      // Two loads of two queries each: English is asked even when Urdu has already failed.
      expect(api.getBookCount).toHaveBeenCalledTimes(4);
      expect(store).toMatchObject({ state: 'ERROR', urduCount: 2, englishCount: 2 });
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(shown);
    },
  );

  test('an answer without a book list is a failure, not a count of 0', async () => {
    api.getBookCount.mockResolvedValueOnce(okResult({ books: null }));
    const store = createStore();
    await store.getBooks();
    expect(store.state).toBe('ERROR');
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('showBooks: the list of one language', () => {
  test('keeps the published books in server order, unchanged', async () => {
    // 'ب' before 'ا' is not alphabetical, so a sort would be noticed, and 'whenever' shows that
    // the date is kept as text without being parsed.
    const urdu = [book('ب'), book('hidden', '0'), book('ا', '1', { your_date: 'whenever' })];
    api.getBooks.mockResolvedValue(okResult({ books: urdu }));
    const store = createStore();
    await store.showBooks('Urdu');
    expect(api.getBooks).toHaveBeenCalledWith('Urdu');
    expect(store.state).toBe('LOADED');
    expect(getSnapshot(store.books)).toEqual([urdu[0], urdu[2]]);
  });

  test('opening the other language replaces the list, and the search sees only it', async () => {
    api.getBooks
      .mockResolvedValueOnce(okResult({ books: [book('Urdu one'), book('Urdu two')] }))
      .mockResolvedValueOnce(okResult({ books: [book('English one')] }));
    const store = createStore();
    await store.showBooks('Urdu');
    await store.showBooks('English');
    expect(store.books.map((b) => b.title)).toEqual(['English one']);
    store.searchData('one');
    expect(store.filterData.map((b) => b.title)).toEqual(['English one']);
  });

  test('an older answer arriving after a newer one does not bring its language back', async () => {
    let answerUrdu: (value: ReturnType<typeof okResult>) => void = () => undefined;
    api.getBooks
      .mockImplementationOnce(() => new Promise((resolve) => (answerUrdu = resolve)))
      .mockResolvedValueOnce(okResult({ books: [book('English one')] }));
    const store = createStore();
    // Left without `await`: the call runs up to its first `yield`, which takes request number 1
    // and sets `answerUrdu`, before English takes number 2.
    const slow = store.showBooks('Urdu');
    await store.showBooks('English');
    // The Urdu flow resumes with 1 while `listRequest` is 2, so it returns before it writes the
    // list or the state. Waiting for `slow` makes sure the checks below run after that.
    answerUrdu(okResult({ books: [book('Urdu one')] }));
    await slow;
    expect(store.books.map((b) => b.title)).toEqual(['English one']);
    expect(store.state).toBe('LOADED');
  });

  test('a failure shows its toast and keeps the earlier list', async () => {
    api.getBooks.mockResolvedValueOnce(okResult({ books: [book('Kept')] }));
    const store = createStore();
    await store.showBooks('English');
    api.getBooks.mockResolvedValueOnce(failedResult('No internet connection'));
    await store.showBooks('Urdu');
    expect(store.state).toBe('ERROR');
    expect(toast).toHaveBeenCalledWith('No internet connection');
    expect(store.books.map((b) => b.title)).toEqual(['Kept']);
  });

  test('entries that cannot be shown are left out instead of failing the list', async () => {
    // Null and 'text' are not records, and 'no file' has no text as its file name; 'bare' lacks
    // only cover and date, which come out as ''.
    api.getBooks.mockResolvedValueOnce(
      okResult({
        books: [
          null,
          'text',
          book('no file', '1', { file_name: null }),
          { title: 'bare', file_name: 'bare.pdf', is_active: '1' },
        ],
      }),
    );
    const store = createStore();
    await store.showBooks('English');
    expect(store.state).toBe('LOADED');
    expect(getSnapshot(store.books)).toEqual([
      { title: 'bare', file_img_name: '', file_name: 'bare.pdf', your_date: '', is_active: '1' },
    ]);
  });
});

describe('filterData', () => {
  const titles = ['Abc', 'a.c notes', 'Arc', 'The [Book', 'UPPER case'];

  // Search texts are matched literally and without regard to case. Read as a pattern, 'a.c' would
  // also find 'Abc' and 'Arc', and '[' would not even compile.
  test.each([
    ['', titles],
    ['a.c', ['a.c notes']],
    ['[', ['The [Book']],
    ['upper CASE', ['UPPER case']],
    ['ABC', ['Abc']],
    ['zzz', []],
  ])('search %p keeps %p', async (search, expected) => {
    api.getBooks.mockResolvedValueOnce(okResult({ books: titles.map((t) => book(t)) }));
    const store = createStore();
    await store.showBooks('English');
    store.searchData(search);
    expect(store.filterData.map((b) => b.title)).toEqual(expected);
  });

  test('searchData without a text clears the search', () => {
    const store = createStore();
    store.searchData('x');
    store.searchData();
    expect(store.search).toBe('');
  });
});

describe('saveBook', () => {
  // The fields stand in the reverse of the stored order, so the text comparison fails unless the
  // record is rebuilt on its way to storage.
  const record = {
    pdf_type: 'book',
    file_image: 'c.png',
    file: '/docs/Book.pdf',
    extension: 'Book one.pdf',
    title: 'Book',
  };

  test('appends to "pdfs" in the stored field order, twice for the same book', async () => {
    const store = createStore();
    // Both saves start before either is awaited. If each read the old list and wrote it back
    // without taking turns, one record would be lost.
    await Promise.all([store.saveBook(record), store.saveBook(record)]);
    const stored = {
      title: 'Book',
      extension: 'Book one.pdf',
      file: '/docs/Book.pdf',
      file_image: 'c.png',
      pdf_type: 'book',
    };
    // Compared as text: the field order of the stored records is part of the format.
    expect(await loadString('pdfs')).toBe(JSON.stringify([stored, stored]));
  });

  test('leaves an unreadable stored list as it is', async () => {
    // Not valid JSON: treating it as an empty list and appending would destroy whatever was
    // stored.
    await saveString('pdfs', '{broken');
    await createStore().saveBook(record);
    expect(await loadString('pdfs')).toBe('{broken');
  });
});

test('the root store holds the newsletters and then the books right after the audio store', () => {
  // Snapshot keys follow the order in which the model declares its fields, so a store slipped in
  // between these three would fail the check.
  const fields = Object.keys(getSnapshot(RootStoreModel.create({}, { api })));
  const at = fields.indexOf('audioStore');
  expect(fields.slice(at, at + 3)).toEqual(['audioStore', 'newsStore', 'booksStore']);
});
