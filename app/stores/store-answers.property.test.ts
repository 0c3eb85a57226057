// Every store's load fed random and malformed answers through the real Api: missing fields,
// wrong kinds, nulls, long lists, unicode and right-to-left titles, thrown transport errors.
// No load may throw; each ends LOADED with what the answer could give, or ERROR with a toast.
// The random lists stay short enough for many runs; one list of 2,000 records per store is
// tried once, as an example, at the end.
import * as fc from 'fast-check';

import { STATE } from '../constants';
import {
  Api,
  ALREADY_SUBSCRIBED_ERROR,
  GENERAL_ERROR,
  OFFLINE_ERROR,
  type GraphqlClient,
  type GraphqlResponse,
} from '../content-client';
import { isFields } from '../utils/record-fields';
import { AudioStoreModel } from './audio-store';
import { BooksStoreModel } from './books-store';
import { BroadcastStoreModel } from './broadcast-store';
import { createFakeEnvironment } from './testing/fake-environment';
import { HomeStoreModel, SUBSCRIBED_TOAST } from './home-store';
import { httpClient } from './lectures/http-client';
import { NewsletterModel } from './newsletter-store';
import { SeminarsStoreModel } from './seminars-store';

// Jest lifts this call above the imports, so the stores are loaded with the mocked client. The
// lecture tests give `fetch` its answer before each load that needs one.
jest.mock('./lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));

/**
 * The texts a failed load may show. The tests check that the toast is one of these, not which
 * failure leads to which text.
 */
const ERROR_TEXTS = [OFFLINE_ERROR, ALREADY_SUBSCRIBED_ERROR, GENERAL_ERROR];
/**
 * `endOnFailure` stops at the first failing case without shrinking it, so a reported
 * counterexample is the answer as generated and may be larger than needed.
 */
const RUNS = { numRuns: 60, endOnFailure: true };

// ---- answers -------------------------------------------------------------------------

const title = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('درس قرآن', 'מבוא', '\u202Eabc', 'نماز (حصہ ۲)', '', '../x', 'a\u0000b', '😀 🕌'),
);
/**
 * Any kind of value, nested at most two levels. It can by chance have a usable shape, so the tests
 * work out what to expect from the generated value instead of assuming that junk fails.
 */
const junk = fc.anything({ maxDepth: 2, maxKeys: 4 });
/**
 * `fc.double()` also gives NaN and the infinities, which are numbers by `typeof` but are no usable
 * id; `isLink` below tells them apart.
 */
const fieldValue = fc.oneof(title, fc.integer(), fc.double(), fc.constant(null), junk);

/** A record with some of `fields`, each of any kind, and maybe extra ones. */
const looseRecord = (fields: readonly string[]) =>
  fc.dictionary(fc.constantFrom(...fields, 'extra'), fieldValue, { maxKeys: fields.length + 1 });

/** A list of good records, junk records and non-records; now and then a long one. */
function listOf<T>(good: fc.Arbitrary<T>, fields: readonly string[]) {
  // About one list in nine is a long one of good records. The others mix good, loose and junk
  // entries in one list, so a bad entry lands between good ones and must not disturb its
  // neighbours.
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.array(fc.oneof(good, looseRecord(fields), junk), { maxLength: 12 }),
    },
    { weight: 1, arbitrary: fc.array(good, { minLength: 100, maxLength: 200 }) },
  );
}

/** The data of an answer: usually the list under its key, sometimes anything else. */
const dataWith = (key: string, list: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 6, arbitrary: fc.record({ [key]: list }) }, { weight: 1, arbitrary: junk });

/**
 * The two kinds are told apart by which key is present, not by its value: `{ data: undefined }` is
 * still an answer, and `{ thrown: '' }` is still a failure.
 */
type Outcome = { data: unknown } | { thrown: string };

/** What the GraphQL client gives back: an answer, or a thrown error with some message. */
const outcome = (data: fc.Arbitrary<unknown>): fc.Arbitrary<Outcome> =>
  fc.oneof(
    { weight: 5, arbitrary: data.map((value) => ({ data: value })) },
    {
      weight: 1,
      arbitrary: fc
        .oneof(fc.string(), fc.constantFrom('Network error: down', 'Validation failed'))
        .map((message) => ({ thrown: message })),
    },
  );

