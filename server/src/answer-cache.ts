// Answers of read-only GraphQL requests, kept as the bytes sent, so that the same request
// is answered again without running it. Everything kept belongs to one version of the
// content: a request made at another version drops it all. Memory is bounded: by the
// number of answers and by their bytes, the answer asked for longest ago going first.
import { compress, type Encoding } from './compression';

export interface KeptAnswer {
  status: number;
  /** The answer's own headers (Content-Length and encoding aside). */
  headers: readonly (readonly [string, string])[];
  body: Buffer;
  /** Compressed forms, each made once, when first asked for. */
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
}

export function keptAnswer(
  status: number,
  headers: readonly (readonly [string, string])[],
  body: Buffer,
): KeptAnswer {
  return { status, headers, body, encoded: {} };
}

/** The answer's body in an encoding, compressed the first time it is asked for. */
export function encodedBody(
  answer: KeptAnswer,
  encoding: Exclude<Encoding, 'identity'>,
): Promise<Buffer> {
  let body = answer.encoded[encoding];
  if (body === undefined) {
    body = compress(answer.body, encoding);
    answer.encoded[encoding] = body;
    // A failure is not kept: the next request tries again.
    body.catch(() => {
      if (answer.encoded[encoding] === body) delete answer.encoded[encoding];
    });
  }
  return body;
}

export interface AnswerCacheLimits {
  /** Answers kept at most. */
  entries: number;
  /** Their bytes at most, keys and compressed forms counted. */
  bytes: number;
}

// The app asks a dozen distinct queries; the room is for catalogues of 100,000 lectures.
export const ANSWER_CACHE_LIMITS: AnswerCacheLimits = { entries: 256, bytes: 64 * 1024 * 1024 };

interface Entry {
  answer: KeptAnswer;
  bytes: number;
}

// A compressed form of JSON is well under half of it, so two bodies' worth holds all three.
const sizeOf = (key: string, answer: KeptAnswer) => key.length + 2 * answer.body.length;

export class AnswerCache {
  private readonly kept = new Map<string, Entry>();
  private readonly making = new Map<
    string,
    { version: number; made: Promise<KeptAnswer | null> }
  >();
  private version: number | undefined;
  private bytes = 0;

  constructor(private readonly limits: AnswerCacheLimits = ANSWER_CACHE_LIMITS) {}

  /** Answers kept now. */
  get size(): number {
    return this.kept.size;
  }

  /** The answer kept for `key` at this content `version`; another version drops everything. */
  get(key: string, version: number): KeptAnswer | undefined {
    if (version !== this.version) {
      this.kept.clear();
      this.bytes = 0;
      this.version = version;
      return undefined;
    }
    const entry = this.kept.get(key);
    if (entry === undefined) return undefined;
    // Newest last, so that the first in the map is the one to drop.
    this.kept.delete(key);
    this.kept.set(key, entry);
    return entry.answer;
  }

  /** Keeps an answer made at `version`, unless the content has moved on since or it is too large. */
  set(key: string, version: number, answer: KeptAnswer): void {
    if (version !== this.version) return;
    const bytes = sizeOf(key, answer);
    if (bytes > this.limits.bytes / 2) return;
    const old = this.kept.get(key);
    if (old !== undefined) {
      this.kept.delete(key);
      this.bytes -= old.bytes;
    }
    while (
      this.kept.size > 0 &&
      (this.kept.size >= this.limits.entries || this.bytes + bytes > this.limits.bytes)
    ) {
      const [oldestKey, oldest] = this.kept.entries().next().value as [string, Entry];
      this.kept.delete(oldestKey);
      this.bytes -= oldest.bytes;
    }
    this.kept.set(key, { answer, bytes });
    this.bytes += bytes;
  }

  /**
   * The answer being made for `key` at this `version` by a request still running, if any:
   * requests that come while the first is answered wait for it instead of all running the
   * same work.
   */
  beingMade(key: string, version: number): Promise<KeptAnswer | null> | undefined {
    const making = this.making.get(key);
    return making?.version === version ? making.made : undefined;
  }

  /** Marks `key` as being made at `version` until `made` settles (with null: nothing kept). */
  markMaking(key: string, version: number, made: Promise<KeptAnswer | null>): void {
    const entry = { version, made };
    this.making.set(key, entry);
    const done = () => {
      if (this.making.get(key) === entry) this.making.delete(key);
    };
    made.then(done, done);
  }
}
