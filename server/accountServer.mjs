// Placeholder until the account server lands.
import { createServer } from 'node:http';

export function startAccountServer({ port = 0 } = {}) {
  const server = createServer((_req, res) => res.writeHead(503).end());
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}
