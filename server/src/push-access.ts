// Who may post to the development push channel. With a token set, a post must carry it;
// without one, only a program on this machine may post (a page in a browser here is no
// such program: browsers name the page's origin, and a command line does not).
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { isLoopback } from './client-address';
import { mediaType } from './cross-site';

export interface PushRefusal {
  status: number;
  message: string;
  headers?: Record<string, string>;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function carriesToken(req: IncomingMessage, token: string): boolean {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  // Compared as digests of one length, so the time taken says nothing of the token.
  return match !== null && timingSafeEqual(digest(match[1]), digest(token));
}

/** Why a POST /dev/push is refused, or null when it may go on. */
export function pushRefusal(
  req: IncomingMessage,
  clientAddress: string,
  token: string | undefined,
): PushRefusal | null {
  if (token !== undefined) {
    if (!carriesToken(req, token)) {
      return {
        status: 401,
        message: 'A push needs the channel token (Authorization: Bearer …)',
        headers: { 'WWW-Authenticate': 'Bearer' },
      };
    }
  } else if (!isLoopback(clientAddress)) {
    return {
      status: 403,
      message: 'Pushes are taken from this machine only unless CONTENT_PUSH_TOKEN is set',
    };
  } else if (req.headers.origin !== undefined) {
    return { status: 403, message: 'Pushes are taken from a command line, not from a web page' };
  }
  if (mediaType(req.headers['content-type']) !== 'application/json') {
    return { status: 415, message: 'A push is sent as application/json' };
  }
  return null;
}
