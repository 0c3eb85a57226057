/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer, type ContentServer } from '../../server/src/server';
import { nodeFetch } from '../platform/testing/node-fetch';
import { isFields } from '../utils/record-fields';
import type { ApiResult } from './envelope';
import { Api } from './api';
import { createGraphqlClient, type FetchLike } from './graphql-client';

// Each record of an answer must hold exactly the fields its document selects; a nested
// shape stands for a list of records.
type Shape = { [field: string]: Shape | true };

/** What the four operations on a category by its title have in common. */
type CategoryByTitle = { categorybytitle: { title: string } | null };

/**
 * Walks a value and its shape together and returns one message per difference, so an empty list
 * means a match. The path grows on the way down, as in categories[0].lectures[2]. A field marked
 * true is checked for presence only, not for the type of its value.
 */
function mismatches(value: unknown, shape: Shape, at: string): string[] {
  if (!isFields(value)) return [`${at} is not a record`];
  const record = value;
  const found: string[] = [];
  // Sorting both key lists makes the comparison ignore field order, while a missing or an extra
  // field still shows up.
  const keys = Object.keys(record).sort();
  const expected = Object.keys(shape).sort();
  if (keys.join() !== expected.join()) found.push(`${at} has ${keys.join()}`);
  for (const [field, inner] of Object.entries(shape)) {
    if (inner === true) continue;
    const list = record[field];
    // A nested field that is absent is reported twice, once among the keys above and once here. An
    // empty list passes, as it has no records to compare.
    if (!Array.isArray(list)) found.push(`${at}.${field} is not a list`);
    else list.forEach((item, i) => found.push(...mismatches(item, inner, `${at}.${field}[${i}]`)));
  }
  return found;
}

const LECTURE = { id: true, title: true, file_name: true, IsActive: true, date: true } as const;
/**
 * A lecture directly under a category must carry sub_category_id, and one under a sub-category
 * must not, because the keys have to match exactly.
 */
const CATEGORY: Shape = {
  title: true,
  IsActive: true,
  sub_category: { title: true, IsActive: true, lectures: LECTURE },
  lectures: { ...LECTURE, sub_category_id: true },
};
const KALAM: Shape = { lectures: { ...LECTURE, sub_category_id: true } };
const LIVE: Shape = { id: true, link: true, type: true };

// A title and a book language that a pasted document would break.
const TRICKY = 'Say "hi" \\ then } { leave';

let server: ContentServer;
let api: Api;
let folder: string;
const sent: { query: string; variables: Record<string, unknown> }[] = [];

/**
 * The body is noted before the request goes out, so a request counts as sent whatever the server
 * answers.
 */
const recordingFetch: FetchLike = (input, init) => {
  sent.push(JSON.parse(init.body));
  return nodeFetch(input, init);
};

// The sample content plus one category and one book under the tricky names.
function writeContent(): string {
  const seed = JSON.parse(
    readFileSync(path.join(__dirname, '..', '..', 'server', 'seed', 'content.json'), 'utf8'),
  );
  const withSubs = seed.categories.find(
    (category: { sub_categories: unknown[] }) => category.sub_categories.length > 0,
  );
  // The copied category supplies the remaining fields; the ones named after the spread replace its
  // own. With both lists emptied, the expected answer for this title can be written out in full.
  seed.categories.push({
    ...withSubs,
    id: 9_000_001,
    title: TRICKY,
    sub_categories: [],
    lectures: [],
  });
  // The seeded book keeps its other fields and changes only its id and category, so a query for
  // the tricky language should find exactly one book.
  seed.books.push({ ...seed.books[0], id: 9_000_001, category: TRICKY });
  const file = path.join(folder, 'content.json');
  writeFileSync(file, JSON.stringify(seed));
  return file;
}

// The order matters: writeContent writes into the folder, the server reads the file it returns,
// and the client needs the address of the running server. Port 0 lets the system pick a free port,
// so that address is known only after the start.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'content-client-'));
  server = await startContentServer({ port: 0, quiet: true, contentFile: writeContent() });
  // The Api is used without setup, which is enough here because only the REST calls need the
  // client that setup creates.
  api = new Api(undefined, createGraphqlClient(`${server.url}public/graphql`, recordingFetch));
});

// The server is stopped before the folder holding its content file is removed.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// Emptied in place, since recordingFetch keeps pushing to this same array. Each test can then read
// sent[0] as its own first request.
beforeEach(() => {
  sent.length = 0;
});

