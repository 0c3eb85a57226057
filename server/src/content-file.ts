// The sample-content file format (server/seed/content.json) and its checking.
// A content file is authored by hand, so every record is checked on load and a fault
// names the record, rather than surfacing later as a null in a GraphQL answer.

export type ActiveFlag = '1' | '0';

export interface ContentLecture {
  id: number;
  title: string;
  file_name: string;
  IsActive: ActiveFlag;
  date: string;
  /**
   * Refers to a sub-category's numeric id as text, so 3 is written "3"; null and "0" are both
   * accepted without a matching sub-category.
   */
  sub_category_id: string | null;
}

export interface ContentSubCategory {
  id: number;
  title: string;
  IsActive: ActiveFlag;
}

export interface ContentCategory {
  id: number;
  title: string;
  IsActive: ActiveFlag;
  sub_categories: ContentSubCategory[];
  lectures: ContentLecture[];
}

export interface ContentBook {
  id: number;
  title: string;
  category: string;
  file_img_name: string;
  file_name: string;
  /**
   * Checked as a text only, unlike a lecture's date, so it need not follow YYYY-MM-DD; the same
   * goes for created_at below.
   */
  your_date: string;
  is_active: ActiveFlag;
}

export interface ContentNewsletter {
  id: number;
  event_title: string;
  event_description: string;
  img_name: string;
  pdf_name: string;
  created_at: string;
}

export interface ContentSeminar {
  id: number;
  name: string;
  link: string;
  created_at: string;
}

export interface ContentBroadcast {
  id: number;
  link: string;
  type: string;
}

/**
 * All six lists are present after reading, even when the content file leaves some of them out.
 */
export interface Content {
  categories: ContentCategory[];
  books: ContentBook[];
  newsletters: ContentNewsletter[];
  seminars: ContentSeminar[];
  live_broadcasts: ContentBroadcast[];
  live_broadcasts_audio: ContentBroadcast[];
}

type Fields = Record<string, unknown>;

/**
 * Anchored at both ends, so the whole text must fit: 2024-05-01 passes, while 2024-5-1 and
 * 2024-05-01T10:00 do not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

class ContentError extends Error {}

/**
 * The `where` text is the path to the record, extended at each level with positions counted from
 * 0, so a fault reads like `categories[0].lectures[3].date: ...`.
 */
function record(value: unknown, where: string): Fields {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own before the
  // cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentError(`${where}: expected an object`);
  }
  return value as Fields;
}

function list(value: unknown, where: string): unknown[] {
  // Only a missing key counts as an empty list; an explicit null goes on to the next test and
  // throws.
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ContentError(`${where}: expected a list`);
  return value;
}

/**
 * An empty text passes; a missing key yields undefined and throws.
 */
function text(fields: Fields, key: string, where: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new ContentError(`${where}.${key}: expected a text`);
  return value;
}

function id(fields: Fields, where: string): number {
  const value = fields.id;
  // Nothing is converted: "7", 1.5, 0 and -2 are all refused.
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw new ContentError(`${where}.id: expected a positive whole number`);
  }
  return value;
}

function flag(fields: Fields, key: string, where: string): ActiveFlag {
  const value = fields[key];
  // The flag must be a text, so the number 1 and the value true are refused.
  if (value !== '1' && value !== '0')
    throw new ContentError(`${where}.${key}: expected "1" or "0"`);
  return value;
}

function date(fields: Fields, key: string, where: string): string {
  const value = text(fields, key, where);
  if (!DATE.test(value)) throw new ContentError(`${where}.${key}: expected YYYY-MM-DD`);
  return value;
}

/**
 * `subCategoryIds` holds the ids of the lecture's own category only, so a reference to another
 * category's sub-category throws.
 */
function lecture(value: unknown, where: string, subCategoryIds: Set<string>): ContentLecture {
  const fields = record(value, where);
  // A missing key becomes null here, so the returned lecture carries null rather than undefined.
  const sub = fields.sub_category_id ?? null;
  if (sub !== null && typeof sub !== 'string') {
    throw new ContentError(`${where}.sub_category_id: expected a text or null`);
  }
  // "0" needs its own exception because ids are positive and it can never be in the set. With
  // sub-categories 3 and 4, "3" passes, while "5" and "03" throw.
  if (sub !== null && sub !== '0' && !subCategoryIds.has(sub)) {
    throw new ContentError(`${where}.sub_category_id: no sub-category ${sub} in this category`);
  }
  return {
    id: id(fields, where),
    title: text(fields, 'title', where),
    file_name: text(fields, 'file_name', where),
    IsActive: flag(fields, 'IsActive', where),
    date: date(fields, 'date', where),
    sub_category_id: sub,
  };
}

