import { isFields, textOrId } from '../../utils/record-fields';
import type { CategoryRecord, LectureRecord, SubcategoryRecord } from './lecture-records';

/** A text, or null for an absent value; undefined means the value is of another kind. */
function optionalText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

/** A reference to another record: like an id it may come as a number, kept as its text. */
function optionalReference(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return textOrId(value);
}

/**
 * A lecture record from a server answer, or null when it lacks its id, title, file name or
 * date, or when a field has a kind the record cannot hold.
 */
export function normalizeLecture(raw: unknown): LectureRecord | null {
  if (!isFields(raw)) return null;
  const id = textOrId(raw.id);
  const { title, file_name, date } = raw;
  if (id === undefined || typeof title !== 'string') return null;
  if (typeof file_name !== 'string' || typeof date !== 'string') return null;
  const IsActive = optionalText(raw.IsActive);
  const sub_category_id = optionalReference(raw.sub_category_id);
  const category = optionalReference(raw.category);
  const typename = optionalText(raw.__typename);
  if (IsActive === undefined || sub_category_id === undefined) return null;
  if (category === undefined || typename === undefined) return null;
  return {
    id,
    title,
    file_name,
    IsActive,
    date,
    sub_category_id,
    category,
    __typename: typename ?? '',
  };
}

/** The fit lectures of a list, in order; anything but a list gives none. */
export function normalizeLectures(raw: unknown): LectureRecord[] {
  if (!Array.isArray(raw)) return [];
  const out: LectureRecord[] = [];
  for (const item of raw) {
    const lecture = normalizeLecture(item);
    if (lecture) out.push(lecture);
  }
  return out;
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

function normalizeSubcategory(raw: unknown): SubcategoryRecord | null {
  if (!isFields(raw)) return null;
  return {
    title: textOrEmpty(raw.title),
    IsActive: textOrEmpty(raw.IsActive),
    lectures: normalizeLectures(raw.lectures),
    __typename: textOrEmpty(raw.__typename),
  };
}

/** A category of a server answer; null when it is not a record at all. */
export function normalizeCategory(raw: unknown): CategoryRecord | null {
  if (!isFields(raw)) return null;
  const subcategories = Array.isArray(raw.sub_category) ? raw.sub_category : [];
  return {
    title: textOrEmpty(raw.title),
    IsActive: textOrEmpty(raw.IsActive),
    sub_category: subcategories
      .map(normalizeSubcategory)
      .filter((sub): sub is SubcategoryRecord => sub !== null),
    lectures: normalizeLectures(raw.lectures),
    __typename: textOrEmpty(raw.__typename),
  };
}

/** The `categories` list of an answer's data, or null when the data holds no list. */
export function readCategoryList(data: unknown): CategoryRecord[] | null {
  if (!isFields(data) || !Array.isArray(data.categories)) return null;
  return data.categories
    .map(normalizeCategory)
    .filter((category): category is CategoryRecord => category !== null);
}

export interface Catalogue {
  /** The answer's categories that are records, in order. */
  categories: CategoryRecord[];
  /** The fit lectures of the answer's first category as delivered; none when it has none. */
  firstCategoryLectures: LectureRecord[];
}

/**
 * The catalogue of a categories answer; null when the answer holds no category at all.
 * A first category without lectures only means there are no months to group.
 */
export function readCatalogue(data: unknown): Catalogue | null {
  const categories = readCategoryList(data);
  if (!categories || categories.length === 0) return null;
  const first = normalizeCategory((data as { categories: unknown[] }).categories[0]);
  return { categories, firstCategoryLectures: first ? first.lectures : [] };
}

/**
 * The lectures of a recent-lectures answer, marked published and typed as lectures;
 * null when the answer has no `lectures_mp3` list.
 */
export function readRecentLectures(body: unknown): LectureRecord[] | null {
  if (!isFields(body) || !Array.isArray(body.lectures_mp3)) return null;
  const out: LectureRecord[] = [];
  for (const item of body.lectures_mp3) {
    // The answer's own IsActive is not looked at: every recent lecture counts as published.
    const lecture = normalizeLecture(isFields(item) ? { ...item, IsActive: null } : item);
    if (lecture) out.push({ ...lecture, IsActive: '1', __typename: 'Lecture' });
  }
  return out;
}
