/**
 * Reading values the app cannot trust: server answers, stored texts, messages from a worker or
 * a push channel, the browser's history. Here, the lowest folder, so that every layer can use it.
 */

/** A plain object whose fields can be read: not null, not a list, not a text or number. */
export function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field, or an id that came as a number kept as its text; undefined otherwise. */
export function textOrId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field that may be missing: anything that is not a text reads as the empty text. */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');