/** The real Api over a GraphQL client that answers each call with the next outcome. */
function apiAnswering(...outcomes: Outcome[]): Api {
  // Queries and mutations share this counter, and the last outcome repeats once the list runs out:
  // with two outcomes, a third call gets the second again. Outcomes must therefore be listed in
  // the order in which the store makes its calls.
  let next = 0;
  const answer = (): Promise<GraphqlResponse> => {
    const current = outcomes[Math.min(next++, outcomes.length - 1)];
    // A rejected promise stands for a transport failure, so the message reaches the Api as a real
    // client's error would.
    return 'thrown' in current
      ? Promise.reject(new Error(current.thrown))
      : Promise.resolve({ data: current.data });
  };
  const client: GraphqlClient = { query: answer, mutate: answer };
  return new Api(undefined, client);
}

/** The list under `key` when the outcome carries one, else null. */
function listIn(result: Outcome, key: string): unknown[] | null {
  // The yardstick for most load tests: null stands for a thrown error, data that is no record, or
  // a value under `key` that is no list. An empty list is returned as it is, so it counts as an
  // answer and not as a failure.
  if (!('data' in result) || !isFields(result.data)) return null;
  const list = result.data[key];
  return Array.isArray(list) ? list : null;
}

// What the stores told the user, through their fake environment.
let toast: jest.Mock<void, [string]>;
/**
 * Reads `toast` at the moment a store is made, so the environment gets the mock of the running
 * test.
 */
const told = (api: Api) => createFakeEnvironment({ api, notify: toast }).environment;
beforeEach(() => {
  // Runs once per test, not once per generated case, which is why each property also calls
  // `mockClear` at its start; without that, toasts of earlier cases would add to the count.
  toast = jest.fn();
});

function expectError() {
  // Exactly one: a load that failed in two places must not tell the user twice.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(ERROR_TEXTS).toContain(toast.mock.calls[0][0]);
}

/**
 * True for an empty list as well, so the tests compare the number or the content of the records
 * separately.
 */
const allTexts = (records: readonly object[]) =>
  records.every((record) => Object.values(record).every((value) => typeof value === 'string'));

// ---- stores --------------------------------------------------------------------------

const goodSeminar = fc.record({ name: title, link: fc.webUrl(), created_at: fc.string() });

test('seminars: a list loads with a record per entry that is one, anything else is ERROR', async () => {
  await fc.assert(
    fc.asyncProperty(
      outcome(dataWith('seminar', listOf(goodSeminar, ['name', 'link', 'created_at']))),
      async (result) => {
        toast.mockClear();
        const store = SeminarsStoreModel.create({}, told(apiAnswering(result)));
        await store.showSeminars();
        const list = listIn(result, 'seminar');
        if (list === null) {
          expect(store.state).toBe(STATE.ERROR);
          expectError();
          return;
        }
        expect(store.state).toBe(STATE.LOADED);
        // Entries that are no record are dropped, but a record with missing or odd fields still
        // counts: `[{ name: 'a' }, null, 5]` must give one seminar.
        expect(store.seminars).toHaveLength(list.filter(isFields).length);
        expect(allTexts(store.seminars)).toBe(true);
        expect(toast).not.toHaveBeenCalled();
      },
    ),
    RUNS,
  );
});

const goodNewsletter = fc.record({
  event_title: title,
  event_description: title,
  img_name: fc.string(),
  pdf_name: fc.string(),
  created_at: fc.string(),
});
const NEWSLETTER_FIELDS = [
  'event_title',
  'event_description',
  'img_name',
  'pdf_name',
  'created_at',
];

test('newsletters: missing or odd fields read as "", only a missing list is ERROR', async () => {
  await fc.assert(
    fc.asyncProperty(
      outcome(dataWith('latestevent', listOf(goodNewsletter, NEWSLETTER_FIELDS))),
      async (result) => {
        toast.mockClear();
        const store = NewsletterModel.create({}, told(apiAnswering(result)));
        await store.showNews();
        const list = listIn(result, 'latestevent');
        if (list === null) {
          expect(store.state).toBe(STATE.ERROR);
          expectError();
          return;
        }
        expect(store.state).toBe(STATE.LOADED);
        // Filtered the same way as the store is expected to, so that index `i` below means the
        // same newsletter on both sides.
        const records = list.filter(isFields);
        expect(store.newsLetters).toHaveLength(records.length);
        store.newsLetters.forEach((newsletter, i) => {
          const raw = records[i];
          // A value of another kind is not converted: an `event_title` of 7 must read as '' and
          // not as '7'.
          expect(newsletter.event_title).toBe(
            typeof raw.event_title === 'string' ? raw.event_title : '',
          );
        });
        expect(allTexts(store.newsLetters)).toBe(true);
      },
    ),
    RUNS,
  );
});