function category(value: unknown, where: string): ContentCategory {
  const fields = record(value, where);
  // Sub-categories are read before the lectures, whose references are checked against their ids.
  const subCategories = list(fields.sub_categories, `${where}.sub_categories`).map((item, i) => {
    const at = `${where}.sub_categories[${i}]`;
    const sub = record(item, at);
    return { id: id(sub, at), title: text(sub, 'title', at), IsActive: flag(sub, 'IsActive', at) };
  });
  // Set lookup does not convert types: without String, the number 3 would never match a lecture's
  // "3".
  const subIds = new Set(subCategories.map((sub) => String(sub.id)));
  // The result is built field by field, so extra keys in the content file are dropped.
  return {
    id: id(fields, where),
    title: text(fields, 'title', where),
    IsActive: flag(fields, 'IsActive', where),
    sub_categories: subCategories,
    lectures: list(fields.lectures, `${where}.lectures`).map((item, i) =>
      lecture(item, `${where}.lectures[${i}]`, subIds),
    ),
  };
}

function broadcast(value: unknown, where: string): ContentBroadcast {
  const fields = record(value, where);
  return {
    id: id(fields, where),
    link: text(fields, 'link', where),
    type: text(fields, 'type', where),
  };
}

/**
 * Throws at the second occurrence: ids 1, 2, 1 fail on the third record.
 */
function uniqueIds(records: { id: number }[], what: string): void {
  const seen = new Set<number>();
  for (const item of records) {
    if (seen.has(item.id)) throw new ContentError(`${what}: id ${item.id} occurs twice`);
    seen.add(item.id);
  }
}

/** Checks a parsed content file and returns it typed; throws naming the first fault. */
export function readContent(value: unknown): Content {
  // An empty object is valid content and gives six empty lists.
  const root = record(value, 'content');
  const content: Content = {
    categories: list(root.categories, 'categories').map((item, i) =>
      category(item, `categories[${i}]`),
    ),
    books: list(root.books, 'books').map((item, i) => {
      const at = `books[${i}]`;
      const fields = record(item, at);
      return {
        id: id(fields, at),
        title: text(fields, 'title', at),
        category: text(fields, 'category', at),
        file_img_name: text(fields, 'file_img_name', at),
        file_name: text(fields, 'file_name', at),
        your_date: text(fields, 'your_date', at),
        is_active: flag(fields, 'is_active', at),
      };
    }),
    newsletters: list(root.newsletters, 'newsletters').map((item, i) => {
      const at = `newsletters[${i}]`;
      const fields = record(item, at);
      return {
        id: id(fields, at),
        event_title: text(fields, 'event_title', at),
        event_description: text(fields, 'event_description', at),
        img_name: text(fields, 'img_name', at),
        pdf_name: text(fields, 'pdf_name', at),
        created_at: text(fields, 'created_at', at),
      };
    }),
    seminars: list(root.seminars, 'seminars').map((item, i) => {
      const at = `seminars[${i}]`;
      const fields = record(item, at);
      return {
        id: id(fields, at),
        name: text(fields, 'name', at),
        link: text(fields, 'link', at),
        created_at: text(fields, 'created_at', at),
      };
    }),
    live_broadcasts: list(root.live_broadcasts, 'live_broadcasts').map((item, i) =>
      broadcast(item, `live_broadcasts[${i}]`),
    ),
    live_broadcasts_audio: list(root.live_broadcasts_audio, 'live_broadcasts_audio').map(
      (item, i) => broadcast(item, `live_broadcasts_audio[${i}]`),
    ),
  };
  // Runs once every record has passed its own checks, so a malformed record is reported before a
  // duplicate id.
  uniqueIds(content.categories, 'categories');
  // Ids are compared across all categories together: sub-category 5 in two different categories
  // throws, and so it is for lectures.
  uniqueIds(
    content.categories.flatMap((c) => c.sub_categories),
    'sub-categories',
  );
  uniqueIds(
    content.categories.flatMap((c) => c.lectures),
    'lectures',
  );
  uniqueIds(content.books, 'books');
  uniqueIds(content.newsletters, 'newsletters');
  uniqueIds(content.seminars, 'seminars');
  // Both broadcast lists share one range of ids, so an id used in one cannot occur in the other.
  uniqueIds([...content.live_broadcasts, ...content.live_broadcasts_audio], 'live broadcasts');
  return content;
}
