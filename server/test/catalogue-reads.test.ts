// The catalogue is read for all its categories at once: its answer must be exactly what
// reading each category and sub-category on its own gives (worked out here from the content
// file), in every ordering, and the lectures must come from one statement per request.
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CATEGORIES_QUERY } from '../../app/content-client/documents';
import {
  readContent,
  type Content,
  type ContentCategory,
  type ContentLecture,
} from '../src/content-file';
import { DEFAULT_CONTENT_FILE, startContentServer, type ContentServer } from '../src/server';
import { postGraphql, temporaryFolder, writeJson } from './support';

type Clause = { field: 'id' | 'title' | 'date' | 'file_name'; order: 'ASC' | 'DESC' };

// Every statement run, with its SQL, so a test can count the reads of one table.
const statementPrototype = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1'));
const runs = jest.spyOn(statementPrototype, 'all');
afterAll(() => runs.mockRestore());

function lectureReads(): number {
  return runs.mock.contexts.filter((statement) =>
    /\bFROM lectures\b/.test((statement as { source: string }).source),
  ).length;
}

function allReads(): number {
  return runs.mock.contexts.length;
}

// As SQLite compares texts: their UTF-8 bytes, with NOCASE folding ASCII letters only.
const folded = (text: string) => Buffer.from(text.replace(/[A-Z]/g, (c) => c.toLowerCase()));

function compare(a: ContentLecture, b: ContentLecture, clauses: readonly Clause[]): number {
  for (const { field, order } of clauses) {
    const difference =
      field === 'id'
        ? a.id - b.id
        : field === 'date'
          ? Buffer.compare(Buffer.from(a.date), Buffer.from(b.date))
          : Buffer.compare(folded(a[field]), folded(b[field]));
    if (difference !== 0) return Math.sign(difference) * (order === 'DESC' ? -1 : 1);
  }
  return a.id - b.id;
}

const asAnswered = (l: ContentLecture) => ({
  id: String(l.id),
  title: l.title,
  file_name: l.file_name,
  IsActive: l.IsActive,
  date: l.date,
  sub_category_id: l.sub_category_id,
});

/** What the old reads gave: one query per category and one per sub-category. */
function expectedCatalogue(content: Content, clauses: readonly Clause[]) {
  const every = content.categories.flatMap((c) => c.lectures);
  const sorted = (list: ContentLecture[]) =>
    [...list].sort((a, b) => compare(a, b, clauses)).map(asAnswered);
  return content.categories.map((category: ContentCategory) => ({
    title: category.title,
    IsActive: category.IsActive,
    sub_category: category.sub_categories.map((sub) => ({
      title: sub.title,
      IsActive: sub.IsActive,
      lectures: sorted(every.filter((l) => l.sub_category_id === String(sub.id))),
    })),
    lectures: sorted(category.lectures),
  }));
}

function catalogueQuery(clauses: readonly Clause[]): string {
  const orderBy = `[${clauses.map((c) => `{ field: "${c.field}", order: ${c.order} }`).join(', ')}]`;
  const fields = 'id title file_name IsActive date sub_category_id';
  return `{ categories { title IsActive sub_category { title IsActive lectures(orderBy: ${orderBy}) { ${fields} } } lectures(orderBy: ${orderBy}) { ${fields} } } }`;
}

// A catalogue with what the reads must keep apart: active and inactive categories,
// sub-categories and lectures, lectures under a sub-category and directly under their
// category ("0" or none), equal dates and titles differing only in case, and stored out of
// order. Made by a fixed rule, so every run reads the same.
function fixture(categoryCount: number) {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  let lectureId = 1000;
  const categories = Array.from({ length: categoryCount }, (_, c) => {
    const id = c + 1;
    const subs = Array.from({ length: c % 4 }, (_, s) => ({
      id: id * 10 + s,
      title: `Sub ${id}.${s}`,
      IsActive: s === 1 ? '0' : '1',
    }));
    const lectures = Array.from({ length: 6 + next(6) }, () => {
      lectureId -= 1 + next(3);
      const sub = subs.length > 0 && next(3) > 0 ? String(subs[next(subs.length)].id) : null;
      return {
        id: lectureId,
        title: ['alpha', 'Alpha', 'beta', 'Gamma', 'delta'][next(5)],
        file_name: `${['b', 'A', 'c'][next(3)]}${lectureId}.${next(2) ? 'mp3' : 'mp4'}`,
        IsActive: next(4) === 0 ? '0' : '1',
        date: `2024-0${1 + next(3)}-1${next(2)}`,
        sub_category_id: sub ?? (next(2) ? '0' : null),
      };
    });
    return {
      id,
      title: `Category ${id}`,
      IsActive: c === 2 ? '0' : '1',
      sub_categories: subs,
      lectures,
    };
  });
  return { categories };
}

