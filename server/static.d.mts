import type { Server } from 'node:http';

/** The Content-Type of each served file ending. */
export const contentTypes: Readonly<Record<string, string>>;

/** Starts a static server for a built app folder. */
export function startStaticServer(options: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<Server>;
