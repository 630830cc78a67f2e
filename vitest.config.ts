/*
 * Runs the app, server and script tests under jsdom with a pinned time zone.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Vitest reads this instead of vite.config.ts, so constants added to `define` there must be
 * repeated here.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('QR Scanner'),
    __APP_PACKAGE__: JSON.stringify('com.qrscanner.app'),
    __APP_VERSION__: JSON.stringify('1.0.2'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'America/Sao_Paulo' },
  },
});
