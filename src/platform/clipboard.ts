import { service } from './service';

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

// navigator.clipboard exists only in secure contexts; a phone reaching a dev machine over
// plain http on the LAN has none, so fall back to the older copy command there.
function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.insetBlockStart = '-1000px';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy command refused');
  } finally {
    area.remove();
  }
}

/** The asynchronous Clipboard API, with the copy command where that API is missing. */
export const browserClipboard: Clipboard = {
  writeText: async (text) => {
    if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
    copyWithCommand(text);
  },
};

/** A clipboard that keeps what was written; for tests. */
export function memoryClipboard(): Clipboard & { readonly texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    writeText: async (text) => {
      texts.push(text);
    },
  };
}

/** The clipboard in use. */
export const clipboard = service<Clipboard>(() => browserClipboard);
