// Builds the app, then serves it and the local account server on localhost.
import { spawnSync } from 'node:child_process';
import { originsSetting, startAccountServer } from '../server/accountServer.mjs';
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
});
console.log(`account server: http://localhost:${api.address().port}/`);
await startStaticServer({ dir: 'dist', port: appPort });
console.log(`app: http://localhost:${appPort}/`);
