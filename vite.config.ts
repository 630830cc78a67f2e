/*
 * Configures the production build: React, ES module workers, a content policy step, an offline
 * service worker and, last in the plugin list, precompression.
 */
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { contentPolicyPlugin } from './server/contentPolicy.mjs';
import { precompressPlugin } from './server/precompress.mjs';

/**
 * Values in define are pasted in as source code, so JSON.stringify supplies the quotes that make
 * them string literals. Files above 8 * 1024 * 1024 = 8388608 bytes are left out of the precache.
 */
export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify('QR Scanner'),
    __APP_PACKAGE__: JSON.stringify('com.qrscanner.app'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  build: { target: 'es2022', assetsDir: 'static', chunkSizeWarningLimit: 2000 },
  plugins: [
    react(),
    contentPolicyPlugin(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      includeAssets: ['assets/**/*', 'icons/*.png', 'manifest.webmanifest'],
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,jpg,webp,mp3,json,woff,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    precompressPlugin(),
  ],
});
