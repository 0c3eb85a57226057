// Answers of a fetch for the web downloader's tests, with real streams for bodies: either a
// byte stream (which a BYOB reader can fill) or a plain stream of pieces.
import { ReadableStream } from 'node:stream/web';

/** A piece of the body, or an error the stream breaks off with at that point. */
export type Piece = Uint8Array<ArrayBuffer> | Error;

export type BodyKind = 'bytes' | 'plain';

function bodyOf(pieces: Piece[], kind: BodyKind) {
  let at = 0;
  const pull = (controller: {
    enqueue(chunk: Uint8Array<ArrayBuffer>): void;
    close(): void;
    error(error: unknown): void;
    byobRequest?: { respond(bytesWritten: number): void } | null;
  }) => {
    const piece = pieces[at++];
    if (piece === undefined) {
      controller.close();
      // A reader waiting with its own buffer is answered only once that buffer comes back.
      controller.byobRequest?.respond(0);
    } else if (piece instanceof Error) controller.error(piece);
    // Copied, since a byte stream takes the buffer it is given.
    else controller.enqueue(piece.slice());
  };
  return kind === 'bytes'
    ? new ReadableStream({ type: 'bytes', pull })
    : new ReadableStream<Uint8Array>({ pull });
}

export interface FakeAnswer {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReturnType<typeof bodyOf>;
}

/**
 * An answer with `status`, the body made of `pieces`, a Content-Length if `length` is given,
 * and the `headers` besides (names in lower case).
 */
export function answer(
  status: number,
  pieces: Piece[],
  length?: number,
  kind: BodyKind = 'bytes',
  headers: Record<string, string> = {},
): FakeAnswer {
  const all: Record<string, string> = { ...headers };
  if (length !== undefined) all['content-length'] = String(length);
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => all[name.toLowerCase()] ?? null },
    body: bodyOf(pieces, kind),
  };
}

export const bytes = (...values: number[]) => Uint8Array.from(values);
