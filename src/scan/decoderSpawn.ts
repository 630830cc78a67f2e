import type { WorkerPort } from './decoderBridge';

/** Starts the decoder worker; Vite bundles it, with its wasm, as a module worker. */
export function spawnDecoderWorker(): WorkerPort {
  return new Worker(new URL('./decoder.worker.ts', import.meta.url), {
    type: 'module',
    name: 'decoder',
  }) as WorkerPort;
}