/**
 * Ids come as texts and as integers, since both must be accepted.
 */
const goodLink = fc.record({
  id: fc.oneof(fc.string(), fc.integer()),
  link: fc.webUrl(),
  type: fc.constantFrom('video', 'audio', ''),
});
const linkList = listOf(goodLink, ['id', 'link', 'type']);

/**
 * What makes a link whole: an id that is a text or a finite number, and texts for `link` and
 * `type`. Empty texts pass, so `{ id: 0, link: 'x', type: '' }` is kept, while the same link with
 * an id of NaN is dropped.
 */
const isLink = (entry: unknown) =>
  isFields(entry) &&
  (typeof entry.id === 'string' || (typeof entry.id === 'number' && Number.isFinite(entry.id))) &&
  typeof entry.link === 'string' &&
  typeof entry.type === 'string';

test('broadcast: both lists load, keeping every whole link in order; a missing list is ERROR', async () => {
  await fc.assert(
    fc.asyncProperty(
      outcome(dataWith('live_broadcast', linkList)),
      outcome(dataWith('live_broadcast_audio', linkList)),
      async (video, audio) => {
        toast.mockClear();
        // The first outcome answers the first call, so this relies on the store asking for the
        // video links before the audio links.
        const store = BroadcastStoreModel.create({}, told(apiAnswering(video, audio)));
        await store.showLinks();
        const videoList = listIn(video, 'live_broadcast');
        const audioList = listIn(audio, 'live_broadcast_audio');
        // One missing list fails the whole load, even when the other one arrived intact.
        if (videoList === null || audioList === null) {
          expect(store.state).toBe(STATE.ERROR);
          expectError();
          return;
        }
        expect(store.state).toBe(STATE.LOADED);
        expect(store.videoLinks.map((l) => l.link)).toEqual(
          videoList.filter(isLink).map((l) => (l as { link: string }).link),
        );
        expect(store.audiolinks).toHaveLength(audioList.filter(isLink).length);
        // Good links may carry integer ids, so this also checks that ids are stored as texts.
        expect(allTexts(store.videoLinks) && allTexts(store.audiolinks)).toBe(true);
      },
    ),
    RUNS,
  );
});

const goodBook = fc.record({
  title,
  file_img_name: fc.string(),
  file_name: fc.string({ minLength: 1 }),
  your_date: fc.string(),
  is_active: fc.constantFrom('1', '0'),
});
const BOOK_FIELDS = ['title', 'file_img_name', 'file_name', 'your_date', 'is_active'];
const bookAnswer = outcome(dataWith('books', listOf(goodBook, BOOK_FIELDS)));

/**
 * The rule for a book to be listed: `is_active` must be the text '1', not the number 1, and title
 * and file name must be texts, though an empty title passes. The image name and date may be
 * missing or odd; the `allTexts` check then requires the store to hold texts for them all the
 * same.
 */
const listable = (entry: unknown) =>
  isFields(entry) &&
  entry.is_active === '1' &&
  typeof entry.title === 'string' &&
  typeof entry.file_name === 'string';

test('books: the list keeps the published books that have a title and a file, in order', async () => {
  // The fake client ignores what it is asked, so the language may not change which books of an
  // answer are kept.
  await fc.assert(
    fc.asyncProperty(bookAnswer, fc.constantFrom('Urdu', 'English'), async (result, language) => {
      toast.mockClear();
      const store = BooksStoreModel.create({}, told(apiAnswering(result)));
      await store.showBooks(language);
      const list = listIn(result, 'books');
      if (list === null) {
        expect(store.state).toBe(STATE.ERROR);
        expectError();
        return;
      }
      expect(store.state).toBe(STATE.LOADED);
      expect(store.books.map((b) => b.title)).toEqual(
        list.filter(listable).map((b) => (b as { title: string }).title),
      );
      expect(allTexts(store.books)).toBe(true);
    }),
    RUNS,
  );
});

