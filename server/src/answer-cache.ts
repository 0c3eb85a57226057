// Answers of read-only GraphQL requests, kept as the bytes sent, so that the same request
// is answered again without running it. Everything kept belongs to one version of the
// content: a request made at another version drops it all. Memory is bounded: by the
// number of answers and by their bytes, the answer asked for longest ago going first.
import { isCompressible, MIN_COMPRESSED_BYTES, type Encoding } from './compression';

/** An answer as it goes out in one encoding: its headers (names and values in turn) and bytes. */
export interface SentForm {
  headers: readonly string[];
  body: Buffer;
}

export interface KeptAnswer {
  status: number;
  /** The answer's own headers (Content-Length and encoding aside). */
  headers: readonly (readonly [string, string])[];
  body: Buffer;
  /** Whether it goes out compressed to a client that takes it: JSON or text, not too small. */
  compressible: boolean;
  /** The answer as sent, per encoding, each made once, when first asked for. */
  forms: Partial<Record<Encoding, SentForm>>;
  /** Forms being compressed, until they are made. */
  making: Partial<Record<Encoding, Promise<SentForm>>>;
}

export function keptAnswer(
  status: number,
  headers: readonly (readonly [string, string])[],
  body: Buffer,
): KeptAnswer {
  const type = headers.find(([name]) => name === 'content-type')?.[1];
  const compressible = body.length >= MIN_COMPRESSED_BYTES && isCompressible(type);
  return { status, headers, body, compressible, forms: {}, making: {} };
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
  /** When it was last asked for, on the cache's own count. */
  used: number;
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
  private uses = 0;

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
    // Only marked here: every answer sent asks, while the search for the one to drop is
    // made when a new one comes.
    entry.used = ++this.uses;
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
      this.dropLeastRecent();
    }
    this.kept.set(key, { answer, bytes, used: ++this.uses });
    this.bytes += bytes;
  }

  private dropLeastRecent(): void {
    let oldestKey: string | undefined;
    let oldestUse = Infinity;
    for (const [key, entry] of this.kept) {
      if (entry.used < oldestUse) {
        oldestUse = entry.used;
        oldestKey = key;
      }
    }
    if (oldestKey === undefined) return;
    this.bytes -= this.kept.get(oldestKey)!.bytes;
    this.kept.delete(oldestKey);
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
