/// <reference lib="webworker" />
import { boundedJpeg } from './pickedPicture';

// One picked picture per worker: decoded, scaled and encoded here, away from the page.
const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener('message', (event: MessageEvent) => {
  const { file, maxSide } = event.data as { file: Blob; maxSide: number };
  boundedJpeg(file, maxSide).then(
    (jpeg) => scope.postMessage({ ok: true, jpeg }),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
  );
});