const ORDERINGS: Clause[][] = [
  [{ field: 'date', order: 'DESC' }],
  [{ field: 'title', order: 'ASC' }],
  [{ field: 'id', order: 'DESC' }],
  [
    { field: 'title', order: 'DESC' },
    { field: 'date', order: 'ASC' },
  ],
  [{ field: 'file_name', order: 'ASC' }],
  [],
];

describe.each([
  ['the sample content', () => JSON.parse(readFileSync(DEFAULT_CONTENT_FILE, 'utf8')) as unknown],
  ['a generated catalogue of six categories', () => fixture(6) as unknown],
])('%s', (_, content) => {
  let server: ContentServer;
  let removeFolder: () => void;
  const raw = content();
  // As the server reads it: checked, with the fields it fills in.
  const written = readContent(raw);

  beforeAll(async () => {
    const { folder, remove } = temporaryFolder();
    removeFolder = remove;
    server = await startContentServer({
      port: 0,
      quiet: true,
      contentFile: writeJson(path.join(folder, 'content.json'), raw),
    });
  });
  afterAll(async () => {
    await server.close();
    removeFolder();
  });

  test.each(ORDERINGS.map((clauses) => [JSON.stringify(clauses), clauses]))(
    'ordered by %s: as each category and sub-category read on its own',
    async (_, clauses) => {
      const answer = await postGraphql(server.url, catalogueQuery(clauses));
      expect(answer.errors).toBeUndefined();
      expect(answer.data?.categories).toEqual(expectedCatalogue(written, clauses));
    },
  );

  test("the app's catalogue document: lectures read by one statement", async () => {
    const document = String(CATEGORIES_QUERY);
    runs.mockClear();
    const answer = await postGraphql(server.url, document);
    expect(lectureReads()).toBe(1);
    const expected = expectedCatalogue(written, [{ field: 'date', order: 'DESC' }]).map((c) => ({
      ...c,
      sub_category: c.sub_category.map((s) => ({
        ...s,
        lectures: s.lectures.map(({ sub_category_id: _omitted, ...rest }) => rest),
      })),
    }));
    expect(answer.data?.categories).toEqual(expected);
  });

  test('one category by its title: the same lectures as in the whole catalogue', async () => {
    const title = written.categories[written.categories.length - 1].title;
    const answer = await postGraphql(
      server.url,
      'query ($t: String) { categorybytitle(title: $t) { title sub_category { title lectures { id } } lectures { id } } }',
      { t: title },
    );
    const [whole] = expectedCatalogue({ ...written, categories: written.categories.slice(-1) }, []);
    expect(answer.data?.categorybytitle).toEqual({
      title,
      sub_category: whole.sub_category.map((s) => ({
        title: s.title,
        lectures: s.lectures.map((l) => ({ id: l.id })),
      })),
      lectures: whole.lectures.map((l) => ({ id: l.id })),
    });
  });
});

test('the statements a catalogue request runs do not grow with its categories', async () => {
  const { folder, remove } = temporaryFolder();
  const counts: number[] = [];
  try {
    for (const size of [2, 9]) {
      const server = await startContentServer({
        port: 0,
        quiet: true,
        contentFile: writeJson(path.join(folder, `content-${size}.json`), fixture(size)),
      });
      try {
        runs.mockClear();
        const answer = await postGraphql(server.url, String(CATEGORIES_QUERY));
        expect((answer.data?.categories as unknown[]).length).toBe(size);
        counts.push(allReads());
      } finally {
        await server.close();
      }
    }
  } finally {
    remove();
  }
  // Categories, their sub-categories, and the lectures of both.
  expect(counts).toEqual([3, 3]);
});
