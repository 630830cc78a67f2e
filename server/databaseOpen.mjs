// The account store's checks before and while it opens accounts.db. Only a file that is really
// damaged is called damaged (its advice is to restore or move it); every other failure (the
// driver, permissions, a lock, the disk) says what it is and what to do, and never suggests
// moving a database that may be sound. Access is checked before SQLite opens the file, so a
// refused read-only file gets no -wal or -shm file beside it.
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { userInfo } from 'node:os';

/** @typedef {typeof import('better-sqlite3')} Driver */

/** A database file that cannot be used as it is; its message is the one line to show. */
export class DamagedDatabaseError extends Error {
  /** @param {string} file @param {string} problem */
  constructor(file, problem) {
    super(
      `${file} cannot be used (${problem}); it was left as it is. Restore it from a backup, ` +
        'or move it (with any -wal and -shm file beside it) out of the data folder to start with no accounts',
    );
    this.name = 'DamagedDatabaseError';
    this.file = file;
  }
}

/**
 * A database that may well be sound but cannot be opened here: the driver, permissions, a lock
 * or the disk. Its message is the one line to show, with what to do.
 */
export class DatabaseOpenError extends Error {
  /** @param {'driver' | 'access' | 'locked' | 'other'} kind @param {string} file @param {string} message */
  constructor(kind, file, message) {
    super(message);
    this.name = 'DatabaseOpenError';
    this.kind = kind;
    this.file = file;
  }
}

/** The first line of an error's message, without the list that a colon may announce. */
function firstLine(/** @type {unknown} */ error) {
  const line = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
  return line.replace(/\s*Tried:\s*$/, '').trim();
}

/**
 * Loads the SQLite driver and its native part, which `npm install` may have left unbuilt (its
 * install script not run, or built for another Node).
 * @param {string} file the database the driver is loaded for, named in the error
 * @returns {Driver}
 */
export function loadDriver(file) {
  try {
    /** @type {Driver} */
    const Database = createRequire(import.meta.url)('better-sqlite3');
    new Database(':memory:').close();
    return Database;
  } catch (error) {
    throw new DatabaseOpenError(
      'driver',
      file,
      `the SQLite driver better-sqlite3 cannot load its native part for Node ${process.versions.node} ` +
        `(${firstLine(error)}); run "npm rebuild better-sqlite3" in the project folder (it compiles ` +
        'with python3, make and g++), then start again',
    );
  }
}

/** The user the server runs as, for messages about permissions. */
function currentUser() {
  const uid = process.getuid?.();
  try {
    const { username } = userInfo();
    return uid === undefined ? username : `${username} (uid ${uid})`;
  } catch {
    return uid === undefined ? 'this user' : `uid ${uid}`;
  }
}

/**
 * Makes the data folder when it is missing.
 * @param {string} folder
 * @param {string} file the database, named in the error
 */
export function makeDataFolder(folder, file) {
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? firstLine(error);
    throw new DatabaseOpenError(
      'access',
      file,
      `the data folder ${folder} cannot be made by user ${currentUser()}${because(code)}: make it, ` +
        'writable for that user, or run the server as a user who may',
    );
  }
}

/** The error code after a permission message, unless it is the plain "permission denied". */
const because = (/** @type {string} */ code) => (code === 'EACCES' ? '' : ` (${code})`);

/**
 * @typedef {{ access?: (path: string, mode: number) => void, user?: string }} AccessProbe
 *   `access` throws like `fs.accessSync`; `user` names who the server runs as.
 */

/**
 * Refuses, before SQLite opens anything, a data folder the server may not write (SQLite keeps
 * its -wal and -shm files beside the database) and an existing accounts.db it may not read or
 * write. Throws a `DatabaseOpenError` whose message names the file and the user.
 * @param {{ folder: string, file: string, existed: boolean }} where
 * @param {AccessProbe} [probe]
 */
