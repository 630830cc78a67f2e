import type { IncomingHttpHeaders, Server } from 'node:http';

/** How the server answers: served normally, late, never, refused, or with a fixed reply. */
export type AccountServerMode = 'normal' | 'slow' | 'silent' | 'refuse' | 'fixed';

/** Details of a mode: the delay of 'slow', the code and msg of 'refuse', the reply of 'fixed'. */
export interface ModeOptions {
  delayMs?: number;
  code?: number;
  msg?: string;
  status?: number;
  body?: string;
  contentType?: string;
}

/** One stored tourist account. */
export interface StoredAccount {
  user_id: number;
  user_unique: string;
  user_mobile: string;
  user_nick: string;
  area_code: string;
  user_version: string;
  user_platform: string;
  user_package: string;
  user_system: string;
  user_pkg_chn: string;
  created_at: string;
  seen_at: string;
}

/** One stored feedback text. */
export interface StoredFeedback {
  user_id: string;
  content: string;
  package_chn: string;
  user_package: string;
  user_system: string;
  received_at: string;
}

/** A request as received, its body as sent. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** The listening server with its test surface. */
export interface AccountServer extends Server {
  readonly mode: AccountServerMode;
  setMode(mode: AccountServerMode, options?: ModeOptions): void;
  /** The last requests received, oldest first. */
  readonly requests: ReceivedRequest[];
  accounts(): StoredAccount[];
  feedback(): StoredFeedback[];
  /** The base address for the app, ending in "/". */
  readonly baseUrl: string;
  /** Closes the server, dropping held and idle connections; a second stop does nothing. */
  stop(): Promise<void>;
}

export interface AccountServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1; "0.0.0.0" serves the LAN. */
  host?: string;
  /** Folder of accounts.json; the accounts stay in memory when absent. */
  dataDir?: string;
  mode?: AccountServerMode;
  modeOptions?: ModeOptions;
  /** Origins allowed besides localhost and the LAN; '*' allows any. */
  allowedOrigins?: readonly string[];
  maxBodyBytes?: number;
}

/** Largest request body accepted, in bytes. */
export const maxBodyBytes: number;

/** True when a page of this origin may call the server. */
export function isAllowedOrigin(origin: string | undefined, extra?: readonly string[]): boolean;

/** Starts the account server; resolves with the listening server. */
export function startAccountServer(options?: AccountServerOptions): Promise<AccountServer>;
