// Read-only answers are kept and sent again while the content is unchanged; a change by
// another program drops them, a sign-up (which writes only the subscribers) does not.
import Database from 'better-sqlite3';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CATEGORIES_QUERY } from '../../app/content-client/documents';
import { AnswerCache, keptAnswer } from '../src/answer-cache';
import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest, temporaryFolder, type RawResponse } from './support';

/**
 * The server runs in this same process, and better-sqlite3 statements share one prototype, so a
 * spy on its `all` also sees the server's reads. The spy still calls the real method. Statements
 * run through `get` or `run` are not counted. The in-memory database serves only to reach the
 * prototype.
 */
const statementPrototype = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1'));
const reads = jest.spyOn(statementPrototype, 'all');
afterAll(() => reads.mockRestore());

const CATALOGUE = String(CATEGORIES_QUERY);
const BOOKS = 'query ($c: String) { books(category: $c) { title category } }';
const CREATE_USER = 'mutation ($m: String!) { createUser(mobile: $m) { mobile } }';

let server: ContentServer;
let databaseFile: string;
let removeFolder: () => void;

beforeAll(async () => {
  const { folder, remove } = temporaryFolder();
  removeFolder = remove;
  databaseFile = path.join(folder, 'content.db');
  // One server, and so one set of kept answers, serves the tests down to the last group. A test
  // that needs a query to run afresh must send text that no earlier test sent. The database is a
  // real file so that a second connection can change it.
  server = await startContentServer({ port: 0, quiet: true, databaseFile });
});
afterAll(async () => {
  // Closing resolves after the database is closed, so the folder is removed only once the server
  // has let go of the file in it.
  await server.close();
  removeFolder();
});

/**
 * Without `encodings` no accept-encoding header is sent, and undefined `variables` drop out of the
 * JSON body.
 */
function post(
  query: string,
  variables?: Record<string, unknown>,
  accept = 'application/json',
  encodings?: string,
): Promise<RawResponse> {
  return rawRequest(server.url, {
    method: 'POST',
    path: '/public/graphql',
    headers: {
      'content-type': 'application/json',
      accept,
      ...(encodings === undefined ? {} : { 'accept-encoding': encodings }),
    },
    body: JSON.stringify({ query, variables }),
  });
}

const decoded: Record<string, (body: Buffer) => Buffer> = {
  identity: (body) => body,
  gzip: (body) => gunzipSync(body),
  br: (body) => brotliDecompressSync(body),
};

/** The headers of an answer but the one that tells the time. */
const headersOf = (res: RawResponse) => {
  // Two answers made at different seconds differ in their date header, which would make a
  // comparison of the whole headers fail by chance.
  const { date: _date, ...rest } = res.headers;
  return rest;
};

/** The answer, and how many statements the server ran for it. */
async function counted(request: () => Promise<RawResponse>) {
  // Clearing forgets earlier calls but leaves the spy in place. The count covers the whole
  // process, so requests measured this way must be awaited one after another.
  reads.mockClear();
  const answer = await request();
  return { answer, statements: reads.mock.calls.length };
}

const json = (res: RawResponse) =>
  JSON.parse(res.body.toString()) as { data?: Record<string, unknown>; errors?: unknown[] };

test('the same query is answered again, byte for byte, without reading the database', async () => {
  // This has to be the first time the bare catalogue query is sent: had an earlier test left its
  // answer kept, the count here would be 0 and the check below would fail.
  const first = await counted(() => post(CATALOGUE));
  const again = await counted(() => post(CATALOGUE));
  expect(first.statements).toBeGreaterThan(0);
  expect(again.statements).toBe(0);
  expect(again.answer.status).toBe(200);
  expect(again.answer.body.equals(first.answer.body)).toBe(true);
});

