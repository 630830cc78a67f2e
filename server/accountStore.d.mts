import type { StoredAccount, StoredFeedback, FeedbackLimits } from './accountServer.mjs';

export const databaseFileName: string;
export const legacyFileName: string;

export type LoginFacts = Pick<
  StoredAccount,
  'user_version' | 'user_platform' | 'user_package' | 'user_system' | 'user_pkg_chn'
>;
export type NewFeedback = Omit<StoredFeedback, 'received_at'> & { client: string };

/** The accounts and feedback; every call is one transaction. */
export interface AccountStore {
  /**
   * An unknown `unique` gets a new row, with id 7 named Guest7; a known one has its facts and
   * seen_at overwritten.
   */
  login(unique: string, facts: LoginFacts, now: string): StoredAccount;
  refresh(id: number, now: string): StoredAccount | undefined;
  /**
   * Counts the last 60 seconds per user and per client; with perUserPerMinute 3, the fourth entry
   * is 'limited' and not stored.
   */
  addFeedback(entry: NewFeedback, now: Date, limits: FeedbackLimits): 'stored' | 'limited';
  accounts(): StoredAccount[];
  feedback(): StoredFeedback[];
  close(): void;
}

/** Opens the database under `dataDir`, or in memory. */
export function openAccountStore(options?: {
  dataDir?: string;
  log?: Pick<Console, 'warn' | 'error'>;
  /** How long a call waits for another connection's write lock; 5000 by default. */
  busyTimeoutMs?: number;
}): AccountStore;

/** A database file that exists but is damaged; its message is one line naming the file. */
export class DamagedDatabaseError extends Error {
  readonly file: string;
}

/** A database kept from opening by the driver, permissions, a lock or the disk; one line. */
export class DatabaseOpenError extends Error {
  readonly kind: 'driver' | 'access' | 'locked' | 'other';
  readonly file: string;
}
