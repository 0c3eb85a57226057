/**
 * Lists whose text is at least this long keep it for the next snapshot; shorter ones are made
 * again each time, which costs less than remembering them.
 */
export const KEPT_TEXT_CHARS = 10_000;

const isPlainObject = (value: object): value is Record<string, unknown> => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** What JSON.stringify gives for `value` standing under `key` in an object. */
function textUnder(key: string, value: unknown): string | undefined {
  const wrapped = JSON.stringify({ [key]: value });
  // `{"key":text}`, or `{}` when the value has no text.
  return wrapped.length === 2 ? undefined : wrapped.slice(JSON.stringify(key).length + 2, -1);
}

/**
 * Makes the JSON text of snapshots of one tree, the same text as JSON.stringify gives, but
 * each large list is turned into text once: a tree's successive snapshots share every part
 * that did not change (the same objects), so a keystroke that changes one field of a store
 * makes a snapshot whose lists of thousands of records are those of the snapshot before.
 * That holds because snapshots are never changed in place (the state tree freezes them in
 * development builds). A list's text is kept only while its snapshot object lives.
 */
export function createSnapshotText(): (snapshot: unknown) => string | undefined {
  const kept = new WeakMap<object, string>();
  const walking = new Set<object>();

  function textOf(key: string, value: unknown): string | undefined {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
      // A BigInt may have a toJSON of its own, which is given the key.
      return typeof value === 'bigint' ? textUnder(key, value) : JSON.stringify(value);
    }
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return textUnder(key, value);
    if (Array.isArray(value)) {
      const known = kept.get(value);
      if (known !== undefined) return known;
      const text = JSON.stringify(value);
      if (text.length >= KEPT_TEXT_CHARS) kept.set(value, text);
      return text;
    }
    if (typeof value === 'function' || !isPlainObject(value)) return textUnder(key, value);
    // The stores and models: a handful of fields each, walked so that their lists are reused.
    if (walking.has(value)) throw new TypeError('Converting circular structure to JSON');
    walking.add(value);
    try {
      // Joined with `+`, which engines with string ropes do without copying the large lists'
      // texts (an array's join copies them into one string at each level).
      let text = '{';
      for (const name of Object.keys(value)) {
        const field = textOf(name, value[name]);
        if (field === undefined) continue;
        text += (text.length > 1 ? ',' : '') + JSON.stringify(name) + ':' + field;
      }
      return text + '}';
    } finally {
      walking.delete(value);
    }
  }

  return (snapshot) => textOf('', snapshot);
}
