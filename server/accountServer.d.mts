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
  /** Defaults to 127.0.0.1; "0.0.0.0" serves the LAN and then allows pages of this machine's LAN names. */
  host?: string;
  /** Folder of the database (accounts.db); an in-memory database when absent. */
  dataDir?: string;
  mode?: AccountServerMode;
  modeOptions?: ModeOptions;
  /** Origins allowed besides localhost (and the LAN names when serving the LAN); '*' allows any. */
  allowedOrigins?: readonly string[];
  maxBodyBytes?: number;
  /** A body not fully received after this long is answered 408 and its connection closed. */
  bodyTimeoutMs?: number;
  /** A connection whose request headers have not arrived after this long is closed. */
  headersTimeoutMs?: number;
  /** Open connections one client address may hold; more are closed at once. */
  maxConnectionsPerClient?: number;
  feedbackLimits?: FeedbackLimits;
}

/** Feedback texts accepted per minute, per user id and per client address. */
export interface FeedbackLimits {
  perUserPerMinute: number;
  perClientPerMinute: number;
}

/** Which pages may call: exact origins, and this machine's LAN names. */
export interface OriginPolicy {
  origins?: readonly string[];
  lanHosts?: readonly string[];
}

/** Largest request body accepted, in bytes. */
export const maxBodyBytes: number;

/** A body not fully received after this many milliseconds is refused. */
export const bodyTimeoutMs: number;

/** A connection whose request headers have not arrived after this long is closed. */
export const headersTimeoutMs: number;

/** Open connections one client address may hold. */
export const maxConnectionsPerClient: number;

/** The account a user id text names, as its canonical text (" 07" → "7"). */
export function accountKey(id: string): string;

/** Stops the servers on SIGINT or SIGTERM (closing the database), then ends the process. */
export function stopOnSignals(stops: ReadonlyArray<() => unknown>): void;

/** The default feedback limits. */
export const feedbackLimits: Readonly<FeedbackLimits>;

/** True when a page of this origin may call the server: localhost, a LAN name, or a listed origin. */
export function isAllowedOrigin(origin: string | undefined, policy?: OriginPolicy): boolean;

/** The LAN names of this machine when listening on `host`; none for a loopback address. */
export function lanHostsFor(host: string): string[];

/** The origins of a comma-separated setting. */
export function originsSetting(setting: string | undefined): string[];

/** Starts the account server; resolves with the listening server. */
export function startAccountServer(options?: AccountServerOptions): Promise<AccountServer>;
