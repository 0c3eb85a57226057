// A content database file is built whole or not at all: into a temporary file beside it,
// marked complete in the same transaction that fills it, and only then given its name. A
// file without the mark (an interrupted build, an empty file, another program's database)
// is refused at start instead of being served as an empty catalogue.
import Database from 'better-sqlite3';
import {
  closeSync,
  fsyncSync,
  linkSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

/** Written into every content database this server builds ("QVDB"). */
export const APPLICATION_ID = 0x51564442;

export class DatabaseFileError extends Error {}

/** The tables a content database holds and the version of their layout. */
export interface DatabaseLayout {
  version: number;
  tables: ReadonlyMap<string, readonly string[]>;
}

/** The layout that a schema text creates, read from a database made of it in memory. */
export function layoutOf(schema: string, version: number): DatabaseLayout {
  const db = new Database(':memory:');
  try {
    db.exec(schema);
    return { version, tables: tablesOf(db) };
  } finally {
    db.close();
  }
}

function tablesOf(db: Database.Database): Map<string, string[]> {
  const names = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .pluck()
    .all() as string[];
  const columns = db.prepare('SELECT name FROM pragma_table_info(?) ORDER BY cid').pluck();
  return new Map(names.map((name) => [name, columns.all(name) as string[]]));
}

/** Marks a database as a complete one of this layout; call it inside the build's transaction. */
export function markComplete(db: Database.Database, layout: DatabaseLayout): void {
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.pragma(`user_version = ${Math.trunc(layout.version)}`);
}

function refused(file: string, reason: string): DatabaseFileError {
  return new DatabaseFileError(
    `The content database ${file} cannot be used: ${reason}. ` +
      'Move it away, and the next start builds a new one from the content file.',
  );
}

function sqliteCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : '';
}

/** The mark a database carries, or a text saying why it cannot be read. */
function markOf(db: Database.Database): { id: unknown; version: unknown } | string {
  try {
    return {
      id: db.pragma('application_id', { simple: true }),
      version: db.pragma('user_version', { simple: true }),
    };
  } catch (error) {
    const code = sqliteCode(error);
    if (code === 'SQLITE_NOTADB') return 'it is not an SQLite database';
    if (code.startsWith('SQLITE_BUSY')) return 'another program holds it locked';
    return `it cannot be read (${error instanceof Error ? error.message : String(error)})`;
  }
}

/** Why a database's tables are not those of `layout` or are damaged, or null. */
function tablesFault(db: Database.Database, layout: DatabaseLayout): string | null {
  const tables = tablesOf(db);
  for (const [name, columns] of layout.tables) {
    const found = tables.get(name);
    if (found === undefined) return `it has no table "${name}"`;
    const missing = columns.filter((column) => !found.includes(column));
    if (missing.length > 0) return `its table "${name}" lacks ${missing.join(', ')}`;
  }
  const check = db.pragma('quick_check(1)', { simple: true });
  return check === 'ok' ? null : `it is damaged (${String(check)})`;
}

/** Why an open database is not a complete content database of `layout`, or null. */
function faultOf(db: Database.Database, layout: DatabaseLayout): string | null {
  const mark = markOf(db);
  if (typeof mark === 'string') return mark;
  if (mark.id !== APPLICATION_ID) {
    return "it carries no mark of a complete content database (an interrupted build, or another program's file)";
  }
  if (mark.version !== layout.version) {
    return `it holds content layout version ${String(mark.version)}, and this server reads version ${layout.version}`;
  }
  return tablesFault(db, layout);
}

/**
 * True for a file written before builds were marked, that is whole: its tables are those of
 * `layout` and `holdsContent` finds the content in them. Such a file is marked and kept, so
 * that the numbers it holds survive the upgrade.
 */
function isWholeUnmarked(
  db: Database.Database,
  layout: DatabaseLayout,
  holdsContent: (db: Database.Database) => boolean,
): boolean {
  const mark = markOf(db);
  return (
    typeof mark !== 'string' &&
    mark.id === 0 &&
    mark.version === 0 &&
    tablesFault(db, layout) === null &&
    holdsContent(db)
  );
}

/**
 * Opens an existing content database file after checking that it is a complete one of
 * `layout`; nothing is written to a file that fails the check. `holdsContent`, when given,
 * tells a whole file from before the mark (see isWholeUnmarked).
 */
export function openDatabaseFile(
  file: string,
  layout: DatabaseLayout,
  busyTimeoutMs: number,
  holdsContent?: (db: Database.Database) => boolean,
): Database.Database {
  if (statSync(file).size === 0) throw refused(file, 'it is empty (0 bytes)');
  let db: Database.Database;
  try {
    db = new Database(file, { fileMustExist: true, timeout: busyTimeoutMs });
  } catch (error) {
    throw refused(file, `it cannot be opened (${error instanceof Error ? error.message : ''})`);
  }
  try {
    if (holdsContent !== undefined && isWholeUnmarked(db, layout, holdsContent)) {
      db.transaction(() => markComplete(db, layout))();
    }
    const fault = faultOf(db, layout);
    if (fault !== null) throw refused(file, fault);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

const BUILDING = '.building-';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return sqliteCode(error) === 'EPERM';
  }
}

/** Removes what builds of `file` by processes that are gone left beside it. */
export function removeAbandonedBuilds(file: string): void {
  const folder = path.dirname(file);
  const prefix = `${path.basename(file)}${BUILDING}`;
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const pid = Number(name.slice(prefix.length).split('-')[0]);
    if (Number.isInteger(pid) && pid > 0 && !isRunning(pid)) {
      rmSync(path.join(folder, name), { force: true });
    }
  }
}

function syncFolder(folder: string): void {
  let handle: number | undefined;
  try {
    handle = openSync(folder, 'r');
    fsyncSync(handle);
  } catch {
    // Not every file system syncs a folder; the rename itself is still atomic.
  } finally {
    if (handle !== undefined) closeSync(handle);
  }
}

/**
 * Gives the finished build its name, unless another start gave that name to a build of its
 * own in the meantime: that one is kept, with whatever it has stored since.
 */
function placeBuild(temporary: string, file: string): void {
  try {
    linkSync(temporary, file);
  } catch (error) {
    const code = sqliteCode(error);
    if (code === 'EEXIST') return;
    // A file system without hard links: a rename, which replaces nothing that is there now.
    try {
      statSync(file);
      return;
    } catch {
      renameSync(temporary, file);
    }
  }
}

/**
 * Builds `file` with `build`, which must fill the database and mark it complete in one
 * transaction. A build that fails or is killed leaves no file under that name.
 */
export function buildDatabaseFile(file: string, build: (db: Database.Database) => void): void {
  removeAbandonedBuilds(file);
  const temporary = `${file}${BUILDING}${process.pid}-${randomBytes(4).toString('hex')}`;
  try {
    const db = new Database(temporary);
    try {
      build(db);
    } finally {
      db.close();
    }
    placeBuild(temporary, file);
    syncFolder(path.dirname(file));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DatabaseFileError(`Could not build the content database ${file}: ${reason}`);
  } finally {
    rmSync(temporary, { force: true });
    rmSync(`${temporary}-journal`, { force: true });
  }
}
