import { type DeviceFacts, webGallery } from './gallery';
import { webShareSheet } from './share';

/** The browsers a test can stand in for. */
export type PhoneBrowserKind = 'android' | 'iphone' | 'ipad' | 'desktop';

const devices: Record<PhoneBrowserKind, DeviceFacts & { readonly sheet: boolean }> = {
  android: {
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    maxTouchPoints: 5,
    sheet: true,
  },
  iphone: {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
    maxTouchPoints: 5,
    sheet: true,
  },
  // iPadOS Safari asks for desktop pages and names itself a Mac.
  ipad: {
    userAgent:
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
    maxTouchPoints: 5,
    sheet: true,
  },
  desktop: {
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    maxTouchPoints: 0,
    sheet: false,
  },
};

/** One call of the stubbed `navigator.share`. */
export interface SheetCall {
  readonly files: readonly File[];
  readonly text?: string;
  readonly title?: string;
  /** `navigator.userActivation.isActive` at the call: the tap still counted. */
  readonly active: boolean;
}

/**
 * A phone browser's Web Share API as a phone enforces it, for tests: a click starts a tap
 * whose activation lasts until its task ends (stricter than a phone's few seconds, so a
 * share that waits for an encoding fails here) and is used up by the first `share` call; a
 * call without it is refused with NotAllowedError, as a second call in one tap is. The sheet
 * answers `answer`; "desktop" has no Web Share API at all.
 */
export function fakePhoneBrowser(
  kind: PhoneBrowserKind,
  answer: 'shared' | 'cancelled' = 'shared',
  target: EventTarget = document,
) {
  const device = devices[kind];
  let active = false;
  const onTap = () => {
    active = true;
    setTimeout(() => {
      active = false;
    }, 0);
  };
  target.addEventListener('click', onTap, true);
  const calls: SheetCall[] = [];
  const nav = {
    userAgent: device.userAgent,
    maxTouchPoints: device.maxTouchPoints,
    userActivation: {
      get isActive() {
        return active;
      },
    },
    ...(device.sheet
      ? {
          canShare: (data: ShareData) =>
            (data.files ?? []).every(
              (f) =>
                f.type === 'image/png' ||
                f.type === 'application/pdf' ||
                f.type.startsWith('image/'),
            ),
          share: async (data: ShareData) => {
            const counted = active;
            active = false;
            calls.push({
              files: data.files ?? [],
              ...(data.text === undefined ? {} : { text: data.text }),
              ...(data.title === undefined ? {} : { title: data.title }),
              active: counted,
            });
            if (!counted)
              throw new DOMException('Requires transient activation', 'NotAllowedError');
            if (answer === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
          },
        }
      : {}),
  };
  return {
    sheet: webShareSheet(nav),
    gallery: webGallery(() => nav),
    calls,
    /** Stops listening for taps. */
    stop: () => target.removeEventListener('click', onTap, true),
  };
}
