import type { IAnyModelType } from 'mobx-state-tree';
import { typecheck } from 'mobx-state-tree';
import { loadString } from '../storage';

/**
 * Reads a persisted record list. Yields null when nothing is stored, the text is not a JSON
 * array, or an element does not fit the record model: the caller then keeps what it had.
 */
export async function readStoredList(key: string, model: IAnyModelType): Promise<unknown[] | null> {
  const text = await loadString(key);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn(`Stored list "${key}" is not JSON; left as it is`);
    return null;
  }
  if (!Array.isArray(parsed)) {
    console.warn(`Stored list "${key}" is not a list; left as it is`);
    return null;
  }
  try {
    for (const item of parsed) typecheck(model, item);
  } catch {
    console.warn(`Stored list "${key}" holds a record of the wrong shape; left as it is`);
    return null;
  }
  return parsed;
}