test('books: the counts are the published entries of both answers, or ERROR', async () => {
  await fc.assert(
    fc.asyncProperty(bookAnswer, bookAnswer, async (urdu, english) => {
      toast.mockClear();
      // The Urdu answer comes first because `getBooks` is expected to ask in that order; swapping
      // the two would swap the counts.
      const store = BooksStoreModel.create({}, told(apiAnswering(urdu, english)));
      await store.getBooks();
      const [urduList, englishList] = [listIn(urdu, 'books'), listIn(english, 'books')];
      if (urduList === null || englishList === null) {
        expect(store.state).toBe(STATE.ERROR);
        expectError();
        return;
      }
      // Looser than `listable`: a record `{ is_active: '1' }` without title or file is counted
      // here although the list leaves it out, so a count may exceed the number of books shown.
      const published = (list: unknown[]) =>
        list.filter((b) => isFields(b) && b.is_active === '1').length;
      expect(store.state).toBe(STATE.LOADED);
      expect([store.urduCount, store.englishCount]).toEqual([
        published(urduList),
        published(englishList),
      ]);
    }),
    RUNS,
  );
});

// ---- the lecture catalogue -----------------------------------------------------------

const isoDate = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
  .map((d) => d.toISOString().slice(0, 10));
/**
 * Covers both sides of each choice the load makes: '0' and null are unpublished beside '1', ids
 * are texts or numbers, and about one date in six is any text, so grouping by month also meets
 * dates that are none.
 */
const goodLecture = fc.record({
  id: fc.oneof(fc.string({ minLength: 1 }), fc.nat()),
  title,
  file_name: fc.constantFrom('a.mp3', 'b.mp4', 'ملف.mp3'),
  IsActive: fc.constantFrom('1', '0', null),
  date: fc.oneof({ weight: 5, arbitrary: isoDate }, { weight: 1, arbitrary: fc.string() }),
  sub_category_id: fc.constantFrom(null, '0', '12'),
});
const LECTURE_FIELDS = ['id', 'title', 'file_name', 'IsActive', 'date', 'sub_category_id'];
const lectures = listOf(goodLecture, LECTURE_FIELDS);
const goodCategory = fc.record({
  title,
  IsActive: fc.constantFrom('1', '0', ''),
  lectures,
  sub_category: fc.array(
    fc.oneof(fc.record({ title, IsActive: fc.constantFrom('1', '0'), lectures }), junk),
    { maxLength: 3 },
  ),
});
const catalogue = outcome(
  dataWith(
    'categories',
    fc.array(fc.oneof({ weight: 4, arbitrary: goodCategory }, { weight: 1, arbitrary: junk }), {
      maxLength: 5,
    }),
  ),
);
/**
 * Three kinds of body: a proper list, which the test turns into text itself; any JSON at all; and
 * JSON cut off in the middle, which cannot be parsed. `JSON.stringify(undefined)` gives undefined,
 * hence the 'null' in its place.
 */
const recentBody = fc.oneof(
  fc.record({ lectures_mp3: fc.array(fc.oneof(goodLecture, junk), { maxLength: 5 }) }),
  junk.map((value) => JSON.stringify(value) ?? 'null'),
  fc.constant('{"lectures_mp3": [{"id": 1,'),
);

const fetchMock = httpClient.fetch as jest.MockedFunction<typeof httpClient.fetch>;

