/*
 * Checks which requests may write a sign-up, and how many one client may make, against one running
 * server whose data lasts through all the tests. Each test therefore takes a number that has not
 * been used, and the count per client is kept apart by naming a client in a request header.
 * Whether a refused request wrote anything is found out by signing the number up again: a
 * duplicate error means it was held. That probe writes too, so it belongs after the other steps
 * for a number.
 */
import type { IncomingMessage } from 'node:http';

import { startContentServer, type ContentServer } from '../src/server';
import { postGraphql, rawRequest } from './support';

const CREATE_USER = 'mutation ($mobile: String!) { createUser(mobile: $mobile) { mobile } }';
const SIGN_UPS_PER_CLIENT = 3;

// Each request may name the address it counts as coming from, as a proxy in front would.
const FROM = 'x-test-client';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({
    port: 0,
    quiet: true,
    signUps: { perClient: SIGN_UPS_PER_CLIENT, windowMs: 60 * 60 * 1000 },
    // Requests without the header fall back to the socket address and so share a single allowance.
    // A test that makes sign-ups should name a client of its own.
    clientAddress: (req: IncomingMessage) =>
      String(req.headers[FROM] ?? req.socket.remoteAddress ?? ''),
  });
});
afterAll(() => server.close());

let nextNumber = 923000000000;
/**
 * Counts up from the start value, so the first number is 923000000001 and none repeats within this
 * run. The arguments are ignored, which lets Array.from call it directly.
 */
const freshNumber = () => String((nextNumber += 1));

