/** A section of a list in sections: its rows, and a key when its position is not enough. */
export interface ListSection<T> {
  key?: string;
  data: readonly T[];
}

/** One entry of a list in sections: a section's heading, or one of its rows. */
export type SectionEntry<S extends ListSection<T>, T> =
  | { kind: 'heading'; key: string; section: S }
  | { kind: 'row'; key: string; section: S; item: T; index: number };

/**
 * The entries of a list in sections, each section's heading before its rows, as one list.
 * Keys are those a section list gives: the section's key (or its position) followed by
 * ":header" for the heading and by the row's own key, from `rowKey`, for each row, so a row
 * keeps its key however many sections come before it. `index` is the row's place in its section.
 */
export function sectionEntries<S extends ListSection<T>, T>(
  sections: readonly S[],
  rowKey: (item: T, index: number) => string,
): SectionEntry<S, T>[] {
  const entries: SectionEntry<S, T>[] = [];
  sections.forEach((section, position) => {
    const sectionKey = section.key || String(position);
    entries.push({ kind: 'heading', key: `${sectionKey}:header`, section });
    section.data.forEach((item, index) => {
      entries.push({
        kind: 'row',
        key: `${sectionKey}:${rowKey(item, index)}`,
        section,
        item,
        index,
      });
    });
  });
  return entries;
}

export const entryKey = (entry: { key: string }) => entry.key;

export const entryKind = (entry: { kind: string }) => entry.kind;