test('lecture catalogue: LOADED with Recent Lectures first and only published lectures, or ERROR', async () => {
  await fc.assert(
    fc.asyncProperty(
      catalogue,
      recentBody,
      fc.constantFrom(200, 500),
      async (result, body, status) => {
        toast.mockClear();
        const text = typeof body === 'string' ? body : JSON.stringify(body);
        // Replaces the answer for each generated case. It has only `status` and `text()`, so a
        // load that came to read `ok` or `json()` would need them added here.
        fetchMock.mockResolvedValue({
          status,
          text: () => Promise.resolve(text),
        } as unknown as Response);
        const store = AudioStoreModel.create({}, told(apiAnswering(result)));
        await store.showCategories();
        // Whether a random pair of answers loads is not predicted; instead, each end state is held
        // to what must be true in it.
        expect([STATE.LOADED, STATE.ERROR]).toContain(store.state);
        if (store.state === STATE.ERROR) {
          expect(toast).toHaveBeenCalledTimes(1);
          // A failed load leaves no partial catalogue behind.
          expect(store.category).toHaveLength(0);
          return;
        }
        // An empty catalogue may not end LOADED, unlike an empty list in the other stores.
        expect(listIn(result, 'categories')?.length).toBeGreaterThan(0);
        // The recent lectures are required too: with a status of 500 the load must end in ERROR
        // even if the categories arrived.
        expect(status).toBe(200);
        expect(store.category[0].title).toBe('Recent Lectures');
        // Starts after Recent Lectures, which is put in front of the answer's own categories; its
        // lectures are checked separately below.
        for (const category of store.category.slice(1)) {
          expect(category.IsActive).toBe('1');
          expect(category.lectures.every((l) => l.IsActive === '1')).toBe(true);
        }
        expect(store.category[0].lectures.every((l) => l.IsActive === '1')).toBe(true);
        // A section's month is read from its first lecture: '2024-05-17' gives '2024-05'.
        const months = store.sections.map((s) => s.data[0].date.slice(0, 7));
        // Sorts a copy, because `sort` works in place and would otherwise compare the list with
        // itself. Text order is also time order for dates written year first, so sections must run
        // from the oldest month to the newest.
        expect([...months].sort()).toEqual(months);
        expect(store.sections.every((s) => s.data.length > 0)).toBe(true);
      },
    ),
    RUNS,
  );
});

test('kalam: the published lectures of the first category record, or ERROR', async () => {
  await fc.assert(
    fc.asyncProperty(catalogue, async (result) => {
      toast.mockClear();
      const store = AudioStoreModel.create({}, told(apiAnswering(result)));
      await store.showKalams();
      const list = listIn(result, 'categories');
      // An empty list is no error here, in contrast to the lecture catalogue: it loads with no
      // audios.
      if (list === null) {
        expect(store.state).toBe(STATE.ERROR);
        expectError();
        return;
      }
      expect(store.state).toBe(STATE.LOADED);
      expect(store.audios.every((l) => l.IsActive === '1')).toBe(true);
      // Entries that are no category are skipped: the first record is the first category.
      if (!list.some(isFields)) expect(store.audios).toHaveLength(0);
    }),
    RUNS,
  );
});

// ---- the SMS subscription ------------------------------------------------------------

test('subscribe: one toast, success or the envelope text, and the number is kept', async () => {
  await fc.assert(
    fc.asyncProperty(
      outcome(
        fc.oneof(junk, fc.record({ createUser: fc.oneof(junk, fc.record({ mobile: title })) })),
      ),
      fc.stringMatching(/^\d{10}$/),
      async (result, digits) => {
        toast.mockClear();
        const store = HomeStoreModel.create({}, told(apiAnswering(result)));
        store.setText(digits);
        await store.subscribe();
        expect(toast).toHaveBeenCalledTimes(1);
        // Only an object counts as data; null, a text, a list or a number is an answer without.
        const carriesData = 'data' in result && isFields(result.data);
        // The content of the object does not matter: `{ createUser: null }` still counts as a
        // success.
        if (carriesData) expect(toast.mock.calls[0][0]).toBe(SUBSCRIBED_TOAST);
        else expect(ERROR_TEXTS).toContain(toast.mock.calls[0][0]);
        // Holds after a failure too, so the user need not type the number again: '0123456789'
        // stays as '+920123456789'.
        expect(store.phone).toBe(`+92${digits}`);
      },
    ),
    RUNS,
  );
});

// ---- one large answer per store ------------------------------------------------------

const LARGE = 2_000;

/** LARGE good records, the same at every run. */
const large = <T>(good: fc.Arbitrary<T>): T[] => fc.sample(good, { numRuns: LARGE, seed: LARGE });

const titles = (records: readonly { title: string }[]) => records.map((r) => r.title);
const published = (lecture: { IsActive: string | null }) => lecture.IsActive === '1';

/** A load of one large answer: what the store shows of it, and what it should show. */
type LargeCase = [
  store: string,
  load: () => Promise<{ state: string; shown: unknown; expected: unknown }>,
];

/**
 * Each case is a function, so its records and store are made when its own test runs and not while
 * the table is built.
 */
