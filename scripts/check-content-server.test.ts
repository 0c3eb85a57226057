/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema } from 'graphql';

import { RECENT_LECTURES_PATH } from '../app/content-client/content-urls';
import { startContentServer, type ContentServer } from '../server/src/server';
import { nodeFetch } from '../app/platform/testing/node-fetch';
import { checkContentServer, documentProblems, RECENT_LECTURES } from './check-content-server';

/**
 * Kept as text, not as a built schema, so that the cases below can cut pieces out of it before
 * building.
 */
const schemaText = readFileSync(join(__dirname, '../server/schema.graphql'), 'utf8');

test('names the same recent-lectures path as the app', () => {
  expect(RECENT_LECTURES).toBe(RECENT_LECTURES_PATH);
});

describe('documents against a schema', () => {
  test('the reference schema takes every document', () => {
    expect(documentProblems(buildSchema(schemaText))).toEqual([]);
  });

  // Each case names what is cut, the text to cut, what goes in its place and the problem expected.
  // A plain string or a pattern without the g flag cuts the first match only; `orderBy` needs g to
  // go from all `lectures` fields.
  test.each<[string, RegExp | string, string, RegExp]>([
    ['a book field', 'your_date: String!', '', /BOOKS_QUERY: Cannot query field "your_date"/],
    ['the SMS mutation', /type Mutation \{[^}]*\}/, '', /CREATE_USER_MUTATION/],
    [
      'the ordering argument',
      /lectures\(orderBy: \[OrderByClause!\]\)/g,
      'lectures',
      /CATEGORIES_QUERY: Unknown argument "orderBy"/,
    ],
  ])('a server without %s is refused', (_, cut, replacement, problem) => {
    const reduced = schemaText.replace(cut, replacement);
    expect(documentProblems(buildSchema(reduced)).join('\n')).toMatch(problem);
  });
});

describe('a running server', () => {
  let server: ContentServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
    server = await startContentServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  test('the reference server answers everything the app asks', async () => {
    // Passing undefined makes the default GraphQL address apply, so that is tested too.
    expect(await checkContentServer(server.url, undefined, nodeFetch)).toEqual([]);
  });

  // The schema query fails first, yet the lectures endpoint is still asked: one failure must not
  // hide the other.
  test('a wrong GraphQL address and a missing endpoint are both reported', async () => {
    const problems = await checkContentServer(
      `${server.url}elsewhere/`,
      `${server.url}graphql-nowhere`,
      nodeFetch,
    );
    expect(problems).toEqual([
      expect.stringContaining('graphql-nowhere: answered 404'),
      expect.stringMatching(/recent-lectures answered 404, not 200$/),
    ]);
  });
});
