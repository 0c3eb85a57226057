import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { isFields, textOrEmpty } from '../utils/record-fields';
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
  if (!isFields(raw)) return null;
  const out = {} as Required<NewsletterSnapshot>;
  for (const name of FIELDS) out[name] = textOrEmpty(raw[name]);
  return out;
}