const LARGE_CASES: LargeCase[] = [
  [
    'seminars',
    async () => {
      const records = large(goodSeminar);
      const store = SeminarsStoreModel.create(
        {},
        { api: apiAnswering({ data: { seminar: records } }) },
      );
      await store.showSeminars();
      return {
        state: store.state,
        shown: store.seminars.map((s) => s.link),
        expected: records.map((r) => r.link),
      };
    },
  ],
  [
    'newsletters',
    async () => {
      const records = large(goodNewsletter);
      const store = NewsletterModel.create(
        {},
        { api: apiAnswering({ data: { latestevent: records } }) },
      );
      await store.showNews();
      return {
        state: store.state,
        shown: store.newsLetters.map((n) => n.event_title),
        expected: records.map((r) => r.event_title),
      };
    },
  ],
  [
    'broadcast',
    async () => {
      // `large` gives the same records for the same arbitrary, so one list is reversed; otherwise
      // a store that mixed up the two lists would still pass.
      const [video, audio] = [large(goodLink), large(goodLink).reverse()];
      const store = BroadcastStoreModel.create(
        {},
        {
          api: apiAnswering(
            { data: { live_broadcast: video } },
            { data: { live_broadcast_audio: audio } },
          ),
        },
      );
      await store.showLinks();
      return {
        state: store.state,
        shown: [store.videoLinks.map((l) => l.link), store.audiolinks.map((l) => l.link)],
        expected: [video.map((l) => l.link), audio.map((l) => l.link)],
      };
    },
  ],
  [
    'books: the list',
    async () => {
      // About half of these are unpublished, so the expected titles are filtered; every record
      // here has a title and a file, which leaves `is_active` to decide.
      const records = large(goodBook);
      const store = BooksStoreModel.create({}, { api: apiAnswering({ data: { books: records } }) });
      await store.showBooks('Urdu');
      return {
        state: store.state,
        shown: titles(store.books),
        expected: titles(records.filter(listable)),
      };
    },
  ],
  [
    'books: the counts',
    async () => {
      // Cutting the English list to its last 1,000 records makes the two counts differ, so a
      // mix-up of the languages would show.
      const [urdu, english] = [large(goodBook), large(goodBook).slice(LARGE / 2)];
      const store = BooksStoreModel.create(
        {},
        { api: apiAnswering({ data: { books: urdu } }, { data: { books: english } }) },
      );
      await store.getBooks();
      const count = (list: { is_active: string }[]) =>
        list.filter((b) => b.is_active === '1').length;
      return {
        state: store.state,
        shown: [store.urduCount, store.englishCount],
        expected: [count(urdu), count(english)],
      };
    },
  ],
  [
    'lecture catalogue',
    async () => {
      const lectures = large(goodLecture);
      // No recent lectures, so that category stays empty and 'Tafsir' follows it at index 1.
      fetchMock.mockResolvedValue({
        status: 200,
        text: () => Promise.resolve('{"lectures_mp3": []}'),
      } as unknown as Response);
      const category = { title: 'Tafsir', IsActive: '1', lectures, sub_category: [] };
      const store = AudioStoreModel.create(
        {},
        { api: apiAnswering({ data: { categories: [category] } }) },
      );
      await store.showCategories();
      // A category shows just the published lectures that belong to no sub-category, marked by
      // null or '0'. Those with '12' are expected to be missing, even though the category has no
      // sub-categories to hold them.
      const own = (l: (typeof lectures)[number]) =>
        published(l) && (l.sub_category_id === null || l.sub_category_id === '0');
      return {
        state: store.state,
        shown: [titles(store.category), titles(store.category[1]?.lectures ?? [])],
        expected: [['Recent Lectures', 'Tafsir'], titles(lectures.filter(own))],
      };
    },
  ],
  [
    'kalam',
    async () => {
      // The same kind of records as in the catalogue case, but `showKalams` is expected to keep
      // every published lecture, whatever its `sub_category_id`.
      const lectures = large(goodLecture);
      const category = { title: 'Kalam', IsActive: '1', lectures, sub_category: [] };
      const store = AudioStoreModel.create(
        {},
        { api: apiAnswering({ data: { categories: [category] } }) },
      );
      await store.showKalams();
      return {
        state: store.state,
        shown: titles(store.audios),
        expected: titles(lectures.filter(published)),
      };
    },
  ],
];

test.each(LARGE_CASES)('%s: an answer of 2,000 records loads whole', async (_, load) => {
  // Shown and expected values are compared as whole lists, so a record that is lost, doubled or
  // out of place fails the case.
  const { state, shown, expected } = await load();
  expect(state).toBe(STATE.LOADED);
  expect(shown).toEqual(expected);
  expect(toast).not.toHaveBeenCalled();
});
