/*
 * Sends GraphQL documents to a running content server and compares the data and errors that come
 * back. The three groups differ in what the server is started with: its own sample content, a
 * small content file written by the test, or a database file that outlives a restart. Each group
 * starts a server before its tests and closes it afterwards, and port 0 lets the system pick a
 * free port, so addresses are read from server.url. Tests within a group share that server. This
 * matters for createUser, where an accepted number stays stored, so the tests use different
 * numbers.
 */
import { startContentServer, type ContentServer } from '../src/server';
import { postGraphql, temporaryFolder, writeJson } from './support';

// The documents below are the ones the app's content client sends, written out here so
// that a change of the schema that would break the app fails in this suite.
const CATEGORIES = `
  query {
    categories {
      __typename
      title
      IsActive
      sub_category {
        title
        IsActive
        lectures(orderBy: [{ field: "date", order: DESC }]) { id title file_name IsActive date }
      }
      lectures(orderBy: [{ field: "date", order: DESC }]) {
        __typename id title file_name IsActive date sub_category_id
      }
    }
  }`;

/**
 * The title is matched exactly, so this string must equal the one in the sample content, brackets
 * and slashes included.
 */
const KALAM = `
  query {
    categories(title: "Kalaam-e-Muhabbat (Hamd/Naat/Nasheeds)") {
      lectures(orderBy: [{ field: "title", order: ASC }]) {
        id title file_name IsActive date sub_category_id
      }
    }
  }`;

/**
 * The short selection of the same books that BOOKS asks for in full. A test compares the two, so
 * both must take the same argument.
 */
const BOOK_COUNT = `query ($category: String) { books(category: $category) { title is_active } }`;
const BOOKS = `query ($category: String) {
  books(category: $category) { title file_img_name file_name your_date is_active }
}`;
const NEWSLETTERS = `{ latestevent { event_title event_description img_name pdf_name created_at } }`;
const SEMINARS = `{ seminar { name link created_at } }`;
const VIDEO_LIVE = `{ live_broadcast { id link type } }`;
const AUDIO_LIVE = `{ live_broadcast_audio { id link type } }`;
/**
 * The variable is String!, so a request that leaves it out fails before any number is looked at.
 * The format of the number is checked separately.
 */
const CREATE_USER = `mutation ($mobile: String!) { createUser(mobile: $mobile) { mobile } }`;
const CATEGORY_COUNT = `query ($title: String) { categorybytitle(title: $title) { title lectures { title } } }`;
const SUB_CATEGORY_COUNT = `query ($title: String) {
  categorybytitle(title: $title) { title sub_category { title } }
}`;
const AUDIOS = `query ($title: String) { categorybytitle(title: $title) { title lectures { title file_name } } }`;
const SUB_CATEGORIES = `query ($title: String) {
  categorybytitle(title: $title) { title sub_category { title lectures { title file_name id } } }
}`;

/**
 * Values stay unknown because the shape depends on the document sent. Each test casts to what its
 * own selection asked for.
 */
type Row = Record<string, unknown>;

/**
 * The field names of each row, sorted, so the order of the selection does not matter. Expected
 * lists must be in the same order, by character code: capitals, then underscore, then small
 * letters, as in IsActive, __typename, date.
 */
function keysOf(rows: unknown): string[][] {
  return (rows as Row[]).map((row) => Object.keys(row).sort());
}

/**
 * Here before(a, b) says that a has to stand ahead of b. The list fails when a value has to stand
 * ahead of the one just before it. For newest first, '2024-02-10' followed by '2024-05-01' fails,
 * while equal neighbours pass. A list of none or one is sorted, so tests that need rows must check
 * the count themselves.
 */
function isSorted<T>(values: T[], before: (a: T, b: T) => boolean): boolean {
  return values.every((value, i) => i === 0 || !before(value, values[i - 1]));
}

