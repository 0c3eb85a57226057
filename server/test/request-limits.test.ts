/*
 * Starts one real content server and sends it documents that are too deep, too long, too heavily
 * aliased or too costly, checking that each is refused and that a plain query still works
 * afterwards. That server is shared, so a request that broke it would also show in the tests that
 * follow. The app's own documents are measured against the same limits from the other side, so
 * that tightening a limit fails here before it refuses the app. The two measuring functions,
 * nestingDepth and measureOperations, are also called directly on small texts whose results can be
 * worked out by hand.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  getIntrospectionQuery,
  parse,
  print,
  TypeInfo,
  ValidationContext,
  visit,
  type DocumentNode,
} from 'graphql';

import * as documents from '../../app/content-client/documents';
import { ALL_DOCUMENTS } from '../../app/content-client/documents';
import { MAX_QUERY_DEPTH, nestingDepth, QUERY_LIMITS, tokenCount } from '../src/query-limits';
import { measureOperations } from '../src/query-rules';
import { startContentServer, type ContentServer } from '../src/server';
import { postGraphql, rawRequest, type GraphqlAnswer } from './support';

let server: ContentServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Adds two levels of its own around the repeated ones: nested(5000) opens 5,002 braces, and every
 * one is closed, so depth is the thing wrong with it.
 */
const nested = (depth: number) =>
  `{ categories { ${'sub_category { '.repeat(depth)}title${' }'.repeat(depth)} } }`;
const nestedList = (depth: number) =>
  `{ categories(title: ${'['.repeat(depth)}"x"${']'.repeat(depth)}) { title } }`;
/**
 * The million characters are one comment. The line break ends it; without that the closing braces
 * would be part of the comment and the document would be unfinished.
 */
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
  // Three different statuses, because the refusals differ in kind: 400 for nesting, 413 for a body
  // too large, 431 for an address too long. Encoding turns each # into %23, so the last request
  // line passes three million characters.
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
  ])(
    '%s: a clear refusal, again when sent again, and the server goes on serving',
    async (_name, send, status) => {
      for (let turn = 0; turn < 2; turn++) {
        const response = await send();
        expect(response.status).toBe(status);
        expect(response.body.toString()).toMatch(/nested deeper|too large/i);
      }
      await stillServes();
    },
  );

  test('every document the app sends stays well inside the depth limit', () => {
    // The module exports more than documents, so its values are sorted by shape: strings holding a
    // brace, and parsed documents printed back to text. Anything else, null included, is skipped.
    const texts = Object.values(documents as Record<string, unknown>).flatMap((value) => {
      if (typeof value === 'string') return value.includes('{') ? [value] : [];
      const node = value as DocumentNode | null;
      return node?.kind === 'Document' ? [print(node)] : [];
    });
    // Without this floor an empty list would pass the loop below without checking anything.
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) expect(nestingDepth(text)).toBeLessThan(MAX_QUERY_DEPTH / 2);
  });
});

describe('nestingDepth', () => {
  // Braces, parentheses and brackets all count: in the second row { { ( [ [ makes 5. Those inside
  // strings, block strings and comments do not, even after an escaped quote, so the third row is 2
  // deep, for its brace and its parenthesis.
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

const catalogue = `{ title IsActive
  sub_category { title IsActive lectures(orderBy: [{ field: "date", order: DESC }]) { id title file_name IsActive date } }
  lectures(orderBy: [{ field: "date", order: DESC }]) { id title file_name IsActive date sub_category_id } }`;
/**
 * Each alias adds seven tokens (c0, the colon, categories, the brace, the spread, Catalogue, the
 * brace), so 900 of them make 6,300. Nine stay below both the token limit and the limit of 10
 * aliases, which leaves cost as the reason for refusal.
 */
const catalogues = (count: number) =>
  `{ ${Array.from({ length: count }, (_, i) => `c${i}: categories { ...Catalogue }`).join(' ')} }
   fragment Catalogue on Category ${catalogue}`;
// Introspection types refer to themselves, so fields can nest as deep as one writes them.
const introspection = (depth: number) =>
  `{ __type(name: "Query") { ${'ofType { '.repeat(depth)}name${' }'.repeat(depth)} } }`;

describe('what one document may ask for', () => {
  // Each row is matched against the message of one particular limit, so a refusal for some other
  // reason fails. introspection(20) puts __type, twenty ofType and name inside each other, 22
  // fields deep.
  test.each([
    ['900 aliased catalogues', catalogues(900), /longer than 1000 tokens/],
    [
      'more aliases than allowed',
      `{ ${Array.from({ length: 11 }, (_, i) => `s${i}: seminar { name }`).join(' ')} }`,
      /at most 10 aliases/,
    ],
    ['nine whole catalogues under aliases', catalogues(9), /asks for too much/],
    ['fields nested deeper than allowed', introspection(20), /nests fields \d+ deep/],
    [
      'a document of 1,500 tokens',
      `{ seminar { ${'name '.repeat(1500)}} }`,
      /longer than 1000 tokens/,
    ],
  ])(
    '%s: refused with a GraphQL error, nothing answered, each time it is sent',
    async (_name, query, message) => {
      // A refusal is never kept as an answer, so the same text sent again is checked again.
      for (let turn = 0; turn < 2; turn++) {
        const response = await postBody(query);
        // The refusal may come with a success status or a client error, but it must not be a
        // server failure.
        expect(response.status).toBeLessThan(500);
        const answer = JSON.parse(response.body.toString()) as {
          data?: unknown;
          errors?: { message: string; extensions?: { code?: string } }[];
        };
        // A refused document may answer with data as null or with no data key; both are accepted
        // here.
        expect(answer.data ?? null).toBeNull();
        expect(answer.errors?.map((error) => error.message).join('; ')).toMatch(message);
        expect(answer.errors?.[0].extensions?.code).toEqual(expect.any(String));
      }
      await stillServes();
    },
  );

  // The standard introspection query nests ofType several times itself, so the depth limit has to
  // leave room for it.
  test('the schema, as tools read it, is answered', async () => {
    const response = await postBody(getIntrospectionQuery());
    const answer = JSON.parse(response.body.toString()) as GraphqlAnswer;
    expect(answer.errors).toBeUndefined();
    expect(answer.data).toHaveProperty('__schema.queryType.name', 'Query');
  });

  test('a few catalogues under aliases are still answered', async () => {
    const response = await postBody(catalogues(3));
    const answer = JSON.parse(response.body.toString()) as GraphqlAnswer;
    expect(answer.errors).toBeUndefined();
    expect(Object.keys(answer.data ?? {})).toEqual(['c0', 'c1', 'c2']);
  });

  // The document is short and the size is in the variables, so limits on the text cannot catch
  // this one. The message must name the clause limit and not be replaced by a general "unexpected"
  // error.
  test('5,000 orderBy clauses in the variables are a client error', async () => {
    const answer = await postGraphql(
      server.url,
      'query ($o: [OrderByClause!]) { categories { lectures(orderBy: $o) { id } } }',
      { o: Array.from({ length: 5000 }, () => ({ field: 'id' })) },
    );
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].message).toMatch(/orderBy takes at most \d+ clauses/);
    expect(answer.errors?.[0].message).not.toMatch(/unexpected/i);
  });
});

