// @vitest-environment node
import { constants } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  checkAccess,
  DamagedDatabaseError,
  DatabaseOpenError,
  openFailure,
} from './databaseOpen.mjs';

/**
 * Neither path has to exist: `checkAccess` asks only the probe it is given, and `openFailure` only
 * puts the path into its message.
 */
const folder = '/srv/data';
const file = '/srv/data/accounts.db';

/** An access check that refuses the given path and mode with the given code. */
const refusing = (path: string, mode: number, code: string) => (asked: string, wanted: number) => {
  // The modes are bit masks, so one shared bit is enough to refuse. The folder is asked for W_OK |
  // X_OK (2 | 1 = 3), and refusing W_OK gives 3 & 2 = 2, which throws. A file refused for W_OK
  // still passes the R_OK question, as 4 & 2 = 0.
  if (asked === path && (wanted & mode) !== 0) {
    // `checkAccess` chooses its message by `code`, not by the error's text: EROFS gets the remount
    // advice, and EACCES is left out of the message.
    throw Object.assign(new Error(`${code}: ${asked}`), { code });
  }
};

/** What `run` throws, or undefined. */
function thrown(run: () => unknown) {
  try {
    run();
  } catch (error) {
    // Returned rather than asserted here, so one failure can be checked for both its class and its
    // message.
    return error;
  }
}

describe('checkAccess', () => {
  it.each([
    [
      'a read-only accounts.db',
      refusing(file, constants.W_OK, 'EACCES'),
      `${file} is read-only for user ada (uid 1000): make it writable for that user`,
    ],
    [
      'an accounts.db it may not read',
      refusing(file, constants.R_OK, 'EACCES'),
      `${file} cannot be read by user ada (uid 1000): give that user read and write access`,
    ],
    [
      'a data folder it may not write',
      refusing(folder, constants.W_OK, 'EACCES'),
      `the data folder ${folder} is not writable for user ada (uid 1000), and SQLite keeps its -wal`,
    ],
    [
      'an accounts.db on a read-only mount',
      refusing(file, constants.W_OK, 'EROFS'),
      `${file} is on a read-only file system: remount it read-write`,
    ],
  ])('refuses %s before it is opened, in one line naming it and the user', (_, access, said) => {
    // `existed: true` is needed to reach the file checks, and a fixed `user` keeps the message the
    // same whichever account runs the tests.
    const refusal = thrown(() =>
      checkAccess({ folder, file, existed: true }, { access, user: 'ada (uid 1000)' }),
    );
    expect(refusal).toBeInstanceOf(DatabaseOpenError);
    const message = (refusal as Error).message;
    expect(message.startsWith(said)).toBe(true);
    expect(message).not.toMatch(/\n|move it|Restore/);
  });

  it('passes a writable file, and a missing file in a writable folder', () => {
    // This probe would refuse the file if asked, so passing shows that `existed: false` ends the
    // check after the folder.
    const probe = { access: refusing(file, constants.R_OK | constants.W_OK, 'ENOENT') };
    expect(() => checkAccess({ folder, file, existed: false }, probe)).not.toThrow();
    expect(() => checkAccess({ folder, file, existed: true }, { access: () => {} })).not.toThrow();
  });
});

describe('openFailure', () => {
  const sqlite = (code: string, message: string) => Object.assign(new Error(message), { code });
  it.each([
    ['SQLITE_NOTADB', 'file is not a database', DamagedDatabaseError, /Restore it from a backup/],
    ['SQLITE_CORRUPT', 'database disk image is malformed', DamagedDatabaseError, /Restore it/],
    ['SQLITE_BUSY', 'database is locked', DatabaseOpenError, /is locked by another program/],
    [
      'SQLITE_READONLY',
      'attempt to write a readonly database',
      DatabaseOpenError,
      /can only be read/,
    ],
    ['SQLITE_CANTOPEN', 'unable to open database file', DatabaseOpenError, /cannot be opened/],
    ['SQLITE_IOERR_WRITE', 'disk I/O error', DatabaseOpenError, /free disk space/],
  ])('calls %s (%s) damaged only when SQLite says so', (code, message, kind, said) => {
    const error = openFailure(sqlite(code, message), file, 5000);
    // Both classes extend Error directly, so neither passes for the other.
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toMatch(said);
    expect(error.message).toContain(file);
    if (kind === DatabaseOpenError) expect(error.message).not.toMatch(/move it|Restore/);
  });
});
