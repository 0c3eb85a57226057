import { loadOnce } from './load-once';

/** A value (usually code) fetched once and kept; once it is in, it can be read at once. */
export interface LaterValue<T> {
  /** Fetches the value, or gives the one already in; a failed fetch is tried again next call. */
  load(): Promise<T>;
  /** The value if it is already in. */
  loaded(): T | undefined;
}

export function laterValue<T>(fetch: () => Promise<T>): LaterValue<T> {
  let ready: T | undefined;
  const load = loadOnce(() => fetch().then((value) => (ready = value)));
  return { load, loaded: () => ready };
}

/** A value that is already at hand, where no fetch is needed. */
export function readyValue<T>(value: T): LaterValue<T> {
  return { load: () => Promise.resolve(value), loaded: () => value };
}
