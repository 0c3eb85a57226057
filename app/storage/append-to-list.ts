import { loadStringOrFail, removeIfStored, saveString } from './storage';
import { ROOT_SNAPSHOT_KEY } from './storage-keys';

// One chain per key: an append reads the list only after the previous append to the same key
// has written it, so appends that finish together all land.
const queues = new Map<string, Promise<unknown>>();

async function appendNow(key: string, record: object): Promise<boolean> {
  // A read that fails must not look like an empty list: rewriting it would lose the records.
  const text = await loadStringOrFail(key);
  let list: unknown[] = [];
  if (text !== null && text !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!Array.isArray(parsed)) {
      // Whatever is stored stays as it is; a rewrite would lose it.
      console.warn(`Stored list "${key}" is not a list; the new record was not added`);
      return false;
    }
    list = parsed;
  }
  list.push(record);
  const listText = JSON.stringify(list);
  if (await saveString(key, listText)) return true;
  // A full store must not cost a finished download its record: the state snapshot, which is
  // never read back and is written again on the next change, gives up its room.
  if ((await removeIfStored(ROOT_SNAPSHOT_KEY)) && (await saveString(key, listText))) return true;
  console.warn(`Stored list "${key}" could not be written`);
  return false;
}

/**
 * Appends one record to the JSON list stored under `key`. Resolves, never rejects, once the
 * append is over: true when the record is stored, false when it could not be (the list stored
 * before stays as it was).
 */
export function appendToStoredList(key: string, record: object): Promise<boolean> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(() =>
    appendNow(key, record).catch((error: unknown) => {
      console.warn(`Stored list "${key}": append failed`, error);
      return false;
    }),
  );
  queues.set(key, next);
  void next.then(() => {
    if (queues.get(key) === next) queues.delete(key);
  });
  return next;
}