describe('the sample content answers every document of the app', () => {
  let server: ContentServer;
  beforeAll(async () => {
    // No content file is named, so the server falls back on its sample content.
    server = await startContentServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  test('categories: every category with its sub-categories and lectures, newest first', async () => {
    const { data, errors } = await postGraphql(server.url, CATEGORIES);
    expect(errors).toBeUndefined();
    const categories = data?.categories as Row[];
    expect(categories[0].title).toBe('Weekly Majlis Lectures');
    // Both flags must occur: inactive categories are sent as well, and the client has to read the
    // flag.
    expect(new Set(categories.map((c) => c.IsActive))).toEqual(new Set(['1', '0']));
    expect(categories.map((c) => c.__typename)).toEqual(categories.map(() => 'Category'));
    for (const category of categories) {
      const lectures = category.lectures as Row[];
      // Comparing whole lists checks every row at once, and a failure shows the row that has a
      // field too many or too few.
      expect(keysOf(lectures)).toEqual(
        lectures.map(() =>
          ['IsActive', '__typename', 'date', 'file_name', 'id', 'sub_category_id', 'title'].sort(),
        ),
      );
      // Dates written YYYY-MM-DD sort as text in the order of time, so no parsing is needed.
      expect(isSorted(lectures, (a, b) => String(a.date) > String(b.date))).toBe(true);
      for (const sub of category.sub_category as Row[]) {
        const subLectures = sub.lectures as Row[];
        expect(isSorted(subLectures, (a, b) => String(a.date) > String(b.date))).toBe(true);
        expect(keysOf(subLectures)).toEqual(
          subLectures.map(() => ['IsActive', 'date', 'file_name', 'id', 'title']),
        );
      }
    }
  });

  test('lectures carry text ids, "1"/"0" flags and YYYY-MM-DD dates', async () => {
    const { data } = await postGraphql(server.url, CATEGORIES);
    const lectures = (data?.categories as Row[]).flatMap((c) => c.lectures as Row[]);
    // Makes sure the loop below has rows to check. With an empty list it would pass without
    // testing anything.
    expect(lectures.length).toBeGreaterThan(40);
    for (const lecture of lectures) {
      expect(lecture).toEqual(
        expect.objectContaining({
          id: expect.stringMatching(/^\d+$/),
          IsActive: expect.stringMatching(/^[01]$/),
          date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          __typename: 'Lecture',
        }),
      );
    }
  });

  test('kalam: the one kalam category, its lectures by title', async () => {
    const { data, errors } = await postGraphql(server.url, KALAM);
    expect(errors).toBeUndefined();
    const categories = data?.categories as Row[];
    expect(categories).toHaveLength(1);
    // Lower-cased because the server's title order ignores letter case. Compared as they stand, a
    // title in capitals would count as coming before any in small letters.
    const titles = (categories[0].lectures as Row[]).map((l) => String(l.title).toLowerCase());
    expect(titles.length).toBeGreaterThan(3);
    expect(isSorted(titles, (a, b) => a < b)).toBe(true);
    // Inactive lectures are not filtered out by the server.
    expect((categories[0].lectures as Row[]).some((l) => l.IsActive === '0')).toBe(true);
  });

  test.each(['Urdu', 'English'])('books of %s: short and full selections', async (category) => {
    const short = await postGraphql(server.url, BOOK_COUNT, { category });
    const full = await postGraphql(server.url, BOOKS, { category });
    const shortBooks = short.data?.books as Row[];
    const fullBooks = full.data?.books as Row[];
    expect(shortBooks.length).toBeGreaterThan(1);
    expect(keysOf(shortBooks)).toEqual(shortBooks.map(() => ['is_active', 'title']));
    // Same books in the same order, whichever fields are selected.
    expect(fullBooks.map((b) => b.title)).toEqual(shortBooks.map((b) => b.title));
    expect(keysOf(fullBooks)).toEqual(
      fullBooks.map(() => ['file_img_name', 'file_name', 'is_active', 'title', 'your_date']),
    );
    expect(fullBooks.some((b) => b.is_active === '0')).toBe(true);
  });

  // A category without books gives an empty list, not null.
  test('books of another language: none', async () => {
    const { data } = await postGraphql(server.url, BOOKS, { category: 'Arabic' });
    expect(data?.books).toEqual([]);
  });

  test('Urdu book titles are written in Urdu script', async () => {
    const { data } = await postGraphql(server.url, BOOK_COUNT, { category: 'Urdu' });
    // Asks for at least one character of the Arabic block, so digits, spaces or Latin letters
    // beside it are allowed.
    for (const book of data?.books as Row[]) expect(book.title).toMatch(/[\u0600-\u06ff]/);
  });

  // The root field is also the key under which the rows are found. The expected fields stand in
  // the sorted order that keysOf returns.
  test.each([
    [
      'latestevent',
      NEWSLETTERS,
      ['created_at', 'event_description', 'event_title', 'img_name', 'pdf_name'],
    ],
    ['seminar', SEMINARS, ['created_at', 'link', 'name']],
    ['live_broadcast', VIDEO_LIVE, ['id', 'link', 'type']],
    ['live_broadcast_audio', AUDIO_LIVE, ['id', 'link', 'type']],
  ])('%s answers its selection', async (root, query, fields) => {
    const { data, errors } = await postGraphql(server.url, query);
    expect(errors).toBeUndefined();
    const rows = data?.[root] as Row[];
    // Without a row the comparison of fields below would hold for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(keysOf(rows)).toEqual(rows.map(() => fields));
  });

  test('seminar and video links are web addresses; audio links name media files or facebook', async () => {
    const seminars = (await postGraphql(server.url, SEMINARS)).data?.seminar as Row[];
    const video = (await postGraphql(server.url, VIDEO_LIVE)).data?.live_broadcast as Row[];
    const audio = (await postGraphql(server.url, AUDIO_LIVE)).data?.live_broadcast_audio as Row[];
    for (const row of [...seminars, ...video]) expect(row.link).toMatch(/^https:\/\//);
    const links = audio.map((row) => String(row.link));
    // Exactly one audio entry is a facebook link. At least one other must name an .mp3 file, so
    // both kinds stay covered by the sample.
    expect(links.filter((link) => link.includes('facebook'))).toHaveLength(1);
    expect(links.filter((link) => link.endsWith('.mp3')).length).toBeGreaterThan(0);
  });

  // The first column only labels the case. The last names the list that must not be empty, since
  // the documents select either lectures or sub-categories.
  test.each([
    ['getCategoryCount', CATEGORY_COUNT, 'lectures'],
    ['getSubCategoryCount', SUB_CATEGORY_COUNT, 'sub_category'],
    ['getAudios', AUDIOS, 'lectures'],
    ['getSubCategories', SUB_CATEGORIES, 'sub_category'],
  ])('%s: categorybytitle finds the category', async (_, query, list) => {
    const { data, errors } = await postGraphql(server.url, query, { title: 'Tafsir al-Quran' });
    expect(errors).toBeUndefined();
    const category = data?.categorybytitle as Row;
    expect(category.title).toBe('Tafsir al-Quran');
    expect((category[list] as Row[]).length).toBeGreaterThan(0);
  });

  // A single category that is not found is null, whereas the categories list comes back empty for
  // an unknown title.
  test('categorybytitle of an unknown title is null', async () => {
    const { data } = await postGraphql(server.url, CATEGORY_COUNT, { title: 'No such category' });
    expect(data?.categorybytitle).toBeNull();
  });
});

// A small content file whose lectures are stored out of order, with mixed letter case
// and a title holding a quotation mark and a backslash.
const AWKWARD_TITLE = 'Questions "and" answers \\ part 1';
/**
 * Built so that each ordering gives a different result. Lectures 2 and 4 share a date and a
 * sub-category, which shows how ties are settled. Lectures 1 and 3 have null and '0' as
 * sub-category and belong to none. The second category leaves out sub_categories altogether, which
 * must load as having none.
 */
const FIXTURE = {
  categories: [
    {
      id: 1,
      title: AWKWARD_TITLE,
      IsActive: '1',
      sub_categories: [
        { id: 11, title: 'Sub A', IsActive: '1' },
        { id: 12, title: 'Sub B', IsActive: '0' },
      ],
      lectures: [
        {
          id: 1,
          title: 'gamma',
          file_name: 'g.mp3',
          IsActive: '1',
          date: '2024-02-10',
          sub_category_id: null,
        },
        {
          id: 2,
          title: 'Alpha',
          file_name: 'a.mp3',
          IsActive: '1',
          date: '2024-05-01',
          sub_category_id: '11',
        },
        {
          id: 3,
          title: 'beta',
          file_name: 'b.mp4',
          IsActive: '1',
          date: '2023-12-31',
          sub_category_id: '0',
        },
        {
          id: 4,
          title: 'Delta',
          file_name: 'd.mp3',
          IsActive: '0',
          date: '2024-05-01',
          sub_category_id: '11',
        },
      ],
    },
    { id: 2, title: 'Second', IsActive: '0', lectures: [] },
  ],
  books: [
    {
      id: 1,
      title: 'کتاب',
      category: 'Urdu',
      file_img_name: 'k.png',
      file_name: 'k.pdf',
      your_date: '2024-01-01',
      is_active: '1',
    },
  ],
};

describe('ordering and awkward arguments', () => {
  let server: ContentServer;
  let removeFolder: () => void;
  beforeAll(async () => {
    const { folder, remove } = temporaryFolder();
    removeFolder = remove;
    server = await startContentServer({
      port: 0,
      quiet: true,
      contentFile: writeJson(`${folder}/content.json`, FIXTURE),
      mediaDir: folder,
    });
  });
  afterAll(async () => {
    await server.close();
    removeFolder();
  });

  // Puts the ordering text straight after the field name, so an empty string leaves the argument
  // out. The title travels as a variable because its quotation marks would end a literal.
  const ordered = (orderBy: string) =>
    `query ($title: String) { categorybytitle(title: $title) { lectures${orderBy} { id } } }`;

  // Equal values fall back to ascending id, whichever way the clause runs: 2 and 4 share
  // 2024-05-01 and stay 2, 4 under both DESC and ASC. A second clause comes before that fallback:
  // title DESC puts Delta (4) ahead of Alpha (2). With letter case counted, title ASC would give
  // 2, 4, 3, 1, as capital D sorts before small b.
  test.each([
    ['no ordering: by id', '', ['1', '2', '3', '4']],
    [
      'date DESC, equal dates by id',
      '(orderBy: [{ field: "date", order: DESC }])',
      ['2', '4', '1', '3'],
    ],
    ['date ASC', '(orderBy: [{ field: "date", order: ASC }])', ['3', '1', '2', '4']],
    [
      'title ASC, letter case ignored',
      '(orderBy: [{ field: "title", order: ASC }])',
      ['2', '3', '4', '1'],
    ],
    ['title DESC', '(orderBy: [{ field: "title", order: DESC }])', ['1', '4', '3', '2']],
    ['order left out: ASC', '(orderBy: [{ field: "title" }])', ['2', '3', '4', '1']],
    [
      'two clauses',
      '(orderBy: [{ field: "date", order: DESC }, { field: "title", order: DESC }])',
      ['4', '2', '1', '3'],
    ],
  ])('%s', async (_, orderBy, ids) => {
    const { data, errors } = await postGraphql(server.url, ordered(orderBy), {
      title: AWKWARD_TITLE,
    });
    expect(errors).toBeUndefined();
    const lectures = (data?.categorybytitle as Row).lectures as Row[];
    expect(lectures.map((l) => l.id)).toEqual(ids);
  });

  // Sub A holds Alpha (2) and Delta (4), so descending titles give 4, 2. Only two sub-categories
  // come back, as the second category has none, and lectures 1 and 3 show up in neither.
  test('the ordering applies to the lectures of a sub-category too', async () => {
    const query = `{ categories { sub_category { title lectures(orderBy: [{ field: "title", order: DESC }]) { id } } } }`;
    const { data } = await postGraphql(server.url, query);
    const subs = (data?.categories as Row[]).flatMap((c) => c.sub_category as Row[]);
    expect(subs.map((s) => [s.title, (s.lectures as Row[]).map((l) => l.id)])).toEqual([
      ['Sub A', ['4', '2']],
      ['Sub B', []],
    ]);
  });

  // Only known lecture fields may be ordered by. The name constructor is found on any plain
  // JavaScript object, so a careless lookup in a table of fields would accept it. is_active is a
  // field of books, while lectures spell it IsActive. An empty name is refused too, not taken as
  // no ordering.
  test.each(['date; DROP TABLE lectures', 'nonsense', 'constructor', 'is_active', ''])(
    'ordering by %j is refused and changes nothing',
    async (field) => {
      const { data, errors } = await postGraphql(
        server.url,
        `query ($field: String) { categories { lectures(orderBy: [{ field: $field, order: ASC }]) { id } } }`,
        { field },
      );
      // The whole answer is null, not the categories with their lectures missing.
      expect(data).toBeNull();
      expect(errors?.[0].message).toMatch(/order/i);
      // Asks again without an ordering: all four lectures are still there, so the text in the
      // field name was not run as SQL.
      const after = await postGraphql(server.url, ordered(''), { title: AWKWARD_TITLE });
      expect(((after.data?.categorybytitle as Row).lectures as Row[]).length).toBe(4);
    },
  );

  // The same title goes in by both routes, as a value beside the document and as text within it.
  // The root field is a parameter so that the single lookup and the list are tested with one
  // document each.
  test.each([
    [
      'as a variable',
      (root: string) => `query ($title: String) { ${root}(title: $title) { title } }`,
    ],
    // JSON string escaping is GraphQL string escaping for quotes and backslashes.
    [
      'as an escaped literal',
      (root: string) => `{ ${root}(title: ${JSON.stringify(AWKWARD_TITLE)}) { title } }`,
    ],
  ])('a title holding " and \\ %s matches exactly', async (_, document) => {
    // The variable is sent in the literal case as well, where the document declares none. GraphQL
    // ignores a variable that is not declared, so one call serves both cases.
    const byTitle = await postGraphql(server.url, document('categorybytitle'), {
      title: AWKWARD_TITLE,
    });
    expect((byTitle.data?.categorybytitle as Row).title).toBe(AWKWARD_TITLE);
    const list = await postGraphql(server.url, document('categories'), { title: AWKWARD_TITLE });
    // One entry only, so the title really filters: the category named Second is left out.
    expect(list.data?.categories).toEqual([{ title: AWKWARD_TITLE }]);
  });

  // One case without the backslash, one in capitals and one with a trailing space. Unlike
  // ordering, which ignores letter case, finding by title compares every character.
  test.each([AWKWARD_TITLE.replace('\\', ''), AWKWARD_TITLE.toUpperCase(), `${AWKWARD_TITLE} `])(
    'a title that differs (%j) finds nothing',
    async (title) => {
      const { data } = await postGraphql(
        server.url,
        `query ($t: String) { categories(title: $t) { title } }`,
        {
          t: title,
        },
      );
      expect(data?.categories).toEqual([]);
    },
  );

  // Leaving the argument out means no filter, which differs from a title that matches nothing.
  test('categories without a title include inactive ones, in file order', async () => {
    const { data } = await postGraphql(server.url, `{ categories { title IsActive } }`);
    expect(data?.categories).toEqual([
      { title: AWKWARD_TITLE, IsActive: '1' },
      { title: 'Second', IsActive: '0' },
    ]);
  });
});

describe('createUser', () => {
  let server: ContentServer;
  let folder: string;
  let removeFolder: () => void;
  beforeAll(async () => {
    // The brackets around the assignment are needed, since a statement starting with a brace would
    // be read as a block. It fills the outer variables, because the restart test needs the folder
    // again.
    ({ folder, remove: removeFolder } = temporaryFolder());
    // The database is a file in the temporary folder, so that a second server can open what the
    // first one stored.
    server = await startContentServer({
      port: 0,
      quiet: true,
      databaseFile: `${folder}/content.db`,
    });
  });
  // Closes whichever server the variable holds by then, which after the restart test is the second
  // one.
  afterAll(async () => {
    await server.close();
    removeFolder();
  });

  test('stores a number and answers it; the same number again is refused', async () => {
    const first = await postGraphql(server.url, CREATE_USER, { mobile: '923001234567' });
    // Compares the whole response, so an errors entry beside the data would fail as well.
    expect(first).toEqual({ data: { createUser: { mobile: '923001234567' } } });
    const again = await postGraphql(server.url, CREATE_USER, { mobile: '923001234567' });
    expect(again.data).toBeNull();
    // This wording marks a number that is already stored. The app depends on it, so a change of
    // the message is a change for the app.
    expect(again.errors?.[0].message).toContain('Validation failed');
    // Differs in the last digit only. It is accepted, so the refusal concerned that one number and
    // left the server able to store others.
    const other = await postGraphql(server.url, CREATE_USER, { mobile: '923001234568' });
    expect(other.data).toEqual({ createUser: { mobile: '923001234568' } });
  });

  test('a number held in the database file is refused after a restart', async () => {
    await postGraphql(server.url, CREATE_USER, { mobile: '441632960001' });
    // Closed before the second start, so the number can only be known from the file and not from
    // memory. The new server goes into the shared variable because its port may differ and the
    // last hook has to close it.
    await server.close();
    server = await startContentServer({
      port: 0,
      quiet: true,
      databaseFile: `${folder}/content.db`,
    });
    const again = await postGraphql(server.url, CREATE_USER, { mobile: '441632960001' });
    // The refusal shows that the number was read back from disk.
    expect(again.errors?.[0].message).toContain('Validation failed');
  });

  // A malformed number is refused too, but not with the already-subscribed wording,
  // which the app would show as "This number is already subscribed".
  test.each(['', '+923001234567', '92 300 1234567', '1234567890123456', '٩٢٣٠٠', "1' OR '1'='1"])(
    'the malformed number %j is refused',
    async (mobile) => {
      // Only plain digits of limited length pass: no leading plus, no spaces, not sixteen digits
      // where twelve are fine. Digits of another script are refused as well, and so is the quoted
      // text, which would otherwise be a piece of SQL.
      const { data, errors } = await postGraphql(server.url, CREATE_USER, { mobile });
      expect(data).toBeNull();
      expect(errors?.[0].message).toMatch(/invalid mobile number/i);
      expect(errors?.[0].message).not.toContain('Validation failed');
    },
  );

  // Here the argument is absent, not empty. The schema requires it, so GraphQL itself rejects the
  // document before the mutation runs, and its message names the argument.
  test('a missing number is a GraphQL validation error', async () => {
    const { errors } = await postGraphql(server.url, `mutation { createUser { mobile } }`);
    expect(errors?.[0].message).toMatch(/mobile/);
  });
});