/** Signs a number up from a client address, the way the app does. */
async function signUp(mobile: string, from: string) {
  const response = await fetch(`${server.url}public/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [FROM]: from },
    body: JSON.stringify({ query: CREATE_USER, variables: { mobile } }),
  });
  return (await response.json()) as {
    data?: { createUser: { mobile: string } } | null;
    errors?: { message: string }[];
  };
}

/** True when the number is held: signing it up again is refused as a duplicate. */
async function isSubscribed(mobile: string): Promise<boolean> {
  // The probe uses a client name made from the number, so it neither spends nor is stopped by the
  // allowance of the client under test. If the number was free, this call takes it, and a second
  // probe of it would return true.
  const answer = await signUp(mobile, `checker-${mobile}`);
  return answer.errors?.[0].message.includes('Validation failed') ?? false;
}

const form = (mobile: string) =>
  `query=${encodeURIComponent(`mutation { createUser(mobile: "${mobile}") { mobile } }`)}`;

/**
 * Carries the mutation twice, in the operations and map parts of a GraphQL multipart request and
 * in a plain query field, so that it is found whichever of the two a server reads.
 */
function multipart(mobile: string): { type: string; body: string } {
  const boundary = 'qalvora-test-boundary';
  const operations = JSON.stringify({
    query: `mutation { createUser(mobile: "${mobile}") { mobile } }`,
  });
  // The blank line separates a part's headers from its value, and each part must end in CRLF
  // before the next boundary.
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: `${part('operations', operations)}${part('map', '{}')}${part('query', JSON.parse(operations).query)}--${boundary}--\r\n`,
  };
}

describe('bodies that a page on another site can send', () => {
  // Browsers send the three form types and text/plain across sites without asking first, so a page
  // elsewhere could trigger a write with them. The boundary is fixed, so multipart('') gives the
  // right type for any body.
  test.each([
    [
      'text/plain',
      () => 'text/plain',
      (m: string) => JSON.stringify({ query: CREATE_USER, variables: { mobile: m } }),
    ],
    [
      'text/plain with a charset',
      () => 'text/plain;charset=UTF-8',
      (m: string) => JSON.stringify({ query: CREATE_USER, variables: { mobile: m } }),
    ],
    ['an urlencoded form', () => 'application/x-www-form-urlencoded', form],
    ['a multipart form', () => multipart('').type, (m: string) => multipart(m).body],
    [
      'no type at all',
      () => undefined,
      (m: string) => JSON.stringify({ query: CREATE_USER, variables: { mobile: m } }),
    ],
  ])('%s is refused and writes nothing', async (_name, type, body) => {
    const mobile = freshNumber();
    const response = await rawRequest(server.url, {
      method: 'POST',
      path: '/public/graphql',
      headers: {
        ...(type() === undefined ? {} : { 'content-type': type() as string }),
        origin: 'https://elsewhere.example',
      },
      body: body(mobile),
    });
    expect(response.status).toBe(403);
    const answer = JSON.parse(response.body.toString()) as { errors: { message: string }[] };
    expect(answer.errors[0].message).toMatch(/application\/json/);
    // The status alone would not prove it: the mutation could have run before the 403 was sent.
    expect(await isSubscribed(mobile)).toBe(false);
  });

  // A header of this kind is not among those a page may send across sites freely, so the browser
  // first sends a preflight. Its presence is what lets the same form through that is refused
  // above.
  test.each(['x-graphql-yoga-csrf', 'apollo-require-preflight'])(
    'a form that carries the %s header (which makes a browser ask first) is taken',
    async (header) => {
      const mobile = freshNumber();
      const response = await rawRequest(server.url, {
        method: 'POST',
        path: '/public/graphql',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          [header]: '1',
          [FROM]: `form-${mobile}`,
        },
        body: form(mobile),
      });
      expect(JSON.parse(response.body.toString())).toEqual({
        data: { createUser: { mobile } },
      });
    },
  );

  // The request does not list the headers it wants, so the names must come from the server's own
  // list and cannot be an echo.
  test('the preflight lets a page send those headers', async () => {
    const response = await rawRequest(server.url, {
      method: 'OPTIONS',
      path: '/public/graphql',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    const allowed = String(response.headers['access-control-allow-headers']);
    expect(allowed).toContain('x-graphql-yoga-csrf');
    expect(allowed).toContain('apollo-require-preflight');
  });

  // A GET can be caused by a mere link or image, so it must not write.
  test('a mutation in a GET request is refused and writes nothing', async () => {
    const mobile = freshNumber();
    const query = encodeURIComponent(`mutation { createUser(mobile: "${mobile}") { mobile } }`);
    const response = await rawRequest(server.url, { path: `/public/graphql?query=${query}` });
    expect(response.status).toBe(405);
    expect(await isSubscribed(mobile)).toBe(false);
  });

  test('a JSON POST, as the app sends it, runs as it is', async () => {
    const mobile = freshNumber();
    expect(await signUp(mobile, 'json-client')).toEqual({ data: { createUser: { mobile } } });
  });
});

describe('one mutation per request', () => {
  const aliased = (a: string, b: string) =>
    `mutation { a: createUser(mobile: "${a}") { mobile } b: createUser(mobile: "${b}") { mobile } }`;
  // Only two spreads stand at the top level here, so the server has to follow fragments to see
  // both createUser fields.
  const throughFragments = (a: string, b: string) =>
    `mutation { ...A ...B } fragment A on Mutation { a: createUser(mobile: "${a}") { mobile } }
     fragment B on Mutation { b: createUser(mobile: "${b}") { mobile } }`;

  // Both rows ask for two sign-ups in one request. Had either field run before the refusal, one of
  // the probes at the end would find its number held.
  test.each([
    ['two aliased fields', aliased],
    ['two fields spread from fragments', throughFragments],
  ])('%s: refused before anything is written, each time it is sent', async (_name, document) => {
    const [first, second] = [freshNumber(), freshNumber()];
    // Both sends come before any probe, because a probe would take the numbers itself.
    for (let turn = 0; turn < 2; turn++) {
      const answer = await postGraphql(server.url, document(first, second));
      expect(answer.data ?? null).toBeNull();
      expect(answer.errors?.[0].message).toMatch(/one mutation at a time/);
    }
    expect(await isSubscribed(first)).toBe(false);
    expect(await isSubscribed(second)).toBe(false);
  });

  // The batch holds a single operation, so it is the array form that is refused, not the number of
  // mutations.
  test('a batch of operations in one body is refused', async () => {
    const mobile = freshNumber();
    const response = await rawRequest(server.url, {
      method: 'POST',
      path: '/public/graphql',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ query: CREATE_USER, variables: { mobile } }]),
    });
    expect(response.status).toBe(400);
    expect(await isSubscribed(mobile)).toBe(false);
  });
});

describe('sign-ups per client address', () => {
  test('past the allowance a new number is refused with its own words; a held one still says so', async () => {
    const client = 'client-a';
    // Fills the allowance exactly: three numbers, each of which must succeed.
    const numbers = Array.from({ length: SIGN_UPS_PER_CLIENT }, freshNumber);
    for (const mobile of numbers) {
      expect((await signUp(mobile, client)).data).toEqual({ createUser: { mobile } });
    }
    const extra = freshNumber();
    const refused = await signUp(extra, client);
    expect(refused.data ?? null).toBeNull();
    const message = refused.errors?.[0].message ?? '';
    expect(message).toMatch(/too many sign-ups/i);
    // The app would show these as "No internet connection" or "already subscribed".
    expect(message).not.toContain('Network error');
    expect(message).not.toContain('Validation failed');
    // Pressing Subscribe again with a number already held still gets the duplicate answer.
    expect((await signUp(numbers[0], client)).errors?.[0].message).toContain('Validation failed');
    // Another client is not held back by this one.
    expect((await signUp(extra, 'client-b')).data).toEqual({ createUser: { mobile: extra } });
  });

  test('pressing Subscribe twice never uses up the allowance', async () => {
    const client = 'client-c';
    const mobile = freshNumber();
    await signUp(mobile, client);
    // Five repeats after one real sign-up. If duplicates counted, the client would be at six of
    // three and the new number below would be refused; as it is, that number takes the second
    // place.
    for (let press = 0; press < SIGN_UPS_PER_CLIENT + 2; press++) {
      expect((await signUp(mobile, client)).errors?.[0].message).toContain('Validation failed');
    }
    const other = freshNumber();
    expect((await signUp(other, client)).data).toEqual({ createUser: { mobile: other } });
  });
});
