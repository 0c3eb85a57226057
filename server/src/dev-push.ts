// The development push channel: a running web app listens on a Server-Sent Events
// stream for its topics, and a command line (npm run push) posts a notification that
// goes to every listener of that topic. It stands in for the topic messaging that the
// phones get from their push service.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendError, sendJson } from './http-utils';

export interface PushMessage {
  topic: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

// Topic names as the phones' push service allows them.
const TOPIC = /^[A-Za-z0-9_.~%-]{1,200}$/;
const HEARTBEAT_MS = 25_000;
// What may wait for a listener that does not read; past it the listener is let go, so that
// one that never reads cannot make the server hold every message sent since.
export const LISTENER_BUFFER_LIMIT = 256 * 1024;

interface Listener {
  topics: ReadonlySet<string>;
  res: ServerResponse;
}

export class PushChannel {
  private readonly listeners = new Set<Listener>();
  private sent = 0;
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and browsers from dropping a quiet stream.
    this.heartbeat = setInterval(() => {
      for (const listener of this.listeners) this.deliver(listener, ': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** GET /dev/push/events?topics=a,b */
  listen(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const topics = new Set(
      (query.get('topics') ?? '')
        .split(',')
        .map((topic) => topic.trim())
        .filter((topic) => topic !== ''),
    );
    if (topics.size === 0 || [...topics].some((topic) => !TOPIC.test(topic))) {
      sendError(res, 400, 'Give one or more topics: ?topics=a,b');
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write('retry: 3000\n\n');
    const listener: Listener = { topics, res };
    this.listeners.add(listener);
    // Whichever side learns first of a closed connection drops the listener; a write that
    // fails on a connection closing at that moment drops it too instead of throwing.
    const drop = () => this.listeners.delete(listener);
    req.on('close', drop);
    res.on('close', drop);
    res.on('error', drop);
  }

  /** POST /dev/push with { topic, title, body, data }; answers how many listeners got it. */
  post(res: ServerResponse, body: Buffer): void {
    let input: unknown;
    try {
      input = JSON.parse(body.toString('utf8'));
    } catch {
      sendError(res, 400, 'The body must be JSON');
      return;
    }
    const message = readPushMessage(input);
    if (typeof message === 'string') {
      sendError(res, 400, message);
      return;
    }
    sendJson(res, 200, { delivered: this.send(message) });
  }

  send(message: PushMessage): number {
    this.sent += 1;
    const event = `id: ${this.sent}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const listener of this.listeners) {
      if (listener.topics.has(message.topic) && this.deliver(listener, event)) delivered += 1;
    }
    return delivered;
  }

  private deliver(listener: Listener, text: string): boolean {
    if (listener.res.writableLength > LISTENER_BUFFER_LIMIT) {
      this.listeners.delete(listener);
      listener.res.destroy();
      return false;
    }
    listener.res.write(text);
    return true;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const { res } of this.listeners) res.end();
    this.listeners.clear();
  }
}

/** The message in a posted body, or a text saying what is wrong with it. */
export function readPushMessage(input: unknown): PushMessage | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'The body must be a JSON object';
  }
  const { topic, title, body, data } = input as Record<string, unknown>;
  if (typeof topic !== 'string' || !TOPIC.test(topic)) return 'topic: a topic name is needed';
  if (typeof title !== 'string' || title === '') return 'title: a text is needed';
  if (body !== undefined && typeof body !== 'string') return 'body: expected a text';
  const values: Record<string, string> = {};
  if (data !== undefined) {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return 'data: expected an object of texts';
    }
    for (const [key, value] of Object.entries(data)) {
      if (key === 'notification' && typeof value !== 'string') {
        const own = readOwnNotification(value);
        if (own === null) return 'data.notification: expected { title, body } of texts';
        values[key] = own;
        continue;
      }
      // Push data values are texts, as the phones receive them.
      if (typeof value !== 'string') return `data.${key}: expected a text`;
      values[key] = value;
    }
  }
  return { topic, notification: { title, body: body ?? '' }, data: values };
}

/**
 * A sender's own title and body for the app, given as an object: passed on as JSON text,
 * the way push data reaches the phones. Null when it is not an object of texts.
 */
function readOwnNotification(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { title, body } = value as Record<string, unknown>;
  if (title !== undefined && typeof title !== 'string') return null;
  if (body !== undefined && typeof body !== 'string') return null;
  return JSON.stringify({ title, body });
}
