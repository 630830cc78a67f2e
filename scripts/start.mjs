// Builds the app, then serves it and the local account server on localhost.
import { spawnSync } from 'node:child_process';
import { originsSetting, startAccountServer, stopOnSignals } from '../server/accountServer.mjs';
import { startStaticServer } from '../server/static.mjs';

const appPort = Number(process.env.PORT ?? 4173);
const apiPort = Number(process.env.API_PORT ?? 8787);

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Pages of this machine may call the account server; API_ALLOWED_ORIGINS names any others.
const api = await startAccountServer({
  port: apiPort,
  dataDir: '.data',
  allowedOrigins: originsSetting(process.env.API_ALLOWED_ORIGINS),
}).catch((error) => {
  console.error(`account server: ${error.message}`);
  process.exit(1);
});
console.log(`account server: http://localhost:${api.address().port}/`);
const app = await startStaticServer({ dir: 'dist', port: appPort });
// Ctrl-C closes the database, so accounts.db holds everything on its own.
stopOnSignals([
  () => api.stop(),
  () => new Promise((done) => app.close(done) && app.closeAllConnections()),
]);
console.log(`app: http://localhost:${appPort}/`);
