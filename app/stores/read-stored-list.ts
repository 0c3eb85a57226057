import type { IAnyModelType } from 'mobx-state-tree';
import { typecheck } from 'mobx-state-tree';
import { loadStringOrFail } from '../storage/storage';

/** What reading a persisted record list found. */
export type StoredListRead =
  { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'list'; list: unknown[] };

/**
 * Reads a persisted record list. Nothing stored (or an empty text) is `absent`; storage that
 * fails, text that is not a JSON array, or an element that does not fit the record model is
 * `unreadable`. In both cases the caller keeps what it had.
 */
export async function readStoredList(key: string, model: IAnyModelType): Promise<StoredListRead> {
  let text: string | null;
  try {
    text = await loadStringOrFail(key);
  } catch {
    console.warn(`Stored list "${key}" could not be read`);
    return { kind: 'unreadable' };
  }
  if (!text) return { kind: 'absent' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn(`Stored list "${key}" is not JSON; left as it is`);
    return { kind: 'unreadable' };
  }
  if (!Array.isArray(parsed)) {
    console.warn(`Stored list "${key}" is not a list; left as it is`);
    return { kind: 'unreadable' };
  }
  try {
    for (const item of parsed) typecheck(model, item);
  } catch {
    console.warn(`Stored list "${key}" holds a record of the wrong shape; left as it is`);
    return { kind: 'unreadable' };
  }
  return { kind: 'list', list: parsed };
}
