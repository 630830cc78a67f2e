import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

// The benchmark pages: built on their own, never part of the app's bundle.
export default defineConfig({
  root,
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
      },
    },
  },
});