describe("the app's own documents", () => {
  const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8'));
  const texts = Object.entries(ALL_DOCUMENTS as Record<string, unknown>).map(
    ([name, value]) =>
      [name, typeof value === 'string' ? value : print(value as DocumentNode)] as const,
  );

  // Gathers all four figures for one document. Aliases are counted where they are written, not
  // where a fragment is spread, and cost and depth come from the first operation alone.
  function measure(text: string) {
    const ast = parse(text);
    let aliases = 0;
    // The void matters: visit takes a returned value as an edit of the node, and aliases++ would
    // return a number. Undefined leaves the tree as it is.
    visit(ast, { Field: (node) => void (node.alias && aliases++) });
    // The empty callback drops reported errors, since only the measurements are wanted here.
    const context = new ValidationContext(schema, ast, new TypeInfo(schema), () => {});
    const [operation] = measureOperations(context);
    return { aliases, tokens: tokenCount(text, Infinity), ...operation };
  }

  // Together with the next test this holds the heaviest document between a tenth and a quarter of
  // maxCost. If the limit is raised far beyond what the app needs, this test fails.
  test('the heaviest one costs what the limit is set against', () => {
    const costs = texts.map(([, text]) => measure(text).cost);
    expect(Math.max(...costs)).toBeGreaterThan(QUERY_LIMITS.maxCost / 10);
  });

  // The factors are the margin a document must keep. With a limit of 10 aliases, two pass (2 × 4 =
  // 8) and three fail (3 × 4 = 12).
  test.each(texts)('%s stays far inside every limit', (_name, text) => {
    const { aliases, tokens, depth, cost } = measure(text);
    expect(aliases * 4).toBeLessThanOrEqual(QUERY_LIMITS.maxAliases);
    expect(tokens * 4).toBeLessThanOrEqual(QUERY_LIMITS.maxTokens);
    expect(depth * 2).toBeLessThanOrEqual(QUERY_LIMITS.maxDepth);
    expect(cost * 4).toBeLessThanOrEqual(QUERY_LIMITS.maxCost);
  });

  // Mutations are left out by name, as they would write to the shared server.
  test.each(texts.filter(([name]) => !name.includes('MUTATION')))(
    '%s is answered by the server without errors',
    async (_name, text) => {
      // Both variables go with every query; GraphQL ignores those that a document does not
      // declare.
      const answer = await postGraphql(server.url, text, {
        title: 'Tafsir al-Quran',
        category: 'Urdu',
      });
      expect(answer.errors).toBeUndefined();
    },
  );
});

describe('measureOperations', () => {
  const schema = buildSchema(`
    type Query { items: [Item!]! one: Item }
    type Item { name: String children: [Item!]! }
  `);
  const measured = (text: string) => {
    const ast = parse(text);
    return measureOperations(new ValidationContext(schema, ast, new TypeInfo(schema), () => {}));
  };

  // A field costs 1, and a list counts its selection ten times: items { name } is 1 + 10 × 1 = 11,
  // and one level more is 1 + 10 × 11 = 111. Fragment F costs 1 + 11 = 12 at each spread. Where F
  // spreads itself the inner spread adds nothing, so one and children make 2.
  test.each([
    ['a scalar under an object', '{ one { name } }', { cost: 2, depth: 2 }],
    ['a list multiplies what it selects', '{ items { name } }', { cost: 11, depth: 2 }],
    ['lists in lists', '{ items { children { name } } }', { cost: 111, depth: 3 }],
    ['aliases count apart', '{ a: items { name } b: items { name } }', { cost: 22, depth: 2 }],
    [
      'a fragment counts where it is spread, each time',
      '{ items { ...F } one { ...F } } fragment F on Item { name children { name } }',
      { cost: 1 + 10 * 12 + 1 + 12, depth: 3 },
    ],
    [
      'a fragment that spreads itself ends',
      '{ one { ...F } } fragment F on Item { children { ...F } }',
      { cost: 2, depth: 2 },
    ],
  ])('%s', (_name, text, expected) => {
    // The result is a list with one entry for each operation, and these texts hold one.
    expect(measured(text)).toEqual([expected]);
  });
});
