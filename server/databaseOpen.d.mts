export { DamagedDatabaseError, DatabaseOpenError } from './accountStore.mjs';

/** `access` throws like `fs.accessSync`; `user` names who the server runs as. */
export interface AccessProbe {
  access?: (path: string, mode: number) => void;
  user?: string;
}

/** Refuses a data folder or an existing accounts.db the server may not read or write. */
export function checkAccess(
  where: { folder: string; file: string; existed: boolean },
  probe?: AccessProbe,
): void;

/** The error to show for a failure of SQLite while opening and checking `file`. */
export function openFailure(error: unknown, file: string, busyTimeoutMs: number): Error;
