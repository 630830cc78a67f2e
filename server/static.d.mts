import type { Server } from 'node:http';

/** Starts a static server for a built app folder. */
export function startStaticServer(options: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<Server>;