describe('each operation answers with its root field and the selected fields', () => {
  // Each row holds the operation's name, a call to it, the one root field expected in the data,
  // and the shape of every record in that list.
  test.each<[string, (api: Api) => Promise<ApiResult>, string, Shape]>([
    ['getCategories', (a) => a.getCategories(), 'categories', CATEGORY],
    ['getKalam', (a) => a.getKalam(), 'categories', KALAM],
    ['getBookCount', (a) => a.getBookCount('Urdu'), 'books', { title: true, is_active: true }],
    [
      'getBooks',
      (a) => a.getBooks('English'),
      'books',
      { title: true, file_img_name: true, file_name: true, your_date: true, is_active: true },
    ],
    [
      'getNewsLetters',
      (a) => a.getNewsLetters(),
      'latestevent',
      {
        event_title: true,
        event_description: true,
        img_name: true,
        pdf_name: true,
        created_at: true,
      },
    ],
    [
      'getSeminars',
      (a) => a.getSeminars(),
      'seminar',
      { name: true, link: true, created_at: true },
    ],
    ['getVideoLiveBroadcast', (a) => a.getVideoLiveBroadcast(), 'live_broadcast', LIVE],
    ['getAudioLiveBroadcast', (a) => a.getAudioLiveBroadcast(), 'live_broadcast_audio', LIVE],
  ])('%s', async (_, call, root, shape) => {
    const result = await call(api);
    expect(result.success).toBe(true);
    expect(Object.keys(result.data ?? {})).toEqual([root]);
    const list = result.data?.[root];
    // The list must not be empty, or the shape check below would pass without having looked at a
    // single record.
    expect(Array.isArray(list) && list.length > 0).toBe(true);
    expect(
      (list as unknown[]).flatMap((item, i) => mismatches(item, shape, `${root}[${i}]`)),
    ).toEqual([]);
  });

  test.each<[string, (api: Api, title: string) => Promise<ApiResult<CategoryByTitle>>, Shape]>([
    [
      'getCategoryCount',
      (a, t) => a.getCategoryCount(t),
      { title: true, lectures: { title: true } },
    ],
    [
      'getSubCategoryCount',
      (a, t) => a.getSubCategoryCount(t),
      { title: true, sub_category: { title: true } },
    ],
    [
      'getAudios',
      (a, t) => a.getAudios(t),
      { title: true, lectures: { title: true, file_name: true } },
    ],
    [
      'getSubCategories',
      (a, t) => a.getSubCategories(t),
      {
        title: true,
        sub_category: { title: true, lectures: { title: true, file_name: true, id: true } },
      },
    ],
  ])('%s', async (_, call, shape) => {
    // The title comes from the server's own first category, so the test does not depend on
    // particular wording in the seed.
    const categories = await api.getCategories();
    const title = categories.data?.categories[0].title ?? '';
    const result = await call(api, title);
    expect(result.success).toBe(true);
    expect(Object.keys(result.data ?? {})).toEqual(['categorybytitle']);
    expect(mismatches(result.data?.categorybytitle, shape, 'categorybytitle')).toEqual([]);
    expect(result.data?.categorybytitle?.title).toBe(title);
  });

  // An unknown title is not an error: the envelope reports success and the category itself is
  // null, which callers have to check for.
  test('a title no category has is a success without a category', async () => {
    await expect(api.getAudios('No such category')).resolves.toEqual({
      success: true,
      data: { categorybytitle: null },
    });
  });
});

describe('quotation marks and backslashes reach the server unchanged', () => {
  test('as a category title', async () => {
    const result = await api.getCategoryCount(TRICKY);
    // The title travels as a variable beside the query text, so it arrives with its quotation
    // marks, backslash and braces as typed and needs no escaping.
    expect(sent[0].variables).toEqual({ title: TRICKY });
    expect(result).toEqual({
      success: true,
      data: { categorybytitle: { title: TRICKY, lectures: [] } },
    });
  });

  test('as a book language', async () => {
    const result = await api.getBooks(TRICKY);
    expect(sent[0].variables).toEqual({ category: TRICKY });
    expect(result.success).toBe(true);
    expect(result.data?.books).toHaveLength(1);
  });
});

describe('subscribe', () => {
  // Only the first plus sign is removed, wherever it stands: 92300+1110003+ loses the inner one
  // and keeps the last. The test looks at the variables sent and ignores the server's answer.
  test.each([
    ['+923001110001', '923001110001'],
    ['++923001110002', '+923001110002'],
    ['92300+1110003+', '923001110003+'],
    ['923001110004', '923001110004'],
  ])('%s is sent as %s', async (number, expected) => {
    await api.subscribe(number);
    expect(sent.map((body) => body.variables)).toEqual([{ mobile: expected }]);
  });

  // Both calls belong in one test because the second relies on the server remembering the first.
  // The server is shared by the tests in this file, so no other test may register this number.
  test('a new number is registered, and the same number again is refused', async () => {
    await expect(api.subscribe('+447700900123')).resolves.toEqual({
      success: true,
      data: { createUser: { mobile: '447700900123' } },
    });
    await expect(api.subscribe('+447700900123')).resolves.toEqual({
      success: false,
      error: 'This number is already subscribed',
    });
  });

  // Each value sits in its own array so that undefined and null reach the test as arguments. The
  // cast gets them past the compiler, which would otherwise reject them.
  test.each([[12345], [undefined], [null], [{ mobile: '+92' }]])(
    '%j, not a string, fails without a request',
    async (number) => {
      await expect(api.subscribe(number as unknown as string)).resolves.toEqual({
        success: false,
        error: 'Something went wrong',
      });
      expect(sent).toHaveLength(0);
    },
  );
});

// Uses a server of its own, as the shared one is closed in afterAll. The first call proves that
// the address works, so the failure after the close can only come from the stop.
test('a stopped server reads "No internet connection"', async () => {
  const stopped = await startContentServer({ port: 0, quiet: true });
  const client = createGraphqlClient(`${stopped.url}public/graphql`, nodeFetch);
  const stoppedApi = new Api(undefined, client);
  await expect(stoppedApi.getSeminars()).resolves.toMatchObject({ success: true });
  await stopped.close();
  await expect(stoppedApi.getSeminars()).resolves.toEqual({
    success: false,
    error: 'No internet connection',
  });
});
