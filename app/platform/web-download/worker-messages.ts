// The messages between the page and its download worker (download-worker.ts), read by both
// sides. What the worker says is checked before the page acts on it: anything else is taken as
// a failure, never as progress or success. The worker checks the order it is started with the
// same way.
import { isFields } from '../../utils/record-fields';

export type WorkerMessage =
  | { type: 'unsupported' }
  | { type: 'begin'; total: number }
  | { type: 'progress'; received: number }
  | { type: 'written'; received: number }
  | { type: 'failed'; message: string };

export interface StartOrder {
  type: 'start';
  url: string;
  folder: string;
  temp: string;
}

export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A name of one entry directly inside a folder: no path, never "..". */
export const isPlainName = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[/\\]/.test(value) && value !== '..';

/** The order as the worker may act on it: an absolute address and two plain names; else null. */
export function readStartOrder(data: unknown): StartOrder | null {
  if (!isFields(data)) return null;
  const { type, url, folder, temp } = data;
  if (type !== 'start' || typeof url !== 'string' || !isPlainName(folder) || !isPlainName(temp)) {
    return null;
  }
  try {
    new URL(url);
  } catch {
    return null;
  }
  return { type, url, folder, temp };
}

/**
 * An error's message, or `fallback` where it has none. Errors may come from another realm (the
 * fetch, the file system), so they are read by shape.
 */
export function errorMessage(error: unknown, fallback: string): string {
  const message =
    isFields(error) && typeof error.message === 'string' ? error.message : String(error);
  return message || fallback;
}

/** The message if it is one the worker sends, in its exact shape; otherwise null. */
export function readWorkerMessage(data: unknown): WorkerMessage | null {
  if (!isFields(data)) return null;
  const message = data;
  switch (message.type) {
    case 'unsupported':
      return { type: 'unsupported' };
    case 'begin':
      return message.total === -1 || (isCount(message.total) && message.total > 0)
        ? { type: 'begin', total: message.total }
        : null;
    case 'progress':
    case 'written':
      return isCount(message.received) ? { type: message.type, received: message.received } : null;
    case 'failed':
      return typeof message.message === 'string' && message.message !== ''
        ? { type: 'failed', message: message.message }
        : null;
    default:
      return null;
  }
}

export type Step =
  | { kind: 'wait' }
  | { kind: 'begin'; total: number }
  | { kind: 'progress'; received: number }
  | { kind: 'unsupported' }
  | { kind: 'written'; received: number }
  | { kind: 'failed'; error: Error };

export const UNEXPECTED = 'The download stopped unexpectedly';

/**
 * Follows one worker's messages in order: `next` says what a message means for the task,
 * given what came before. Out of order or malformed, it is a failure.
 */
export function workerConversation() {
  let heard = false;
  let total: number | null = null;
  let received = 0;
  let ended = false;
  const fail = (message = UNEXPECTED): Step => {
    ended = true;
    return { kind: 'failed', error: new Error(message) };
  };
  return {
    /** Whether the worker has said anything yet. */
    get heard() {
      return heard;
    },
    next(data: unknown): Step {
      if (ended) return { kind: 'wait' };
      const first = !heard;
      heard = true;
      const message = readWorkerMessage(data);
      if (message === null) return fail();
      switch (message.type) {
        case 'unsupported':
          if (!first) return fail();
          ended = true;
          return { kind: 'unsupported' };
        case 'begin':
          if (total !== null) return fail();
          total = message.total;
          return { kind: 'begin', total };
        case 'progress':
          if (total === null || total < 0 || message.received < received) return fail();
          received = message.received;
          return { kind: 'progress', received };
        case 'written':
          if (total === null || message.received < received) return fail();
          ended = true;
          return { kind: 'written', received: message.received };
        case 'failed':
          return fail(message.message);
      }
    },
  };
}
