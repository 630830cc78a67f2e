import { useEffect, useRef, useState } from 'react';
import { AdMobInsert } from '../ad/AdMobInsert';
import { appNavigator } from '../navigation';
import { codeScanner } from '../platform/codeScanner';
import { picturePicker } from '../platform/picturePicker';
import { sound } from '../platform/sound';
import { vibration } from '../platform/vibration';
import { debugLog } from '../utils/debugLog';
import { useRoute } from '../widget/NavigatorHost';
import { scanSoundUrl } from './detection';
import { launchGallery } from './launchGallery';
import { getInterstitialAd, pickAfterTap, type ScanAdDeps } from './scanAdFlow';

/** The scan sound may still be playing when the road ends; its player goes after this. */
const soundTailMs = 5000;

/**
 * Runs the gallery road once per loading screen (also under StrictMode's double mount).
 * The road outlives the screen: it owns the sound player and releases it when it ends.
 * `needsTap` is true when the picker could not open without a new tap; `pick` is that tap.
 */
export function useScanAd(): { needsTap: boolean; pick: () => void } {
  const route = useRoute();
  const [needsTap, setNeedsTap] = useState(false);
  const flow = useRef<{ deps: ScanAdDeps; leave: () => void } | undefined>(undefined);
  useEffect(() => {
    if (!flow.current) {
      const player = sound.get().create(scanSoundUrl);
      let launched = false;
      const deps: ScanAdDeps = {
        insert: new AdMobInsert(),
        isOnTop: () => appNavigator.entries.at(-1)?.key === route.key,
        close: () => appNavigator.backFrom(route.key),
        canOpenPicker: () => picturePicker.get().canOpen(),
        askForTap: () => setNeedsTap(true),
        launchGallery: () => {
          launched = true;
          launchGallery({
            picker: picturePicker.get(),
            scanner: codeScanner.get(),
            player,
            vibrator: vibration.get(),
            open: (name, argument) => appNavigator.open(name, argument),
          })
            .catch((error: unknown) => debugLog('gallery: pick failed', error))
            .finally(() => setTimeout(() => player.dispose(), soundTailMs));
        },
      };
      const leave = () => {
        deps.insert.dispose();
        if (!launched) player.dispose();
      };
      flow.current = { deps, leave };
      getInterstitialAd(deps);
    }
    // Left before the pick began (the back key): nothing of the road is needed any more.
    // StrictMode's trial unmount leaves the screen on the stack and keeps everything.
    return () => {
      if (!appNavigator.entries.some((entry) => entry.key === route.key)) flow.current?.leave();
    };
  }, [route.key]);
  return {
    needsTap,
    pick: () => {
      if (flow.current) pickAfterTap(flow.current.deps);
    },
  };
}
