import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { e2ePorts } from './scripts/e2ePorts.mjs';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads one. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const { app: port, api: apiPort } = e2ePorts();

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // Starting the app, a camera or a decoder in four browsers at once can take seconds on a
  // busy runner; a step that is plainly done still passes at once.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
  },
  // Never a server this run did not start: a port already taken fails the run with
  // Playwright's "already used" message instead of testing someone else's app or accounts.
  webServer: [
    {
      command: `node server/static.mjs --dir ${process.env.E2E_DIR ?? 'dist-e2e'} --port ${port}`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The account server the e2e build is built against (in memory, so every run starts empty).
      command: `node server/accountServer.mjs --port ${apiPort}`,
      port: apiPort,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
