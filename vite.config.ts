import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { contentPolicyPlugin } from './server/contentPolicy.mjs';
import { precompressPlugin } from './server/precompress.mjs';

/**
 * Barcodes are drawn in the painter worker only. The page shares the painter's modules (its
 * quick QR drawings need no barcode library), so without this the page would ship a second
 * copy of bwip-js (about 240 KB gzip) beside the worker's, and the service worker would
 * precache both. The page build gets a stand-in that refuses to draw; worker bundles are
 * built with `worker.plugins` and keep the real library.
 */
function barcodeLibraryInWorkerOnly(): Plugin {
  const standIn = '\0bwip-js-in-worker-only';
  return {
    name: 'barcode-library-in-worker-only',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === 'bwip-js/browser' ? standIn : null),
    load: (id) =>
      id === standIn
        ? "export function toSVG() { throw new Error('barcodes are drawn in the painter worker'); }"
        : null,
  };
}

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify('QR Scanner'),
    __APP_PACKAGE__: JSON.stringify('com.qrscanner.app'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  build: { target: 'es2022', assetsDir: 'static', chunkSizeWarningLimit: 2000 },
  plugins: [
    barcodeLibraryInWorkerOnly(),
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
