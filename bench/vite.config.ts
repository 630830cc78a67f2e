import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

// The benchmark pages: built on their own, never part of the app's bundle.
export default defineConfig({
  root,
  // The app's build-time names, for pages that open its screens.
  define: {
    __APP_NAME__: JSON.stringify('QR Scanner'),
    __APP_PACKAGE__: JSON.stringify('com.qrscanner.app'),
    __APP_VERSION__: JSON.stringify('bench'),
  },
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        detection: resolve(root, 'detection.html'),
        frames: resolve(root, 'frames.html'),
        camera: resolve(root, 'camera.html'),
        letterbox: resolve(root, 'letterbox.html'),
        cameraRoad: resolve(root, 'cameraRoad.html'),
        pictures: resolve(root, 'pictures.html'),
        result: resolve(root, 'result.html'),
        history: resolve(root, 'history.html'),
        docSave: resolve(root, 'docSave.html'),
        docUse: resolve(root, 'docUse.html'),
      },
    },
  },
});
