// The reference content server: GraphQL, the recent-lectures call, the content file
// paths and the development push channel, on one node:http server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { AnswerCache, type AnswerCacheLimits } from './answer-cache';
import { ContentDatabase, DatabaseBusyError } from './content-database';
import { ConnectionTurns } from './connection-turns';
import { PushChannel } from './dev-push';
import { checkMediaFolder, matchFileRoute, serveFile } from './file-routes';
import { createGraphqlApi, GRAPHQL_PATH } from './graphql-api';
import { graphqlHttp } from './graphql-http';
import { answerLecture, answerPageFile, LECTURE_ROUTE, loadLecturePage } from './lecture-page';
import {
  answerPreflight,
  applyCors,
  BodyTooLargeError,
  readBody,
  refuseLargeBody,
  sendError,
  sendJson,
} from './http-utils';
import { pushRefusal } from './push-access';
import { SIGN_UP_LIMIT, SignUpLimit, type SignUpLimitOptions } from './sign-up-limit';

export interface ContentServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" or "::" listens on every interface. */
  host?: string;
  /** JSON content to build the database from. Default server/seed/content.json. */
  contentFile?: string;
  /** SQLite file: opened when it exists, else built from the content file and kept. */
  databaseFile?: string;
  /** Folder holding media/, Books/, Books/cover_images/ and admin/files/. Default server/seed/media. */
  mediaDir?: string;
  /** Keeps the console free of the server's warnings (tests). */
  quiet?: boolean;
  /** Where the server's warnings go, one line each. Default console.warn, nothing when quiet. */
  log?: (line: string) => void;
  /**
   * The address a request counts as coming from, for the sign-up allowance and the push
   * channel's rule. Default the connection's peer address; a server behind a proxy of its
   * own can read the proxy's header here.
   */
  clientAddress?: (req: IncomingMessage) => string;
  /** Token that a POST /dev/push must carry; without one, only this machine may post. */
  pushToken?: string;
  /** New numbers one client may sign up in a while. Default SIGN_UP_LIMIT. */
  signUps?: SignUpLimitOptions;
  /** Time allowed for a request's headers, and for all of it with its body. */
  timeouts?: { headersMs?: number; requestMs?: number };
  /** Connections open at once; past it new ones are closed. Default MAX_CONNECTIONS. */
  maxConnections?: number;
  /** How many read-only GraphQL answers are kept, and their bytes. Default ANSWER_CACHE_LIMITS. */
  answerCache?: AnswerCacheLimits;
}

export interface ContentServer {
  /** Base address with a trailing slash, such as http://127.0.0.1:8080/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

// Resolved from this file so that the server starts the same from any working folder.
const SERVER_ROOT = path.resolve(
  typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'server', 'src'),
  '..',
);
export const DEFAULT_CONTENT_FILE = path.join(SERVER_ROOT, 'seed', 'content.json');
export const DEFAULT_MEDIA_DIR = path.join(SERVER_ROOT, 'seed', 'media');
const SCHEMA_FILE = path.join(SERVER_ROOT, 'schema.graphql');
const LECTURE_PAGE_DIR = path.join(SERVER_ROOT, 'src', 'lecture-page');

const RECENT_LECTURES_PATH = '/api/lectures/recent-lectures';
const RECENT_LECTURES_COUNT = 10;
// GraphQL documents of the app are a few hundred bytes; this leaves ample room.
const BODY_LIMIT = 100 * 1024;

// A request's headers come in one packet, its body (100 KB at most) in a few: these leave
// room for a slow phone link. Answers are never timed: media, downloads and push streams
// take as long as they take.
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
// Well below the open file limit, since a connection that streams a file holds two.
export const MAX_CONNECTIONS = 1024;
// No browser or player pipelines; a client that sends more ahead of their answers is let go.
const MAX_WAITING_REQUESTS = 4;
const DROP_LOG_INTERVAL_MS = 60_000;

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * A request's method and path for a log line: printable, not too long, and without its
 * query, which can carry what a client sent (a GraphQL document and its variables).
 */
function described(req: IncomingMessage): string {
  const url = req.url ?? '';
  const queryAt = url.indexOf('?');
  const target = `${req.method ?? '?'} ${queryAt === -1 ? url : `${url.slice(0, queryAt)}?…`}`;
  const printable = target.replace(/[^\x20-\x7e…]/g, '?');
  return printable.length > 200 ? `${printable.slice(0, 200)}…` : printable;
}

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const mediaRoot = path.resolve(options.mediaDir ?? DEFAULT_MEDIA_DIR);
  const quiet = options.quiet ?? false;
  const log =
    options.log ?? (quiet ? () => {} : (line: string) => console.warn(`content server: ${line}`));
  const clientAddress =
    options.clientAddress ?? ((req: IncomingMessage) => req.socket.remoteAddress ?? '');
  const headersTimeout = options.timeouts?.headersMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = options.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS;

  const missingFolders = checkMediaFolder(mediaRoot);
  if (missingFolders.length > 0) {
    log(
      `the media folder ${mediaRoot} has no ${missingFolders.join(', ')}: their files answer 404`,
    );
  }
  const lecturePage = loadLecturePage(LECTURE_PAGE_DIR);
  const db = ContentDatabase.open({
    contentFile: path.resolve(options.contentFile ?? DEFAULT_CONTENT_FILE),
    databaseFile:
      options.databaseFile === undefined ? undefined : path.resolve(options.databaseFile),
  });
  const yoga = createGraphqlApi(db, SCHEMA_FILE, {
    quiet,
    signUps: new SignUpLimit(options.signUps ?? SIGN_UP_LIMIT),
  });
  const push = new PushChannel();
  const turns = new ConnectionTurns({
    maxWaiting: MAX_WAITING_REQUESTS,
    onOverflow: (req) =>
      log(`${described(req)}: connection closed, it sent requests far ahead of their answers`),
  });
  // Why the server cut a connection, for the line logged about the request it carried.
  const cutBecause = new WeakMap<Socket, string>();

