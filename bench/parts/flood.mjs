// The account server under a flood of half-open connections from one client address: how many
// it refuses at once, whether another client still logs in meanwhile, and when it closes the
// connections it took. Run by `npm run bench -- --only=flood`.
import { request } from 'node:http';
import { connect } from 'node:net';
import { startAccountServer } from '../../server/accountServer.mjs';
import { mark } from '../helpers.mjs';

const floodSize = 1100;

/** One login from `localAddress`; gives its HTTP status and time in ms. */
function login(port, localAddress, unique) {
  const began = performance.now();
  return new Promise((ok) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        method: 'POST',
        path: '/Tools/QRcode/touristLogin',
        headers: { 'content-type': 'application/json' },
        agent: false,
      },
      (res) => {
        res.resume();
        res.on('end', () => ok({ status: res.statusCode, ms: performance.now() - began }));
      },
    );
    req.on('error', () => ok({ status: 0, ms: performance.now() - began }));
    req.end(JSON.stringify({ user_unique: unique }));
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Prints the flood figures with their goals. */
export async function serverFlood(mark) {
  const server = await startAccountServer();
  const { port } = server.address();
  const began = performance.now();
  const closedAfter = [];
  let refusedAtOnce = 0;
  const sockets = Array.from({ length: floodSize }, () => {
    const socket = connect(port, '127.0.0.1');
    let connectedAt;
    socket.on('connect', () => {
      connectedAt = performance.now();
    });
    socket.on('error', () => {});
    // Reads what the server sends (nothing, or its refusal), so its closing reaches this side.
    socket.resume();
    socket.on('close', () => {
      const after = performance.now() - (connectedAt ?? began);
      if (after < 1000) refusedAtOnce++;
      else closedAfter.push(after);
    });
    return socket;
  });
  await new Promise((ok) => setTimeout(ok, 500));
  // Another client (another loopback address) logs in while the flood holds its connections.
  const answers = [];
  for (let i = 0; i < 20; i++) answers.push(await login(port, '127.0.0.2', `flood-other-${i}`));
  const answered = answers.filter((a) => a.status === 200).length;
  await new Promise((ok) => setTimeout(ok, 12_000));
  const stillOpen = sockets.filter((s) => !s.destroyed).length;
  for (const socket of sockets) socket.destroy();
  await server.stop();
  const latest = closedAfter.length ? Math.max(...closedAfter) : 0;
  console.log(
    `${floodSize} silent connections from one address: ${refusedAtOnce} refused at once, ` +
      `${closedAfter.length} closed by the header limit after at most ${(latest / 1000).toFixed(1)} s, ` +
      `${stillOpen} still open after 12.5 s`,
  );
  console.log(
    `logins from another client meanwhile: ${answered} of ${answers.length} answered, median ${median(answers.map((a) => a.ms)).toFixed(1)} ms`,
  );
  console.log(
    `goal: every login answered during the flood ... ${mark(answered === answers.length)}`,
  );
  console.log(
    `goal: silent connections closed within 11 s ... ${mark(stillOpen === 0 && latest < 11_000)}`,
  );
}

export default {
  name: 'flood',
  on: 'first',
  async run() {
    console.log('\n## Account server under a flood of silent connections');
    await serverFlood(mark);
  },
};
