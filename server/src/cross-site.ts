// A page on another site can make a browser send a "simple" request without asking the
// server first: a form post (urlencoded or multipart), or text/plain, with no header of its
// own. Such a body must not reach the GraphQL endpoint, where it could write. A JSON body,
// or a header a simple request cannot carry, makes the browser ask first (a preflight).
import type { IncomingMessage } from 'node:http';

/** Headers a client may send to show that its request is no simple cross-site one. */
export const PREFLIGHT_HEADERS: readonly string[] = [
  'x-graphql-yoga-csrf',
  'apollo-require-preflight',
];

const JSON_TYPES: ReadonlySet<string> = new Set(['application/json', 'application/graphql+json']);

/** The media type of a Content-Type header, without its parameters, in lower case. */
export function mediaType(header: string | undefined): string {
  // Most requests name the type alone, as the app does; that needs no taking apart.
  if (header === 'application/json') return header;
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/** True when a browser would have had to ask before sending this body from another site. */
export function isPreflightedBody(req: IncomingMessage): boolean {
  if (JSON_TYPES.has(mediaType(req.headers['content-type']))) return true;
  return PREFLIGHT_HEADERS.some((name) => {
    const value = req.headers[name];
    return typeof value === 'string' && value.trim() !== '';
  });
}