export function checkAccess({ folder, file, existed }, probe = {}) {
  const access = probe.access ?? accessSync;
  const user = () => probe.user ?? currentUser();
  /** @param {string} path @param {number} mode */
  const refusal = (path, mode) => {
    try {
      access(path, mode);
      return undefined;
    } catch (error) {
      return /** @type {NodeJS.ErrnoException} */ (error).code ?? 'EACCES';
    }
  };
  const onReadOnlySystem = (/** @type {string} */ path) =>
    new DatabaseOpenError(
      'access',
      file,
      `${path} is on a read-only file system: remount it read-write, then start again`,
    );

  const folderRefused = refusal(folder, constants.W_OK | constants.X_OK);
  if (folderRefused === 'EROFS') throw onReadOnlySystem(folder);
  if (folderRefused) {
    throw new DatabaseOpenError(
      'access',
      file,
      `the data folder ${folder} is not writable for user ${user()}${because(folderRefused)}, and SQLite ` +
        'keeps its -wal and -shm files there: give that user write access to the folder (chown, ' +
        'or chmod u+w), or run the server as its owner',
    );
  }
  if (!existed) return;
  const readRefused = refusal(file, constants.R_OK);
  if (readRefused) {
    throw new DatabaseOpenError(
      'access',
      file,
      `${file} cannot be read by user ${user()}${because(readRefused)}: give that user read and write ` +
        'access to it (chown, or chmod u+rw), or run the server as its owner',
    );
  }
  const writeRefused = refusal(file, constants.W_OK);
  if (writeRefused === 'EROFS') throw onReadOnlySystem(file);
  if (writeRefused) {
    throw new DatabaseOpenError(
      'access',
      file,
      `${file} is read-only for user ${user()}${because(writeRefused)}: make it writable for that user ` +
        '(chown, or chmod u+w), or run the server as its owner',
    );
  }
}

/**
 * Refuses a database file that existed but is damaged, or holds none of the store's tables (an
 * empty or truncated file, or the main file copied without its write-ahead log): starting on it
 * would hand known devices new ids.
 * @param {import('better-sqlite3').Database} db
 * @param {string} file
 */
export function checkExisting(db, file) {
  const verdict = String(db.pragma('quick_check', { simple: true }));
  if (verdict !== 'ok') {
    const found = verdict.replace(/\*\*\* in database main \*\*\*/g, '').replace(/\s+/g, ' ');
    throw new DamagedDatabaseError(file, `quick_check: ${found.trim()}`);
  }
  const tables = db.prepare("select name from sqlite_master where type = 'table'").pluck().all();
  if (!tables.includes('accounts')) {
    const size = statSync(file).size;
    throw new DamagedDatabaseError(file, `it holds no accounts table (${size} bytes)`);
  }
}

/**
 * Takes the write lock and lets it go, so a database SQLite can only read is found at start
 * rather than at the first login.
 * @param {import('better-sqlite3').Database} db
 */
export function checkWritable(db) {
  db.exec('begin immediate; rollback');
}

/**
 * The error to show for a failure of SQLite while opening and checking `file`: damaged only
 * when SQLite says the file is no database or is malformed.
 * @param {unknown} error
 * @param {string} file
 * @param {number} busyTimeoutMs
 */
export function openFailure(error, file, busyTimeoutMs) {
  if (error instanceof DamagedDatabaseError || error instanceof DatabaseOpenError) return error;
  const code = String(/** @type {{ code?: unknown }} */ (error)?.code ?? '');
  const said = firstLine(error);
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
    return new DamagedDatabaseError(file, said);
  }
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new DatabaseOpenError(
      'locked',
      file,
      `${file} is locked by another program (${said}, after waiting ${busyTimeoutMs / 1000} s): ` +
        'let that program finish or close it, then start again',
    );
  }
  if (code.startsWith('SQLITE_READONLY')) {
    return new DatabaseOpenError(
      'access',
      file,
      `${file} can only be read here (${said}): make it, its -wal and -shm files and the folder ` +
        `${dirname(file)} writable for user ${currentUser()}, or run the server as their owner`,
    );
  }
  return new DatabaseOpenError(
    'other',
    file,
    `${file} cannot be opened (${code ? `${code}: ` : ''}${said}): check the file, its folder and ` +
      'the free disk space, then start again',
  );
}
