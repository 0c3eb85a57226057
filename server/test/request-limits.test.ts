import { print, type DocumentNode } from 'graphql';

import * as documents from '../../app/content-client/documents';
import { MAX_QUERY_DEPTH, nestingDepth } from '../src/query-limits';
import { startContentServer, type ContentServer } from '../src/server';
import { postGraphql, rawRequest } from './support';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const nested = (depth: number) =>
  `{ categories { ${'sub_category { '.repeat(depth)}title${' }'.repeat(depth)} } }`;
const nestedList = (depth: number) =>
  `{ categories(title: ${'['.repeat(depth)}"x"${']'.repeat(depth)}) { title } }`;
const million = `{ categories { title ${'#'.repeat(1_000_000)}\n } }`;

const postBody = (query: string) =>
  rawRequest(server.url, {
    method: 'POST',
    path: '/public/graphql',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query }),
  });

async function stillServes() {
  const answer = await postGraphql(server.url, '{ categories { title } }');
  expect(answer.errors).toBeUndefined();
  expect(Array.isArray(answer.data?.categories)).toBe(true);
}

describe('requests past the limits', () => {
  test.each([
    ['selections nested 5,000 deep', () => postBody(nested(5000)), 400],
    ['a list argument nested 30,000 deep', () => postBody(nestedList(30000)), 400],
    ['a document of a million characters', () => postBody(million), 413],
    [
      'a document of a million characters in the address',
      () =>
        rawRequest(server.url, {
          path: `/public/graphql?query=${encodeURIComponent(million)}`,
        }),
      431,
    ],
  ])('%s: a clear refusal, and the server goes on serving', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.body.toString()).toMatch(/nested deeper|too large/i);
    await stillServes();
  });

  test('every document the app sends stays well inside the depth limit', () => {
    const texts = Object.values(documents as Record<string, unknown>).flatMap((value) => {
      if (typeof value === 'string') return value.includes('{') ? [value] : [];
      const node = value as DocumentNode | null;
      return node?.kind === 'Document' ? [print(node)] : [];
    });
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) expect(nestingDepth(text)).toBeLessThan(MAX_QUERY_DEPTH / 2);
  });
});

describe('nestingDepth', () => {
  test.each([
    ['{ a }', 1],
    ['{ a { b(x: [1, [2]]) } }', 5],
    ['{ a(x: "{{{{[[[(") }', 2],
    ['{ a(x: """ {{{ \\""" [[[ """) }', 2],
    ['{ a(x: "\\" {{{") }', 2],
    ['# {{{{{{\n{ a }', 1],
    ['{ a } } } { b }', 1],
  ])('%j is %i deep', (document, depth) => {
    expect(nestingDepth(document)).toBe(depth);
  });
});
