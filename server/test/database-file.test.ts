/*
 * Checks the life of the content database on disk: which files a start refuses or keeps, how a
 * build that fails or is killed leaves the folder, and what happens while another connection holds
 * a lock. Each test works in its own temporary folder, where a database is built from the sample
 * content or written by hand, then changed through a separate connection before a server is
 * started on it. The last tests cover the start's checks of the media folder.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ContentDatabase, isBusy } from '../src/content-database';
import { buildDatabaseFile, DatabaseFileError } from '../src/database-file';
import { DEFAULT_CONTENT_FILE, startContentServer } from '../src/server';
import { postGraphql, temporaryFolder, writeJson } from './support';

let folder: string;
let removeFolder: () => void;
beforeEach(() => {
  ({ folder, remove: removeFolder } = temporaryFolder());
});
afterEach(() => removeFolder());

/**
 * Worked out at each call, since the folder changes with each test and is not yet set when the
 * test tables are built.
 */
const databaseAt = () => path.join(folder, 'content.db');
/**
 * A build in progress shows itself by a file with this in its name, next to the final one.
 */
const leftovers = () => readdirSync(folder).filter((name) => name.includes('.building-'));

/** A complete content database built from the sample content. */
function builtDatabase(): string {
  // Closed at once, so that the tests can alter or cut the file with no connection of the server's
  // own code still on it.
  ContentDatabase.open({ contentFile: DEFAULT_CONTENT_FILE, databaseFile: databaseAt() }).close();
  return databaseAt();
}

/**
 * Opening creates the file when there is none, which the cases that start from nothing depend on.
 */
function sqlite(file: string, statements: string): void {
  const db = new Database(file);
  db.exec(statements);
  db.close();
}

describe('a file that is not a complete content database ends the start', () => {
  // Each case gives a function rather than a file, because it must run inside the test, once the
  // folder exists.
  test.each([
    ['an empty file', () => writeFileSync(databaseAt(), ''), /empty \(0 bytes\)/],
    ['a text file', () => writeFileSync(databaseAt(), 'x'.repeat(4096)), /not an SQLite database/],
    [
      "another program's database",
      () => sqlite(databaseAt(), 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)'),
      /no mark of a complete content database/,
    ],
    [
      'a build interrupted before its content was committed',
      () => {
        sqlite(
          databaseAt(),
          'CREATE TABLE categories (id INTEGER PRIMARY KEY, position INTEGER, title TEXT, is_active TEXT)',
        );
      },
      /no mark of a complete content database/,
    ],
    [
      'a file from before the mark whose build was cut off: its tables, none of its content',
      () =>
        sqlite(
          builtDatabase(),
          `DELETE FROM lectures; DELETE FROM sub_categories; DELETE FROM categories;
           DELETE FROM books; DELETE FROM newsletters; DELETE FROM seminars;
           DELETE FROM live_broadcasts; PRAGMA application_id = 0; PRAGMA user_version = 0`,
        ),
      /no mark of a complete content database/,
    ],
    [
      'a content database of another layout version',
      () => sqlite(builtDatabase(), 'PRAGMA user_version = 7'),
      /layout version 7/,
    ],
    [
      'a content database that lost a column',
      () => sqlite(builtDatabase(), 'ALTER TABLE lectures DROP COLUMN date'),
      /table "lectures" lacks date/,
    ],
    [
      'a copy cut short',
      () => {
        const file = builtDatabase();
        truncateSync(file, Math.floor(readFileSync(file).length / 2));
      },
      /damaged|cannot be read/,
    ],
  ])('%s: refused with a clear error, the file left as it was', async (_name, write, reason) => {
    write();
    // The bytes are compared, so a start that repaired, marked or rebuilt the refused file would
    // fail here.
    const before = readFileSync(databaseAt());
    // One start is checked twice: a rejected promise keeps its error, so both patterns are matched
    // against the same message.
    const start = startContentServer({ port: 0, quiet: true, databaseFile: databaseAt() });
    await expect(start).rejects.toThrow(reason);
    await expect(start).rejects.toThrow(/Move it away/);
    expect(readFileSync(databaseAt()).equals(before)).toBe(true);
  });
});

test('a whole file from before the mark is kept, with the numbers it holds', async () => {
  const database = builtDatabase();
  sqlite(
    database,
    `INSERT INTO users (mobile, created_at) VALUES ('441632960123', '2024-01-01T00:00:00Z');
     PRAGMA application_id = 0; PRAGMA user_version = 0`,
  );
  const server = await startContentServer({ port: 0, quiet: true, databaseFile: database });
  try {
    // The number is refused as already taken, which shows that the inserted row survived; in a
    // database built anew it would have been accepted.
    const again = await postGraphql(
      server.url,
      'mutation ($m: String!) { createUser(mobile: $m) { mobile } }',
      { m: '441632960123' },
    );
    expect(again.errors?.[0].message).toContain('Validation failed');
  } finally {
    await server.close();
  }
  // Marked now: the next start opens it like any complete build.
  const db = new Database(database, { readonly: true });
  expect(db.pragma('application_id', { simple: true })).not.toBe(0);
  db.close();
});

