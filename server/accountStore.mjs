// The account server's store: accounts and feedback in one SQLite database under the data
// folder (in memory when there is none). Every call is one transaction; user ids come from
// SQLite's AUTOINCREMENT sequence, which never hands out an id twice. Write calls take the
// write lock when they begin, so a second server on the same folder waits its turn (up to the
// busy timeout) instead of failing. A database that exists is checked at open and refused when
// damaged, never replaced by an empty one.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  checkAccess,
  checkExisting,
  checkWritable,
  DamagedDatabaseError,
  loadDriver,
  makeDataFolder,
  openFailure,
} from './databaseOpen.mjs';

export { DamagedDatabaseError, DatabaseOpenError } from './databaseOpen.mjs';

/** The database's file name under the data folder. */
export const databaseFileName = 'accounts.db';
/** The file of earlier versions, imported once and then left beside the database. */
export const legacyFileName = 'accounts.json';

const accountColumns = [
  'user_id',
  'user_unique',
  'user_mobile',
  'user_nick',
  'area_code',
  'user_version',
  'user_platform',
  'user_package',
  'user_system',
  'user_pkg_chn',
  'created_at',
  'seen_at',
];
const feedbackColumns = [
  'user_id',
  'content',
  'package_chn',
  'user_package',
  'user_system',
  'received_at',
];

const schema = `
create table if not exists accounts (
  user_id integer primary key autoincrement,
  user_unique text not null unique,
  user_mobile text not null default '',
  user_nick text not null default '',
  area_code text not null default '',
  user_version text not null default '',
  user_platform text not null default '',
  user_package text not null default '',
  user_system text not null default '',
  user_pkg_chn text not null default '',
  created_at text not null,
  seen_at text not null
);
create table if not exists feedback (
  id integer primary key autoincrement,
  user_id text not null default '',
  content text not null,
  package_chn text not null default '',
  user_package text not null default '',
  user_system text not null default '',
  received_at text not null,
  client text not null default ''
);
create index if not exists feedback_by_user on feedback (user_id, received_at);
create index if not exists feedback_by_client on feedback (client, received_at);
create table if not exists meta (key text primary key, value text not null);
`;

/**
 * @typedef {import('./accountServer.mjs').StoredAccount} StoredAccount
 * @typedef {import('./accountServer.mjs').StoredFeedback} StoredFeedback
 * @typedef {Pick<StoredAccount, 'user_version' | 'user_platform' | 'user_package' | 'user_system' | 'user_pkg_chn'>} LoginFacts
 * @typedef {Omit<StoredFeedback, 'received_at'> & { client: string }} NewFeedback
 * @typedef {{ perUserPerMinute: number, perClientPerMinute: number }} FeedbackLimits
 * @typedef {{
 *   login(unique: string, facts: LoginFacts, now: string): StoredAccount,
 *   refresh(id: number, now: string): StoredAccount | undefined,
 *   addFeedback(entry: NewFeedback, now: Date, limits: FeedbackLimits): 'stored' | 'limited',
 *   accounts(): StoredAccount[],
 *   feedback(): StoredFeedback[],
 *   close(): void,
 * }} AccountStore
 */

/** @param {unknown} value */
const text = (value) => (value === undefined || value === null ? '' : String(value));

/**
 * Reads an earlier version's accounts.json: its accounts, feedback and next id.
 * @param {string} file
 */
function readLegacyFile(file) {
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || !Array.isArray(parsed.accounts) || !Array.isArray(parsed.feedback)) {
    throw new Error('expected an object with "accounts" and "feedback" lists');
  }
  for (const account of parsed.accounts) {
    if (!Number.isSafeInteger(account?.user_id) || account.user_id < 1 || !account.user_unique) {
      throw new Error(
        `account without a usable user_id or user_unique: ${JSON.stringify(account)}`,
      );
    }
  }
  const nextId = Number.isSafeInteger(parsed.next_id) ? parsed.next_id : 1;
  return { accounts: parsed.accounts, feedback: parsed.feedback, nextId };
}

