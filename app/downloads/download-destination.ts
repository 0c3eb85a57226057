// Which file a download may write: one file per item. Two items of the same title would
// otherwise share a path, and the second download would replace the first item's file under
// its record. A download of the same item again may replace its own file.
import { loadStringOrFail } from '../storage/storage';
import { STORED_LIST_KEYS } from '../stores/stored-records';
import { isFields } from '../utils/record-fields';

/**
 * What makes two downloads the same item: the lecture, or the kind and server file of a PDF.
 * Null for an item without one, which is never the same as any other.
 */
export type ItemKey = string | null;

export const lectureKey = (id: string): ItemKey => (id === '' ? null : `lecture:${id}`);
export const pdfKey = (pdfType: string, serverFileName: string): ItemKey =>
  `${pdfType}:${serverFileName}`;

type ListKey = (typeof STORED_LIST_KEYS)[keyof typeof STORED_LIST_KEYS];

interface SavedFile {
  /** The path as `samePath` compares it. */
  path: string;
  item: ItemKey;
}

/** Whether a file recorded for, or written by, `owner` belongs to another item than `item`. */
const isOthers = (owner: ItemKey, item: ItemKey) =>
  owner === null || item === null || owner !== item;

/**
 * Paths compared as a file system that ignores case and Unicode form (iOS, by default) would:
 * two names it holds as one file must never count as two free names.
 */
function samePath(path: string): string {
  let normal = path;
  try {
    normal = path.normalize('NFC');
  } catch {
    // an engine without normalisation compares the text as it is
  }
  return normal.toLowerCase();
}

function itemOf(key: ListKey, record: Record<string, unknown>): ItemKey | null {
  if (key === STORED_LIST_KEYS.pdfs) {
    const { pdf_type: pdfType, extension } = record;
    return typeof pdfType === 'string' && typeof extension === 'string'
      ? pdfKey(pdfType, extension)
      : null;
  }
  return typeof record.id === 'string' ? lectureKey(record.id) : null;
}

/** The files the records of one stored list point to, or null when it is not a readable list. */
async function filesOfList(key: ListKey): Promise<SavedFile[] | null> {
  let text: string | null;
  try {
    text = await loadStringOrFail(key);
  } catch {
    return null;
  }
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const files: SavedFile[] = [];
  for (const record of list) {
    if (!isFields(record) || typeof record.file !== 'string') continue;
    // A record of no known item could be any item's: it is kept apart from every download.
    files.push({ path: samePath(record.file), item: itemOf(key, record) });
  }
  return files;
}

const ALL_LISTS: ListKey[] = Object.values(STORED_LIST_KEYS);

/** The files the stored records point to, and the lists that could not be read. */
async function recordedFiles(): Promise<{ files: SavedFile[]; unreadable: ListKey[] }> {
  const files: SavedFile[] = [];
  const unreadable: ListKey[] = [];
  for (const key of ALL_LISTS) {
    const listed = await filesOfList(key);
    if (listed === null) unreadable.push(key);
    else files.push(...listed);
  }
  return { files, unreadable };
}

interface Claim {
  item: ItemKey;
  count: number;
}

/** Paths that downloads running now will write and record, by `samePath`. */
const claims = new Map<string, Claim>();

/** A path this download holds until it has ended. */
export interface Destination {
  path: string;
  /** Whether another download running now writes the same path. */
  shared(): boolean;
  /** Lets the path go once the download has ended and its record is written or given up. */
  release(): void;
}

function claim(path: string, item: ItemKey): Destination {
  const key = samePath(path);
  const held = claims.get(key);
  if (held) held.count += 1;
  else claims.set(key, { item, count: 1 });
  let released = false;
  return {
    path,
    shared: () => (claims.get(key)?.count ?? 0) > 1,
    release() {
      if (released) return;
      released = true;
      const current = claims.get(key);
      if (!current) return;
      current.count -= 1;
      if (current.count <= 0) claims.delete(key);
    },
  };
}

/** As many names as one title may take before a download gives up. */
const MOST_NAMES = 1000;

/**
 * The path for a download of `item`, held until it is released: the first of
 * `pathFor(1)`, `pathFor(2)`, ... that no record or running download of another item points
 * to. Rejects when `list`, where the record goes, is not a list a record can be added to.
 */
export async function chooseDestination(
  item: ItemKey,
  list: ListKey,
  pathFor: (n: number) => string,
): Promise<Destination> {
  const { files, unreadable } = await recordedFiles();
  // Its record could not be added: nothing is downloaded, nothing replaced.
  if (unreadable.includes(list)) throw new Error(`The stored list "${list}" cannot take a record`);
  const othersAt = new Set(
    files.filter((file) => isOthers(file.item, item)).map((file) => file.path),
  );
  for (let n = 1; n <= MOST_NAMES; n++) {
    const path = pathFor(n);
    const key = samePath(path);
    const running = claims.get(key);
    if (othersAt.has(key) || (running && isOthers(running.item, item))) continue;
    return claim(path, item);
  }
  throw new Error('Every file name for this title is taken');
}

/** Whether a stored record points to `path`; true too when a list cannot be read. */
export async function isRecorded(path: string): Promise<boolean> {
  const { files, unreadable } = await recordedFiles();
  const key = samePath(path);
  return unreadable.length > 0 || files.some((file) => file.path === key);
}
