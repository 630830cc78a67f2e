import { service } from './service';

/** Tells the app's other windows (tabs, the installed app) which stored key changed. */
export interface StoreSync {
  /** Tells the other windows that the key's stored record changed. */
  announce(key: string): void;
  /** Calls back with each key another window announced; gives the way to stop. */
  listen(onChange: (key: string) => void): () => void;
  /** Stops announcing and listening. */
  close(): void;
}

/** A sync for a browser without `BroadcastChannel`: each window on its own. */
export const aloneStoreSync: StoreSync = {
  announce: () => {},
  listen: () => () => {},
  close: () => {},
};

/** The windows of one origin, joined by a `BroadcastChannel` of this name. */
export function broadcastStoreSync(name = 'qr-scanner-preferences'): StoreSync {
  if (typeof BroadcastChannel === 'undefined') return aloneStoreSync;
  let channel: BroadcastChannel | undefined;
  const listeners = new Set<(key: string) => void>();
  const open = () => {
    if (channel) return channel;
    channel = new BroadcastChannel(name);
    // Node's channel (unit tests) would keep the process alive; browsers have no `unref`.
    (channel as { unref?: () => void }).unref?.();
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const key = (event.data as { key?: unknown } | null)?.key;
      if (typeof key === 'string') for (const listener of listeners) listener(key);
    };
    return channel;
  };
  return {
    announce: (key) => open().postMessage({ key }),
    listen: (onChange) => {
      open();
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    close: () => {
      listeners.clear();
      channel?.close();
      channel = undefined;
    },
  };
}

/** The sync in use. */
export const storeSync = service<StoreSync>(() => broadcastStoreSync());
