import { service } from './service';

/** A window's logical size in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** The page's window size and visibility, and their changes. */
export interface PageEvents {
  size(): WindowSize;
  /** Calls the listener after every resize of the window; returns the unsubscribe. */
  onResize(listener: () => void): () => void;
  /** True while the page is shown (not in the background). */
  isVisible(): boolean;
  /** Calls the listener when the page goes to or comes back from the background. */
  onVisibilityChange(listener: () => void): () => void;
}

/** The browser window and document. */
export const browserPageEvents: PageEvents = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  isVisible: () => document.visibilityState === 'visible',
  onVisibilityChange(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** The page events in use. */
export const pageEvents = service<PageEvents>(() => browserPageEvents);

/** The window's logical size now. */
export function windowSize(): WindowSize {
  return pageEvents.get().size();
}

/** Calls the listener with the new size after every resize of the window. */
export function onWindowResize(listener: (size: WindowSize) => void): () => void {
  const events = pageEvents.get();
  return events.onResize(() => listener(events.size()));
}

/** Calls the listener with true when the page comes back to the front, false when it leaves. */
export function onPageVisibilityChange(listener: (visible: boolean) => void): () => void {
  const events = pageEvents.get();
  return events.onVisibilityChange(() => listener(events.isVisible()));
}
