// The page itself: its address as loaded, the element the app renders into, off-screen canvases.
/** The parts of the page's address the app reads: the server's host and the start parameters. */
export interface PageAddress {
  readonly protocol: string;
  readonly hostname: string;
  readonly search: string;
}

// Taken when the app loads, so a later change of the page address cannot move anything.
const atLoad: PageAddress | undefined =
  typeof location === 'undefined'
    ? undefined
    : { protocol: location.protocol, hostname: location.hostname, search: location.search };

/** The page's address as the app was loaded; none outside a browser. */
export function pageAddressAtLoad(): PageAddress | undefined {
  return atLoad;
}

/** A parameter of the page's address as loaded; null when absent. */
export function startParameter(name: string): string | null {
  return new URLSearchParams(atLoad?.search ?? '').get(name);
}

/** The element the app renders into. */
export function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  return root;
}

/** A fresh canvas element for drawing off screen. */
export function createCanvas(): HTMLCanvasElement {
  return document.createElement('canvas');
}
