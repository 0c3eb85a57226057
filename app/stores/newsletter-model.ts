import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One newsletter; a field the server leaves out reads as "". */
export const Newsletter = types.model('News', {
  event_title: types.optional(types.string, ''),
  event_description: types.optional(types.string, ''),
  img_name: types.optional(types.string, ''),
  pdf_name: types.optional(types.string, ''),
  created_at: types.optional(types.string, ''),
});

export type NewsletterRecord = Instance<typeof Newsletter>;
export type NewsletterSnapshot = SnapshotIn<typeof Newsletter>;

const FIELDS = ['event_title', 'event_description', 'img_name', 'pdf_name', 'created_at'] as const;

/** A newsletter of an answer, with every field a text; null when the entry is no record. */
export function readNewsletter(raw: unknown): Required<NewsletterSnapshot> | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const fields = raw as Record<string, unknown>;
  const out = {} as Required<NewsletterSnapshot>;
  for (const name of FIELDS) {
    const value = fields[name];
    out[name] = typeof value === 'string' ? value : '';
  }
  return out;
}