// Each row gives a name, the accept-encoding sent and the content-encoding expected. The last one
// lists gzip first and still expects brotli.
describe.each([
  ['as it is', undefined, 'identity'],
  ['gzip', 'gzip', 'gzip'],
  ['brotli', 'gzip, deflate, br', 'br'],
])('a kept answer sent %s', (_, encodings, encoding) => {
  // A trailing GraphQL comment changes the text but not the result, so each row starts with
  // nothing kept for it, although the plain catalogue was asked for above.
  const query = `${CATALOGUE} # sent ${encoding}`;

  test('has the bytes and headers of the answer when it was made', async () => {
    const made = await counted(() => post(query, undefined, 'application/json', encodings));
    const kept = await counted(() => post(query, undefined, 'application/json', encodings));
    expect(made.statements).toBeGreaterThan(0);
    expect(kept.statements).toBe(0);
    expect(kept.answer.status).toBe(200);
    // An uncompressed answer carries no content-encoding header, hence the default.
    expect(kept.answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(kept.answer.headers['access-control-allow-origin']).toBe('*');
    expect(kept.answer.headers['content-length']).toBe(String(kept.answer.body.length));
    expect(headersOf(kept.answer)).toEqual(headersOf(made.answer));
    expect(kept.answer.body.equals(made.answer.body)).toBe(true);
  });

  test('in the other encodings too, each the same content', async () => {
    const plain = await post(query);
    // The forms are compared after decoding: compressed bytes differ from the plain ones, but what
    // they unpack to must not.
    for (const other of ['gzip', 'br', undefined]) {
      const res = await post(query, undefined, 'application/json', other);
      const form = String(res.headers['content-encoding'] ?? 'identity');
      expect(form).toBe(other ?? 'identity');
      expect(decoded[form](res.body).equals(plain.body)).toBe(true);
    }
  });
});

test('answers are kept apart by their variables and by the media type asked for', async () => {
  const urdu = json(await post(BOOKS, { c: 'Urdu' })).data?.books as { category: string }[];
  const english = json(await post(BOOKS, { c: 'English' })).data?.books as { category: string }[];
  // Comparing sets checks two things at once: no book of another category slipped in, and the list
  // is not empty, since an empty set would not equal one holding "Urdu".
  expect(new Set(urdu.map((b) => b.category))).toEqual(new Set(['Urdu']));
  expect(new Set(english.map((b) => b.category))).toEqual(new Set(['English']));

  const asJson = await post(BOOKS, { c: 'Urdu' });
  // Query and variables are the same as in the request before; only the accept header differs. An
  // answer kept without regard to it would come back with the wrong content type.
  const asGraphql = await post(BOOKS, { c: 'Urdu' }, 'application/graphql-response+json');
  expect(asJson.headers['content-type']).toMatch(/^application\/json/);
  expect(asGraphql.headers['content-type']).toMatch(/^application\/graphql-response\+json/);
});

test('requests that come together while nothing is kept run the query once', async () => {
  const query = `${CATALOGUE} # asked by many at once`;
  reads.mockClear();
  const answers = await Promise.all(Array.from({ length: 12 }, () => post(query)));
  // `mock.contexts` holds the `this` of each call, here the statement, whose `source` is its SQL.
  // One run of the catalogue reads the lectures once, so twelve separate runs would show twelve
  // such reads.
  const lectureReads = reads.mock.contexts.filter((s) =>
    /\bFROM lectures\b/.test((s as { source: string }).source),
  );
  expect(lectureReads).toHaveLength(1);
  for (const answer of answers) expect(answer.body.equals(answers[0].body)).toBe(true);
});

describe('what is not kept', () => {
  test('an answer with errors: every request runs again', async () => {
    // Sorting by an unknown field fails inside `lectures`, after the categories have been read.
    // The answer therefore has errors and yet cost statements, which lets the equal counts below
    // prove a full second run.
    const query = '{ categories { title lectures(orderBy: [{ field: "nope" }]) { id } } }';
    const first = await counted(() => post(query));
    const again = await counted(() => post(query));
    expect(json(again.answer).errors?.length).toBeGreaterThan(0);
    expect(again.answer.body.equals(first.answer.body)).toBe(true);
    expect(first.statements).toBeGreaterThan(0);
    expect(again.statements).toBe(first.statements);
  });

  test('a mutation runs every time', async () => {
    const mobile = '923001112223';
    const first = json(await post(CREATE_USER, { m: mobile }));
    const again = json(await post(CREATE_USER, { m: mobile }));
    expect(first.data?.createUser).toEqual({ mobile });
    // The number is already taken by the first request, so a real second run must fail. A kept
    // answer would have repeated the first success.
    expect(JSON.stringify(again.errors)).toContain('Validation failed');
  });
});

describe('when the database changes', () => {
  const titleOf = async (encodings?: string) => {
    const res = await post(CATALOGUE, undefined, 'application/json', encodings);
    const body = decoded[String(res.headers['content-encoding'] ?? 'identity')](res.body);
    const data = (JSON.parse(body.toString()) as { data: unknown }).data as {
      categories: { lectures: { id: string; title: string }[] }[];
    };
    return data.categories[0].lectures[0];
  };

  test('a sign-up keeps the answers', async () => {
    // Makes sure an answer is kept whatever ran before, so that the 0 below says something about
    // the sign-up and not about the order of the tests.
    await post(CATALOGUE);
    const signUp = json(await post(CREATE_USER, { m: '923004445556' }));
    expect(signUp.data?.createUser).toEqual({ mobile: '923004445556' });
    const after = await counted(() => post(CATALOGUE));
    expect(after.statements).toBe(0);
  });

  test("another program's change of a lecture is answered at once, in every encoding", async () => {
    const encodings = [undefined, 'gzip', 'br'];
    // Each form of the answer is made and kept before the change.
    const before = await titleOf();
    for (const encoding of encodings) expect(await titleOf(encoding)).toEqual(before);
    // A second connection to the same file stands in for the other program, bypassing the server
    // entirely.
    const other = new Database(databaseFile);
    try {
      other.prepare('UPDATE lectures SET title = ? WHERE id = ?').run('Renamed', Number(before.id));
    } finally {
      other.close();
    }
    // Each form is asked for again because a compressed copy left over from before the change
    // would still unpack to the old title. The new title stays in the database for the tests that
    // follow.
    for (const encoding of encodings) {
      expect(await titleOf(encoding)).toEqual({ ...before, title: 'Renamed' });
    }
    // Kept again from then on.
    expect((await counted(() => post(CATALOGUE))).statements).toBe(0);
  });

  test("another program's sign-up drops them too: the server cannot tell what it wrote", async () => {
    await post(CATALOGUE);
    const other = new Database(databaseFile);
    try {
      other
        .prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)')
        .run('923007778889', new Date().toISOString());
    } finally {
      other.close();
    }
    expect((await counted(() => post(CATALOGUE))).statements).toBeGreaterThan(0);
  });
});

