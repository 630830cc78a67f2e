import { useEffect, useState } from 'react';
import { pageFraming } from '../platform/pageFraming';
import { framingConfirmed, withAbsoluteStylesheets } from './webPage';

/** How the frame shows the page: from its address, or from its text read by the app. */
export interface FramedPage {
  /** The page's text for `srcdoc`; undefined to load the address itself. */
  readonly srcdoc?: string;
  /** False when the page may refuse the frame, so the screen offers to open it outside. */
  readonly confirmed: boolean;
}

async function readFramedPage(address: string): Promise<FramedPage> {
  const framing = pageFraming.get();
  const page = await framing.headers(address);
  const confirmed = framingConfirmed(page, address, framing.appOrigin());
  if (!confirmed || page?.text === undefined) return { confirmed };
  // A sandboxed frame without the app's origin is not served by the service worker, so the
  // app reads the page itself (through it) and the text shows offline too. Its stylesheet
  // is still loaded by the frame: online only, since the policy allows no inline styles.
  return { confirmed, srcdoc: withAbsoluteStylesheets(page.text, address) };
}

/** The page of `address` for the in-app frame; undefined while it is read. */
export function useFramedPage(address: string): FramedPage | undefined {
  const [framed, setFramed] = useState<FramedPage | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void readFramedPage(address).then((page) => {
      if (live) setFramed(page);
    });
    return () => {
      live = false;
    };
  }, [address]);
  return framed;
}
