// Checks an institute's content server against what the app asks of it: every GraphQL
// document of the app is valid against the server's schema (read by introspection), and the
// recent-lectures endpoint answers a JSON list under `lectures_mp3`.
//
//   npx tsx scripts/check-content-server.ts https://content.example/ [https://api.example/public/graphql]
//
// The GraphQL address defaults to <base>public/graphql. Nothing is written to the server:
// documents are validated, not sent, so no number is registered for SMS.
import {
  buildClientSchema,
  getIntrospectionQuery,
  Kind,
  parse,
  validate,
  type GraphQLSchema,
  type IntrospectionQuery,
} from 'graphql';

import { ALL_DOCUMENTS } from '../app/content-client/documents';

/** The app's path of the recent lectures after the base address (content-urls.ts). */
export const RECENT_LECTURES = 'api/lectures/recent-lectures';

/** As much of fetch as the check needs, so that tests may hand in node's own client. */
type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/** Each document that the schema refuses, with the schema's reasons. */
export function documentProblems(schema: GraphQLSchema): string[] {
  const problems: string[] = [];
  for (const [name, text] of Object.entries(ALL_DOCUMENTS)) {
    const document = parse(text);
    for (const error of validate(schema, document)) problems.push(`${name}: ${error.message}`);
    // Validation takes an operation whose root type the schema lacks; the server would not.
    for (const definition of document.definitions) {
      if (
        definition.kind === Kind.OPERATION_DEFINITION &&
        !schema.getRootType(definition.operation)
      ) {
        problems.push(`${name}: the server has no ${definition.operation} type`);
      }
    }
  }
  return problems;
}

async function readSchema(graphqlUrl: string, fetch: Fetch): Promise<GraphQLSchema> {
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ query: getIntrospectionQuery() }),
  });
  if (response.status !== 200) throw new Error(`answered ${response.status} to the schema query`);
  const answer = JSON.parse(await response.text()) as { data?: IntrospectionQuery };
  if (!answer.data) throw new Error('gave no schema (is introspection turned off?)');
  return buildClientSchema(answer.data);
}

async function recentLecturesProblems(baseUrl: string, fetch: Fetch): Promise<string[]> {
  const url = baseUrl + RECENT_LECTURES;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: '',
  });
  if (response.status !== 200) return [`POST ${url} answered ${response.status}, not 200`];
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return [`POST ${url} answered no JSON`];
  }
  const list = (body as { lectures_mp3?: unknown } | null)?.lectures_mp3;
  return Array.isArray(list) ? [] : [`POST ${url} has no list "lectures_mp3"`];
}

/** Everything the app would miss at this server; an empty list when it has all it needs. */
export async function checkContentServer(
  baseUrl: string,
  graphqlUrl = `${baseUrl}public/graphql`,
  fetch: Fetch = globalThis.fetch as unknown as Fetch,
): Promise<string[]> {
  const problems: string[] = [];
  try {
    problems.push(...documentProblems(await readSchema(graphqlUrl, fetch)));
  } catch (error) {
    problems.push(`${graphqlUrl}: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    problems.push(...(await recentLecturesProblems(baseUrl, fetch)));
  } catch (error) {
    problems.push(
      `${baseUrl}${RECENT_LECTURES}: ${error instanceof Error ? error.message : error}`,
    );
  }
  return problems;
}

async function main(args: string[]) {
  const [given, graphqlUrl] = args;
  if (!given) {
    console.error('usage: npx tsx scripts/check-content-server.ts BASE_URL [GRAPHQL_URL]');
    process.exit(2);
  }
  const baseUrl = given.endsWith('/') ? given : `${given}/`;
  const problems = await checkContentServer(baseUrl, graphqlUrl);
  for (const problem of problems) console.error(problem);
  console.log(problems.length === 0 ? 'The server answers what the app asks.' : 'Not ready.');
  process.exit(problems.length === 0 ? 0 : 1);
}

if (require.main === module) void main(process.argv.slice(2));
