// The SQLite database behind the GraphQL answers. It is built from a content file at
// start, or opened from a database file that an earlier start wrote.
import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';

import { readContent, type Content } from './content-file';
import {
  buildDatabaseFile,
  layoutOf,
  markComplete,
  openDatabaseFile,
  type DatabaseLayout,
} from './database-file';

export interface LectureRow {
  id: number;
  title: string;
  file_name: string;
  IsActive: string;
  date: string;
  sub_category_id: string | null;
  category: string;
}

export interface CategoryRow {
  id: number;
  title: string;
  IsActive: string;
}

export interface SubCategoryRow extends CategoryRow {
  category_id: string;
}

export interface BookRow {
  id: number;
  title: string;
  category: string;
  file_img_name: string;
  file_name: string;
  your_date: string;
  is_active: string;
}

export interface NewsletterRow {
  id: number;
  event_title: string;
  event_description: string;
  img_name: string;
  pdf_name: string;
  created_at: string;
}

export interface SeminarRow {
  id: number;
  name: string;
  link: string;
  created_at: string;
}

export interface BroadcastRow {
  id: number;
  link: string;
  type: string;
}

export interface UserRow {
  id: number;
  mobile: string;
  created_at: string;
}

export type SortOrder = 'ASC' | 'DESC';

export interface OrderClause {
  field: string;
  order: SortOrder;
}

/** Raised for a request the data cannot answer; its message is safe to show to clients. */
export class ContentRequestError extends Error {}

/** Raised when another program holds the database locked past the short wait. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('The content database is busy (another program holds it locked); try again in a moment');
  }
}

// A write waits this long for a lock held by another program. The wait blocks every route,
// so it is kept short; the one request gets a clear error instead.
export const BUSY_TIMEOUT_MS = 200;

/**
 * Whether an error is SQLite's answer to a lock held elsewhere past the wait. The error is
 * known by its name and code, not its class: the native driver keeps the error class of
 * the first copy of the library loaded in the process, which a host that loads modules
 * afresh (a test runner, a reloading server) does not share.
 */
export function isBusy(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  if (name !== 'SqliteError') return false;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}

// The only texts that ever reach an ORDER BY: a client names a field, this table
// names the SQL. Texts sort without regard to letter case, ids as numbers.
const LECTURE_ORDER_COLUMNS: ReadonlyMap<string, string> = new Map([
  ['id', 'id'],
  ['title', 'title COLLATE NOCASE'],
  ['date', 'date'],
  ['file_name', 'file_name COLLATE NOCASE'],
]);

const SCHEMA = `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    is_active TEXT NOT NULL
  );
  CREATE TABLE sub_categories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    is_active TEXT NOT NULL
  );
  CREATE TABLE lectures (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    sub_category_id TEXT,
    title TEXT NOT NULL,
    file_name TEXT NOT NULL,
    is_active TEXT NOT NULL,
    date TEXT NOT NULL
  );
  CREATE INDEX lectures_by_category ON lectures(category_id);
  CREATE INDEX lectures_by_sub_category ON lectures(sub_category_id);
  CREATE TABLE books (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    category TEXT NOT NULL,
    file_img_name TEXT NOT NULL,
    file_name TEXT NOT NULL,
    your_date TEXT NOT NULL,
    is_active TEXT NOT NULL
  );
  CREATE TABLE newsletters (
    id INTEGER PRIMARY KEY,
    event_title TEXT NOT NULL,
    event_description TEXT NOT NULL,
    img_name TEXT NOT NULL,
    pdf_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE seminars (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    link TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE live_broadcasts (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('video', 'audio')),
    position INTEGER NOT NULL,
    link TEXT NOT NULL,
    type TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
`;

// Raised whenever the tables change, so that a file of another layout is refused at start.
const LAYOUT: DatabaseLayout = layoutOf(SCHEMA, 1);

const LECTURE_COLUMNS = `id, title, file_name, is_active AS IsActive, date, sub_category_id,
  CAST(category_id AS TEXT) AS category`;

// More clauses than fields can only repeat one; SQLite itself stops at a few thousand.
export const MAX_ORDER_CLAUSES = 8;

