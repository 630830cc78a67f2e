type ToastListener = (text: string) => void;
const listeners = new Set<ToastListener>();

/** Shows a short toast at the bottom of the screen; nothing waits for it. */
export function showToast(text: string): void {
  for (const listener of listeners) listener(text);
}

/** Listens to toasts; the toast host and tests use it. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