  const answerGraphql = graphqlHttp({
    yoga,
    contentVersion: () => db.dataVersion(),
    clientAddress,
    bodyLimit: BODY_LIMIT,
    answers: options.answerCache === undefined ? undefined : new AnswerCache(options.answerCache),
  });

  function answerRecentLectures(res: ServerResponse) {
    const lectures = db.recentAudioLectures(RECENT_LECTURES_COUNT).map((lecture) => ({
      id: lecture.id,
      title: lecture.title,
      file_name: lecture.file_name,
      date: lecture.date,
      sub_category_id: lecture.sub_category_id,
      category: lecture.category,
    }));
    sendJson(res, 200, { lectures_mp3: lectures });
  }

  async function answerPush(req: IncomingMessage, res: ServerResponse) {
    const refusal = pushRefusal(req, clientAddress(req), options.pushToken);
    if (refusal !== null) {
      for (const [name, value] of Object.entries(refusal.headers ?? {})) res.setHeader(name, value);
      res.setHeader('Connection', 'close');
      sendError(res, refusal.status, refusal.message);
      req.resume();
      return;
    }
    push.post(res, await readBody(req, BODY_LIMIT));
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    // The raw path, still encoded: file routes decode it segment by segment.
    const pathname = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    // The endpoint puts the CORS headers into each answer itself, made once with the answer.
    if (pathname === GRAPHQL_PATH && req.method !== 'OPTIONS') {
      await answerGraphql(req, res, rawUrl);
      return;
    }
    applyCors(res);
    if (!rawUrl.startsWith('/')) {
      sendError(res, 400, 'Bad request target');
      return;
    }

    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    if (pathname === RECENT_LECTURES_PATH) {
      if (req.method !== 'POST') {
        res.setHeader('Allow', 'POST, OPTIONS');
        sendError(res, 405, 'Method not allowed');
        return;
      }
      // No body is expected; whatever comes is read (within the cap) and dropped.
      await readBody(req, BODY_LIMIT);
      answerRecentLectures(res);
      return;
    }
    if (pathname === '/dev/push/events' && req.method === 'GET') {
      push.listen(req, res, new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1)));
      return;
    }
    if (pathname === '/dev/push' && req.method === 'POST') {
      await answerPush(req, res);
      return;
    }
    const lecture = LECTURE_ROUTE.exec(pathname);
    if (lecture) {
      answerLecture(db, req, res, lecture[1]);
      return;
    }
    if (answerPageFile(lecturePage, req, res, pathname)) return;
    const file = matchFileRoute(pathname);
    if (file !== null) {
      await serveFile(req, res, mediaRoot, file.route, file.rest);
      return;
    }
    sendError(res, 404, 'Not found');
  }

  function failed(req: IncomingMessage, res: ServerResponse, error: unknown): void {
    // A route that had not begun its answer may not have set them yet.
    if (!res.headersSent) applyCors(res);
    if (error instanceof BodyTooLargeError) {
      if (!res.headersSent) refuseLargeBody(req, res);
      return;
    }
    if (!req.complete && (req.destroyed || req.socket.destroyed)) {
      log(`${described(req)}: ${cutBecause.get(req.socket) ?? 'the client went away'}`);
      res.destroy();
      return;
    }
    if (error instanceof DatabaseBusyError) {
      if (!res.headersSent) sendError(res, 503, error.message);
      else res.destroy();
      return;
    }
    log(`${described(req)}: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    if (!res.headersSent) sendError(res, 500, 'Internal error');
    else res.destroy();
  }

  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      // How often Node looks for requests past their time.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    turns.inTurn((req, res) => {
      route(req, res).catch((error: unknown) => failed(req, res, error));
    }),
  );
  server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  let lastDropLogged = -Infinity;
  server.on('drop', () => {
    const now = Date.now();
    if (now - lastDropLogged < DROP_LOG_INTERVAL_MS) return;
    lastDropLogged = now;
    log(`${server.maxConnections} connections are open: new ones are closed until some end`);
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    if (timedOut) {
      cutBecause.set(socket, 'timed out before the whole request came');
      // A request being answered logs its own line; this one never got that far.
      if (!turns.isBusy(socket)) log('a connection timed out before it sent its request headers');
    }
    // Nothing may be written into the middle of an answer on the same connection.
    if (!socket.writable || turns.isAnswering(socket)) {
      socket.destroy();
      return;
    }
    // A request line or headers past Node's cap (a huge GET query, say) gets its own status.
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const status = timedOut
      ? '408 Request Timeout'
      : tooLarge
        ? '431 Request Header Fields Too Large'
        : '400 Bad Request';
    const text = timedOut
      ? 'Request timed out'
      : tooLarge
        ? 'Request target or headers too large'
        : 'Bad request';
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/plain\r\nContent-Length: ${text.length}\r\n` +
        `Connection: close\r\n\r\n${text}`,
      () => socket.destroy(),
    );
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8080, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // A taken port must not leave the database open behind a server that never ran.
    push.close();
    db.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost(host)}:${port}/`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        push.close();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