describe('the bounds of what is kept', () => {
  // Only the length of the body matters to the bounds, so its content is left as zero bytes.
  const answer = (bytes: number) => keptAnswer(200, [], Buffer.alloc(bytes));

  test('past its count, the answer asked for longest ago goes first', () => {
    const cache = new AnswerCache({ entries: 3, bytes: 1 << 20 });
    // Nothing is found, but the lookup tells the cache that the content is at version 1 before
    // answers of that version are handed to it.
    cache.get('a', 1);
    for (const key of ['a', 'b', 'c']) cache.set(key, 1, answer(10));
    expect(cache.get('a', 1)).toBeDefined(); // now b is the oldest
    cache.set('d', 1, answer(10));
    expect(['a', 'b', 'c', 'd'].map((key) => cache.get(key, 1) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  // The room is 1000 bytes, and an answer takes its key plus twice its body. "old" takes 203 and
  // "older" 205, 408 together. A body of 100 adds 203, making 611, and all three stay. One of 300
  // adds 603, making 1011, so "old" goes and 808 remain. One of 600 would take 1203 and is turned
  // away without pushing anything out.
  test.each([
    ['fits', 100, 3],
    ['pushes the oldest out', 300, 2],
    ['is larger than half the room, and not kept', 600, 2],
  ])('a new answer that %s', (_, bytes, kept) => {
    const cache = new AnswerCache({ entries: 10, bytes: 1000 });
    cache.get('', 1);
    cache.set('old', 1, answer(100));
    cache.set('older', 1, answer(100));
    cache.set('new', 1, answer(bytes));
    expect(cache.size).toBe(kept);
  });

  // In the first row 16 answers of 206 bytes are far below the byte limit, so the count decides.
  // In the second a six-character key and a body of 1000 take 2006, and 65536 / 2006 gives 32
  // whole answers, far below the entry limit.
  test.each([
    ['count', { entries: 16, bytes: 1 << 20 }, 100, 16],
    // Each answer counts its key and twice its body (room for its compressed forms).
    ['bytes', { entries: 100_000, bytes: 64 * 1024 }, 1000, Math.floor((64 * 1024) / 2006)],
  ])('endless distinct answers stay within the %s', (_, limits, bytes, most) => {
    const cache = new AnswerCache(limits);
    cache.get('', 1);
    // Padding gives each key the same six characters, which the 2006 above relies on.
    const keys = Array.from({ length: 10_000 }, (_, i) => `q${String(i).padStart(5, '0')}`);
    for (const key of keys) {
      cache.set(key, 1, answer(bytes));
      expect(cache.size).toBeLessThanOrEqual(most);
    }
    // Equality shows that the room is used in full, where the check in the loop would also pass
    // for a cache that kept nothing.
    expect(cache.size).toBe(most);
    expect(cache.get(keys[keys.length - 1], 1)).toBeDefined();
    expect(cache.get(keys[0], 1)).toBeUndefined();
  });

  test('an answer made at an earlier version is not kept, and a new version drops all', () => {
    const cache = new AnswerCache({ entries: 10, bytes: 1000 });
    cache.get('', 1);
    cache.set('a', 1, answer(10));
    // Moving to version 2 drops "a". The answer set next was made at version 1, like a query that
    // began before a change and ended after it, and must not be kept as current.
    cache.get('', 2);
    cache.set('b', 1, answer(10));
    expect(cache.size).toBe(0);
    expect(cache.get('a', 2)).toBeUndefined();
  });
});

describe('a server that keeps few answers', () => {
  let small: ContentServer;
  beforeAll(async () => {
    small = await startContentServer({
      port: 0,
      quiet: true,
      answerCache: { entries: 4, bytes: 1 << 20 },
    });
  });
  afterAll(() => small.close());

  // The number sits in a GraphQL comment, so each `n` is a distinct text with the same result.
  const ask = (n: number) =>
    counted(() =>
      rawRequest(small.url, {
        method: 'POST',
        path: '/public/graphql',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ query: `{ seminar { name } } # query ${n}` }),
      }),
    );

  test('asked endless distinct queries, it keeps the newest it can hold and runs the rest', async () => {
    for (let n = 0; n < 40; n++) expect((await ask(n)).statements).toBeGreaterThan(0);
    // After the first loop 36 to 39 are the four kept. Asking for them in this order also leaves
    // 36 as the one heard of longest ago, which the next steps depend on.
    for (let n = 36; n < 40; n++) expect((await ask(n)).statements).toBe(0);
    // Query 0 was pushed out long before, so it runs again, and keeping it costs 36 its place.
    expect((await ask(0)).statements).toBeGreaterThan(0);
    // The one asked for longest ago made room for it.
    expect((await ask(36)).statements).toBeGreaterThan(0);
    // Running 36 again pushed out 37, so 38, 39, 0 and 36 are left and 39 is still answered
    // without a read.
    expect((await ask(39)).statements).toBe(0);
  });
});
