import { useEffect, useState } from 'react';
import { pageFraming } from '../platform/pageFraming';
import { framingConfirmed } from './webPage';

/** How the frame may show the page. */
export interface FramedPage {
  /** False when the page may refuse the frame, so the screen offers to open it outside. */
  readonly confirmed: boolean;
  /**
   * The page is the app's own, on its origin: framed with that origin but without scripts,
   * so the service worker serves it and its stylesheet, online and offline alike.
   */
  readonly own: boolean;
}

async function readFramedPage(address: string): Promise<FramedPage> {
  const framing = pageFraming.get();
  const page = await framing.headers(address);
  const confirmed = framingConfirmed(page, address, framing.appOrigin());
  return { confirmed, own: confirmed && page?.sameOrigin === true };
}

/** How the page of `address` is framed; undefined while its headers are read. */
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