/**
 * Opens the store: `<dataDir>/accounts.db` in WAL mode, or an in-memory database when no
 * folder is given. An accounts.json beside it is imported at the first start; a file that
 * cannot be read is reported and left in place. Throws `DamagedDatabaseError` for a database
 * file that exists but is damaged or empty, and `DatabaseOpenError` when the driver, the
 * permissions, a lock or the disk keep a database from being opened or written.
 * @param {{ dataDir?: string, log?: Pick<Console, 'warn' | 'error'>, busyTimeoutMs?: number }} [options]
 *   `busyTimeoutMs`: how long a call waits for another connection's write lock.
 * @returns {AccountStore}
 */
export function openAccountStore({ dataDir, log = console, busyTimeoutMs = 5000 } = {}) {
  const folder = dataDir === undefined ? undefined : resolve(dataDir);
  const file = folder ? join(folder, databaseFileName) : ':memory:';
  const Database = loadDriver(file);
  if (folder) makeDataFolder(folder, file);
  const existed = folder !== undefined && existsSync(file);
  if (folder) checkAccess({ folder, file, existed });
  if (existed && statSync(file).size === 0) {
    throw new DamagedDatabaseError(file, 'it is empty (0 bytes)');
  }
  let db;
  try {
    db = new Database(file, { timeout: busyTimeoutMs });
    // Checked before anything is written to it, so a refused file stays exactly as it was.
    if (existed) checkExisting(db, file);
    if (folder) {
      checkWritable(db);
      db.pragma('journal_mode = WAL');
      // Every answered write is on disk before the answer leaves, even if the machine stops.
      db.pragma('synchronous = FULL');
    }
    db.exec(schema);
  } catch (error) {
    if (db?.open) db.close();
    throw openFailure(error, file, busyTimeoutMs);
  }

  const statements = {
    findUnique: db.prepare('select * from accounts where user_unique = ?'),
    findId: db.prepare('select * from accounts where user_id = ?'),
    insert: db.prepare(
      `insert into accounts (user_unique, user_version, user_platform, user_package, user_system,
         user_pkg_chn, created_at, seen_at)
       values (@user_unique, @user_version, @user_platform, @user_package, @user_system,
         @user_pkg_chn, @now, @now) returning user_id`,
    ),
    nick: db.prepare("update accounts set user_nick = 'Guest' || user_id where user_id = ?"),
    update: db.prepare(
      `update accounts set user_version = @user_version, user_platform = @user_platform,
         user_package = @user_package, user_system = @user_system, user_pkg_chn = @user_pkg_chn,
         seen_at = @now where user_id = @user_id`,
    ),
    seen: db.prepare('update accounts set seen_at = ? where user_id = ?'),
    byUser: db.prepare('select count(*) as n from feedback where user_id = ? and received_at > ?'),
    byClient: db.prepare('select count(*) as n from feedback where client = ? and received_at > ?'),
    addFeedback: db.prepare(
      `insert into feedback (user_id, content, package_chn, user_package, user_system, received_at, client)
       values (@user_id, @content, @package_chn, @user_package, @user_system, @received_at, @client)`,
    ),
    importAccount: db.prepare(
      `insert or ignore into accounts (${accountColumns.join(', ')})
       values (${accountColumns.map((c) => `@${c}`).join(', ')})`,
    ),
    importFeedback: db.prepare(
      `insert into feedback (${feedbackColumns.join(', ')})
       values (${feedbackColumns.map((c) => `@${c}`).join(', ')})`,
    ),
    // The sequence row exists once any account was inserted; raising it never lowers it.
    raiseSequence: db.prepare(
      "update sqlite_sequence set seq = max(seq, ?) where name = 'accounts'",
    ),
    addSequence: db.prepare(
      "insert into sqlite_sequence (name, seq) select 'accounts', ? where not exists (select 1 from sqlite_sequence where name = 'accounts')",
    ),
    getMeta: db.prepare('select value from meta where key = ?'),
    setMeta: db.prepare('insert or replace into meta (key, value) values (?, ?)'),
  };

  if (folder) importLegacyFile(join(folder, legacyFileName));

  /** @param {string} file */
  function importLegacyFile(file) {
    if (statements.getMeta.get('imported') || !existsSync(file)) return;
    let legacy;
    try {
      legacy = readLegacyFile(file);
    } catch (error) {
      log.error(
        `account server: ${file} cannot be read (${error instanceof Error ? error.message : String(error)}); ` +
          'it was not imported and is left in place: mend or remove it, then restart',
      );
      return;
    }
    db.transaction(() => {
      let highest = legacy.nextId - 1;
      for (const account of legacy.accounts) {
        /** @type {Record<string, unknown>} */
        const row = {};
        for (const column of accountColumns) row[column] = text(account[column]);
        row.user_id = account.user_id;
        row.created_at ||= new Date(0).toISOString();
        row.seen_at ||= row.created_at;
        statements.importAccount.run(row);
        highest = Math.max(highest, account.user_id);
      }
      for (const entry of legacy.feedback) {
        /** @type {Record<string, unknown>} */
        const row = {};
        for (const column of feedbackColumns) row[column] = text(entry?.[column]);
        row.received_at ||= new Date(0).toISOString();
        statements.importFeedback.run(row);
      }
      statements.addSequence.run(highest);
      statements.raiseSequence.run(highest);
      statements.setMeta.run('imported', `${legacyFileName} ${new Date().toISOString()}`);
    }).immediate();
    log.warn(
      `account server: imported ${legacy.accounts.length} accounts and ${legacy.feedback.length} feedback texts from ${file}; the file is kept as it was`,
    );
  }

  const login = db.transaction(
    /** @param {string} unique @param {LoginFacts} facts @param {string} now */
    (unique, facts, now) => {
      const found = /** @type {StoredAccount | undefined} */ (statements.findUnique.get(unique));
      if (found) {
        statements.update.run({ ...facts, now, user_id: found.user_id });
      } else {
        const { user_id } = /** @type {{ user_id: number }} */ (
          statements.insert.get({ ...facts, user_unique: unique, now })
        );
        statements.nick.run(user_id);
      }
      return /** @type {StoredAccount} */ (statements.findUnique.get(unique));
    },
  );

  const refresh = db.transaction(
    /** @param {number} id @param {string} now */
    (id, now) => {
      if (statements.seen.run(now, id).changes === 0) return undefined;
      return /** @type {StoredAccount} */ (statements.findId.get(id));
    },
  );

  const addFeedback = db.transaction(
    /** @param {NewFeedback} entry @param {Date} now @param {FeedbackLimits} limits */
    (entry, now, limits) => {
      const since = new Date(now.getTime() - 60_000).toISOString();
      const byUser = /** @type {{ n: number }} */ (statements.byUser.get(entry.user_id, since)).n;
      const byClient = /** @type {{ n: number }} */ (statements.byClient.get(entry.client, since))
        .n;
      if (byUser >= limits.perUserPerMinute || byClient >= limits.perClientPerMinute) {
        return 'limited';
      }
      statements.addFeedback.run({ ...entry, received_at: now.toISOString() });
      return 'stored';
    },
  );

  // Immediate: the write lock is taken at BEGIN, where the busy timeout applies; a deferred
  // transaction that reads first fails at once when another connection writes meanwhile.
  return {
    login: (unique, facts, now) => login.immediate(unique, facts, now),
    refresh: (id, now) => refresh.immediate(id, now),
    addFeedback: (entry, now, limits) => addFeedback.immediate(entry, now, limits),
    accounts: () =>
      /** @type {StoredAccount[]} */ (db.prepare('select * from accounts order by user_id').all()),
    feedback: () =>
      /** @type {StoredFeedback[]} */ (
        db.prepare(`select ${feedbackColumns.join(', ')} from feedback order by id`).all()
      ),
    // Closing checkpoints the write-ahead log into the database file.
    close: () => {
      if (db.open) db.close();
    },
  };
}
