/** The app's and the account server's ports of an end-to-end run, and the server's address. */
export function e2ePorts(env?: Record<string, string | undefined>): {
  app: number;
  api: number;
  apiBase: string;
};
