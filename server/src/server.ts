// The reference content server: GraphQL, the recent-lectures call, the content file
// paths and the development push channel, on one node:http server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ContentDatabase } from './content-database';
import { PushChannel } from './dev-push';
import { matchFileRoute, serveFile } from './file-routes';
import { createGraphqlApi, GRAPHQL_PATH } from './graphql-api';
import {
  applyCors,
  BodyTooLargeError,
  readBody,
  refuseLargeBody,
  sendError,
  sendJson,
} from './http-utils';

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

const RECENT_LECTURES_PATH = '/api/lectures/recent-lectures';
const RECENT_LECTURES_COUNT = 10;
// GraphQL documents of the app are a few hundred bytes; this leaves ample room.
const BODY_LIMIT = 100 * 1024;

function requestHeaders(req: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((item) => headers.append(name, item));
    else if (value !== undefined) headers.set(name, value);
  }
  return headers;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const mediaRoot = path.resolve(options.mediaDir ?? DEFAULT_MEDIA_DIR);
  const quiet = options.quiet ?? false;
  const db = ContentDatabase.open({
    contentFile: path.resolve(options.contentFile ?? DEFAULT_CONTENT_FILE),
    databaseFile:
      options.databaseFile === undefined ? undefined : path.resolve(options.databaseFile),
  });
  const yoga = createGraphqlApi(db, SCHEMA_FILE, quiet);
  const push = new PushChannel();

  async function answerGraphql(req: IncomingMessage, res: ServerResponse, rawUrl: string) {
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
    const body = hasBody ? await readBody(req, BODY_LIMIT) : undefined;
    const response = await yoga.fetch(new URL(rawUrl, 'http://content.local'), {
      method: req.method,
      headers: requestHeaders(req),
      body,
    });
    const payload = Buffer.from(await response.arrayBuffer());
    response.headers.forEach((value, name) => res.setHeader(name, value));
    res.setHeader('Content-Length', payload.length);
    res.writeHead(response.status);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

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

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(res);
    const rawUrl = req.url ?? '/';
    if (!rawUrl.startsWith('/')) {
      sendError(res, 400, 'Bad request target');
      return;
    }
    const queryAt = rawUrl.indexOf('?');
    // The raw path, still encoded: file routes decode it segment by segment.
    const pathname = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1));

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }

    if (pathname === GRAPHQL_PATH) {
      await answerGraphql(req, res, rawUrl);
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
      push.listen(req, res, query);
      return;
    }
    if (pathname === '/dev/push' && req.method === 'POST') {
      push.post(res, await readBody(req, BODY_LIMIT));
      return;
    }
    const file = matchFileRoute(pathname);
    if (file !== null) {
      await serveFile(req, res, mediaRoot, file.route, file.rest);
      return;
    }
    sendError(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        if (!res.headersSent) refuseLargeBody(req, res);
        return;
      }
      if (!quiet) console.warn('content server:', req.method, req.url, error);
      if (!res.headersSent) sendError(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    // A request line or headers past Node's cap (a huge GET query, say) gets its own status.
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
    const text = tooLarge ? 'Request target or headers too large' : 'Bad request';
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/plain\r\nContent-Length: ${text.length}\r\n` +
        `Connection: close\r\n\r\n${text}`,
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