function orderByClause(clauses: readonly OrderClause[], fallback: string): string {
  if (clauses.length > MAX_ORDER_CLAUSES) {
    throw new ContentRequestError(`orderBy takes at most ${MAX_ORDER_CLAUSES} clauses`);
  }
  const parts = clauses.map(({ field, order }) => {
    const column = LECTURE_ORDER_COLUMNS.get(field);
    if (column === undefined) {
      throw new ContentRequestError(
        `Cannot order by "${field}"; known fields: ${[...LECTURE_ORDER_COLUMNS.keys()].join(', ')}`,
      );
    }
    return `${column} ${order === 'DESC' ? 'DESC' : 'ASC'}`;
  });
  // The id last keeps equal keys in a stable, repeatable order.
  parts.push(fallback);
  return parts.join(', ');
}

function fill(db: Database.Database, content: Content): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, position, title, is_active) VALUES (?, ?, ?, ?)',
  );
  const insertSub = db.prepare(
    'INSERT INTO sub_categories (id, category_id, position, title, is_active) VALUES (?, ?, ?, ?, ?)',
  );
  const insertLecture = db.prepare(
    `INSERT INTO lectures (id, category_id, sub_category_id, title, file_name, is_active, date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBook = db.prepare(
    `INSERT INTO books (id, title, category, file_img_name, file_name, your_date, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNewsletter = db.prepare(
    `INSERT INTO newsletters (id, event_title, event_description, img_name, pdf_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertSeminar = db.prepare(
    'INSERT INTO seminars (id, name, link, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertBroadcast = db.prepare(
    'INSERT INTO live_broadcasts (id, kind, position, link, type) VALUES (?, ?, ?, ?, ?)',
  );

  content.categories.forEach((category, position) => {
    insertCategory.run(category.id, position, category.title, category.IsActive);
    category.sub_categories.forEach((sub, subPosition) =>
      insertSub.run(sub.id, category.id, subPosition, sub.title, sub.IsActive),
    );
    for (const lecture of category.lectures) {
      insertLecture.run(
        lecture.id,
        category.id,
        lecture.sub_category_id,
        lecture.title,
        lecture.file_name,
        lecture.IsActive,
        lecture.date,
      );
    }
  });
  for (const b of content.books) {
    insertBook.run(
      b.id,
      b.title,
      b.category,
      b.file_img_name,
      b.file_name,
      b.your_date,
      b.is_active,
    );
  }
  for (const n of content.newsletters) {
    insertNewsletter.run(
      n.id,
      n.event_title,
      n.event_description,
      n.img_name,
      n.pdf_name,
      n.created_at,
    );
  }
  for (const s of content.seminars) insertSeminar.run(s.id, s.name, s.link, s.created_at);
  content.live_broadcasts.forEach((b, position) =>
    insertBroadcast.run(b.id, 'video', position, b.link, b.type),
  );
  content.live_broadcasts_audio.forEach((b, position) =>
    insertBroadcast.run(b.id, 'audio', position, b.link, b.type),
  );
}

// Builds before the completion mark filled these in one transaction: a file of that time
// with anything in them was built whole.
function holdsContent(db: Database.Database): boolean {
  const tables = ['categories', 'books', 'newsletters', 'seminars', 'live_broadcasts'];
  return tables.some((table) => db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() !== undefined);
}

/** The tables, their content and the completion mark, all in one transaction. */
function build(db: Database.Database, content: Content): void {
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    db.exec(SCHEMA);
    fill(db, content);
    markComplete(db, LAYOUT);
  })();
}

export interface ContentDatabaseOptions {
  /** JSON content file to build the database from. */
  contentFile: string;
  /**
   * SQLite file. When it exists it is opened as it is (the content file is not read), once it
   * is found to be a complete content database; when it does not, it is built from the
   * content file and kept for the next start. Without it the database lives in memory.
   */
  databaseFile?: string;
  /** How long a write waits for a lock another program holds. Default BUSY_TIMEOUT_MS. */
  busyTimeoutMs?: number;
}

function readContentFile(contentFile: string): Content {
  return readContent(JSON.parse(readFileSync(contentFile, 'utf8')));
}

type Statement = Database.Statement<unknown[], unknown>;

// Distinct orderings a client can ask for run into millions; the statements kept for them
// are bounded, the rest prepared again when asked for.
const ORDERED_STATEMENTS_KEPT = 64;

/** The lectures of a set of categories and of a set of sub-categories, read together. */
export interface CatalogueLectures {
  /** By category id, as text. */
  byCategory: Map<string, LectureRow[]>;
  /** By sub-category id, as text (the lectures' `sub_category_id`). */
  bySubCategory: Map<string, LectureRow[]>;
}

export class ContentDatabase {
  private readonly db: Database.Database;
  private readonly statements: {
    dataVersion: Statement;
    categories: Statement;
    categoriesByTitle: Statement;
    subCategoriesOf: Statement;
    recentAudioLectures: Statement;
    publishedLecture: Statement;
    books: Statement;
    booksOfCategory: Statement;
    newsletters: Statement;
    seminars: Statement;
    liveBroadcasts: Statement;
    hasUser: Statement;
    addUser: Statement;
    user: Statement;
  };
  private readonly ordered = new Map<string, Statement>();

  private constructor(db: Database.Database) {
    this.db = db;
    const categoryColumns = 'SELECT id, title, is_active AS IsActive FROM categories';
    const bookColumns =
      'SELECT id, title, category, file_img_name, file_name, your_date, is_active FROM books';
    this.statements = {
      dataVersion: db.prepare('PRAGMA data_version').pluck(),
      categories: db.prepare(`${categoryColumns} ORDER BY position, id`),
      categoriesByTitle: db.prepare(`${categoryColumns} WHERE title = ? ORDER BY position, id`),
      subCategoriesOf: db.prepare(
        `SELECT id, title, is_active AS IsActive, CAST(category_id AS TEXT) AS category_id
         FROM sub_categories WHERE category_id IN (SELECT value FROM json_each(?))
         ORDER BY category_id, position, id`,
      ),
      recentAudioLectures: db.prepare(
        `SELECT l.id, l.title, l.file_name, l.is_active AS IsActive, l.date, l.sub_category_id,
           CAST(l.category_id AS TEXT) AS category
         FROM lectures l JOIN categories c ON c.id = l.category_id
         WHERE l.is_active = '1' AND c.is_active = '1' AND lower(l.file_name) LIKE '%.mp3'
         ORDER BY l.date DESC, l.id DESC LIMIT ?`,
      ),
      publishedLecture: db.prepare(
        `SELECT l.id, l.title, l.file_name, l.is_active AS IsActive, l.date, l.sub_category_id,
           CAST(l.category_id AS TEXT) AS category
         FROM lectures l JOIN categories c ON c.id = l.category_id
         WHERE l.id = ? AND l.is_active = '1' AND c.is_active = '1'`,
      ),
      books: db.prepare(`${bookColumns} ORDER BY id`),
      booksOfCategory: db.prepare(`${bookColumns} WHERE category = ? ORDER BY id`),
      newsletters: db.prepare(
        `SELECT id, event_title, event_description, img_name, pdf_name, created_at
         FROM newsletters ORDER BY created_at DESC, id DESC`,
      ),
      seminars: db.prepare(
        'SELECT id, name, link, created_at FROM seminars ORDER BY created_at DESC, id DESC',
      ),
      liveBroadcasts: db.prepare(
        'SELECT id, link, type FROM live_broadcasts WHERE kind = ? ORDER BY position, id',
      ),
      hasUser: db.prepare('SELECT 1 FROM users WHERE mobile = ?'),
      addUser: db.prepare(
        'INSERT INTO users (mobile, created_at) VALUES (?, ?) ON CONFLICT(mobile) DO NOTHING',
      ),
      user: db.prepare('SELECT id, mobile, created_at FROM users WHERE id = ?'),
    };
  }

  static open({
    contentFile,
    databaseFile,
    busyTimeoutMs = BUSY_TIMEOUT_MS,
  }: ContentDatabaseOptions): ContentDatabase {
    if (databaseFile === undefined) {
      const db = new Database(':memory:');
      build(db, readContentFile(contentFile));
      return new ContentDatabase(db);
    }
    if (!existsSync(databaseFile)) {
      const content = readContentFile(contentFile);
      buildDatabaseFile(databaseFile, (db) => build(db, content));
    }
    const db = openDatabaseFile(databaseFile, LAYOUT, busyTimeoutMs, holdsContent);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      return new ContentDatabase(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }

  /** Runs a statement, turning a lock held too long by another program into DatabaseBusyError. */
  private run<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      if (isBusy(error)) throw new DatabaseBusyError();
      throw error;
    }
  }

  /** The statement of a lecture query in a client's ordering, prepared once while it is asked for. */
  private orderedStatement(sql: string): Statement {
    let statement = this.ordered.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      if (this.ordered.size >= ORDERED_STATEMENTS_KEPT) {
        this.ordered.delete(this.ordered.keys().next().value as string);
      }
    } else {
      // Kept newest last, so the one dropped is the one asked for longest ago.
      this.ordered.delete(sql);
    }
    this.ordered.set(sql, statement);
    return statement;
  }

  /**
   * A number that changes whenever another connection (another program, or another server on
   * the same file) has committed a change to the database. This connection's own writes (the
   * subscribers' numbers) leave it as it is.
   */
  dataVersion(): number {
    return this.run(() => this.statements.dataVersion.get() as number);
  }

  categories(title?: string | null): CategoryRow[] {
    return this.run(() =>
      title === undefined || title === null
        ? (this.statements.categories.all() as CategoryRow[])
        : (this.statements.categoriesByTitle.all(title) as CategoryRow[]),
    );
  }

  /** The sub-categories of the given categories, each category's in catalogue order. */
  subCategoriesOf(categoryIds: readonly number[]): Map<number, SubCategoryRow[]> {
    const rows = this.run(
      () => this.statements.subCategoriesOf.all(JSON.stringify(categoryIds)) as SubCategoryRow[],
    );
    const byCategory = new Map<number, SubCategoryRow[]>();
    for (const row of rows) {
      const id = Number(row.category_id);
      const list = byCategory.get(id);
      if (list === undefined) byCategory.set(id, [row]);
      else list.push(row);
    }
    return byCategory;
  }

  /**
   * In one query: the lectures of the given categories and those of the given sub-categories,
   * each list in the asked order. A lecture that belongs to both kinds of set is in both lists.
   */
  catalogueLectures(
    categoryIds: readonly number[],
    subCategoryIds: readonly number[],
    orderBy: readonly OrderClause[],
  ): CatalogueLectures {
    const order = orderByClause(orderBy, 'id');
    const statement = this.orderedStatement(
      `SELECT ${LECTURE_COLUMNS} FROM lectures
       WHERE category_id IN (SELECT value FROM json_each(?))
          OR sub_category_id IN (SELECT value FROM json_each(?))
       ORDER BY ${order}`,
    );
    // Sub-category ids are compared as the text the lectures hold.
    const subTexts = subCategoryIds.map(String);
    const rows = this.run(
      () => statement.all(JSON.stringify(categoryIds), JSON.stringify(subTexts)) as LectureRow[],
    );
    const byCategory = new Map<string, LectureRow[]>(categoryIds.map((id) => [String(id), []]));
    const bySubCategory = new Map<string, LectureRow[]>(subTexts.map((id) => [id, []]));
    for (const row of rows) {
      byCategory.get(row.category)?.push(row);
      if (row.sub_category_id !== null) bySubCategory.get(row.sub_category_id)?.push(row);
    }
    return { byCategory, bySubCategory };
  }

  /** The newest active audio lectures of active categories. */
  recentAudioLectures(limit: number): LectureRow[] {
    return this.run(() => this.statements.recentAudioLectures.all(limit) as LectureRow[]);
  }

  /** One published lecture of a published category, or null. */
  publishedLecture(id: number): LectureRow | null {
    const row = this.run(() => this.statements.publishedLecture.get(id) as LectureRow | undefined);
    return row ?? null;
  }

  books(category?: string | null): BookRow[] {
    return this.run(() =>
      category === undefined || category === null
        ? (this.statements.books.all() as BookRow[])
        : (this.statements.booksOfCategory.all(category) as BookRow[]),
    );
  }

  newsletters(): NewsletterRow[] {
    return this.run(() => this.statements.newsletters.all() as NewsletterRow[]);
  }

  seminars(): SeminarRow[] {
    return this.run(() => this.statements.seminars.all() as SeminarRow[]);
  }

  liveBroadcasts(kind: 'video' | 'audio'): BroadcastRow[] {
    return this.run(() => this.statements.liveBroadcasts.all(kind) as BroadcastRow[]);
  }

  /** True when a subscriber's number is already stored. */
  hasUser(mobile: string): boolean {
    return this.run(() => this.statements.hasUser.get(mobile) !== undefined);
  }

  /** Stores a subscriber's number; returns null when the number is already held. */
  addUser(mobile: string, createdAt: string): UserRow | null {
    return this.run(() => {
      const result = this.statements.addUser.run(mobile, createdAt);
      if (result.changes === 0) return null;
      return this.statements.user.get(result.lastInsertRowid) as UserRow;
    });
  }
}
