import type { PageEvents, WindowSize } from './pageEvents';

/** A window that resizes, hides and shows on command; a phone in portrait by default. */
export function fakePageEvents(size: WindowSize = { width: 390, height: 844 }) {
  let current = size;
  let visible = true;
  const resizeListeners = new Set<() => void>();
  const visibilityListeners = new Set<() => void>();
  const events: PageEvents = {
    size: () => current,
    onResize(listener) {
      resizeListeners.add(listener);
      return () => resizeListeners.delete(listener);
    },
    isVisible: () => visible,
    onVisibilityChange(listener) {
      visibilityListeners.add(listener);
      return () => visibilityListeners.delete(listener);
    },
  };
  const setVisible = (next: boolean) => {
    visible = next;
    for (const listener of [...visibilityListeners]) listener();
  };
  return {
    events,
    /** Resizes the window (the same size again still fires, as a browser may). */
    resize(next: WindowSize = current) {
      current = next;
      for (const listener of [...resizeListeners]) listener();
    },
    /** Sends the page to the background. */
    hide: () => setVisible(false),
    /** Brings the page back to the front. */
    show: () => setVisible(true),
    /** How many resize listeners are attached. */
    resizeListenerCount: () => resizeListeners.size,
  };
}
