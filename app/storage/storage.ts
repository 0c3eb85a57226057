import { keyValueStore } from './key-value-store';

/** The stored text under `key`, or null when nothing is stored or storage fails. */
export async function loadString(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The stored text under `key`, or null when nothing is stored; rejects when storage cannot
 * be read, so a caller about to rewrite the value can tell "absent" from "unreadable".
 */
export async function loadStringOrFail(key: string): Promise<string | null> {
  return keyValueStore.getItem(key);
}

/** Stores `value` under `key`; true when the write succeeded. */
export async function saveString(key: string, value: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The value stored under `key` parsed from JSON, or null when absent, unreadable or not JSON. */
export async function load(key: string): Promise<unknown> {
  const text = await loadString(key);
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Stores `value` as JSON text under `key`; true when the write succeeded. */
export async function save(key: string, value: unknown): Promise<boolean> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return saveString(key, text);
}

/**
 * Removes `key` when it is stored; true when something was removed. The keys are listed
 * rather than the value read, since a value too large to read back can still be stored.
 */
export async function removeIfStored(key: string): Promise<boolean> {
  try {
    if (!(await keyValueStore.getAllKeys()).includes(key)) return false;
    await keyValueStore.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Removes `key`; used by tests and never by the app's stores. */
export async function remove(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch {
    // nothing to undo
  }
}