describe('building', () => {
  test('a build that fails half way leaves no file under the name, and no temporary one', () => {
    const file = databaseAt();
    // The callback writes a table before it throws, so there is something to clean up, and its
    // plain Error must come out as a DatabaseFileError.
    expect(() =>
      buildDatabaseFile(file, (db) => {
        db.exec('CREATE TABLE t (a); INSERT INTO t VALUES (1)');
        throw new Error('database or disk is full');
      }),
    ).toThrow(DatabaseFileError);
    expect(existsSync(file)).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  test('a build killed at any moment is never served in part: the next start has it all', async () => {
    // So many lectures make the build last long enough for the kill to land in the middle of it.
    const lectures = Array.from({ length: 100_000 }, (_, i) => ({
      id: i + 1,
      title: `Lecture ${i + 1}`,
      file_name: `lecture-${i + 1}.mp3`,
      IsActive: '1',
      date: '2024-01-01',
      sub_category_id: null,
    }));
    const contentFile = writeJson(path.join(folder, 'content.json'), {
      categories: [{ id: 1, title: 'Every lecture', IsActive: '1', lectures }],
    });
    const database = databaseAt();
    // The build needs a process of its own, as the kill would otherwise end the test run. With -e
    // there is no script path, so the first extra argument is process.argv[1].
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `require(${JSON.stringify(require.resolve('../src/content-database'))}).ContentDatabase` +
          `.open({ contentFile: process.argv[1], databaseFile: process.argv[2] })`,
        contentFile,
        database,
      ],
      { stdio: 'ignore' },
    );
    // Listened for before the wait begins, so that an exit during the loop is not missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // Killed as soon as its build is seen under way (or when it has finished).
    while (leftovers().length === 0 && child.exitCode === null) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // SIGKILL cannot be caught, so the child gets no chance to tidy up. Waiting for its exit makes
    // sure that it writes nothing more once the next start begins.
    child.kill('SIGKILL');
    await exited;

    const server = await startContentServer({
      port: 0,
      quiet: true,
      contentFile,
      databaseFile: database,
    });
    try {
      const answer = await postGraphql(server.url, '{ categories { title } }');
      expect(answer.data).toEqual({ categories: [{ title: 'Every lecture' }] });
    } finally {
      await server.close();
    }
    const db = new Database(database, { readonly: true });
    // The category title alone would also be there in a partly filled database; the full count of
    // lectures rules that out.
    expect(db.prepare('SELECT count(*) FROM lectures').pluck().get()).toBe(100_000);
    db.close();
    // Whatever temporary file the killed build left must be gone after the next start.
    expect(leftovers()).toEqual([]);
  });
});

describe('a lock held by another program', () => {
  // The driver may raise errors of another copy's class (a runner that loads modules afresh
  // per file), so the error is known by its name and code.
  const sqliteError = (code: unknown) =>
    Object.assign(new Error('database is locked'), { name: 'SqliteError', code });
  // Both the name and the code must fit: a busy code on a plain Error is not enough, nor is an
  // SqliteError with another code. Longer codes such as SQLITE_BUSY_SNAPSHOT count as busy too.
  test.each([
    ['busy', sqliteError('SQLITE_BUSY'), true],
    ['busy while a snapshot is read', sqliteError('SQLITE_BUSY_SNAPSHOT'), true],
    ['locked', sqliteError('SQLITE_LOCKED'), true],
    ['another SQLite fault', sqliteError('SQLITE_CORRUPT'), false],
    ['a code that is no text', sqliteError(5), false],
    [
      'another error with a busy code',
      Object.assign(new Error('x'), { code: 'SQLITE_BUSY' }),
      false,
    ],
    ['no error at all', 'SQLITE_BUSY', false],
  ])('%s: busy %s', (_name, error, busy) => {
    expect(isBusy(error)).toBe(busy);
  });

  test('a write gets a clear error of its own while reads go on; after the lock it is taken', async () => {
    const database = builtDatabase();
    const server = await startContentServer({ port: 0, quiet: true, databaseFile: database });
    const other = new Database(database);
    try {
      // Takes the write lock at once, without changing anything, and holds it until the ROLLBACK
      // below.
      other.exec('BEGIN EXCLUSIVE');
      const createUser = 'mutation ($m: String!) { createUser(mobile: $m) { mobile } }';
      const refused = await postGraphql(server.url, createUser, { m: '441632960077' });
      expect(refused.data).toBeNull();
      expect(refused.errors?.[0].message).toMatch(/database is busy/);
      // A caller must be able to tell a locked database, where trying again helps, from a number
      // that was rejected.
      expect(refused.errors?.[0].message).not.toContain('Validation failed');
      const read = await postGraphql(server.url, '{ seminar { name } }');
      expect(read.errors).toBeUndefined();
      other.exec('ROLLBACK');
      // The same number is taken now, so the refused attempt left no row behind; a repeated number
      // would fail validation.
      const taken = await postGraphql(server.url, createUser, { m: '441632960077' });
      expect(taken.data).toEqual({ createUser: { mobile: '441632960077' } });
    } finally {
      // Closing this connection also ends a transaction still open after a failed check, so the
      // lock is gone before the server closes.
      other.close();
      await server.close();
    }
  });
});

describe('the media folder', () => {
  test('a missing one ends the start', async () => {
    const mediaDir = path.join(folder, 'no-such-folder');
    await expect(startContentServer({ port: 0, quiet: true, mediaDir })).rejects.toThrow(
      /media folder .*no-such-folder does not exist/,
    );
  });

  test('one without the content folders is reported', async () => {
    const lines: string[] = [];
    // Not quiet here, so that the report reaches the log function given.
    const server = await startContentServer({
      port: 0,
      mediaDir: folder,
      log: (line) => lines.push(line),
    });
    await server.close();
    // Exactly one line is expected, naming all three folders, and the start itself goes through.
    expect(lines).toEqual([expect.stringMatching(/has no .*Books.*media.*admin\/files/)]);
  });
});
