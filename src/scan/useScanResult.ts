import { useMemo, useState } from 'react';
import { useMountOnce } from '../widget/useMountOnce';
import { S } from '../generated/l10n';
import { AdUtils } from '../utils/AdUtils';
import { DataUtils } from '../utils/DataUtils';
import { debugLog } from '../utils/debugLog';
import { LaunchUtils } from '../utils/LaunchUtils';
import { SpUtil } from '../utils/SpUtil';
import { TimeUtils } from '../utils/TimeUtils';
import type { ScanResultInfo } from './ScanResultInfo';
import { classify, type ScanClassification, scanHistoryEntry, toggleWish } from './scanResult';

const wishKey = 'wish_info';

/** The scan result's data: classification, start time and the wishlist toggle. */
export interface ScanResult extends ScanClassification {
  readonly info: ScanResultInfo;
  readonly time: string;
  readonly wished: boolean;
  operateWish(): void;
}

/** Stores the opening's history entry; a code without text has nothing to store. */
function saveHistory(info: ScanResultInfo, twoDimensional: boolean): void {
  if (info.content === '') return;
  const { listKey, entry } = scanHistoryEntry(
    info.content,
    twoDimensional,
    new TimeUtils().getNowTime(),
    S.current,
  );
  try {
    new DataUtils().appendHistory(listKey, entry);
  } catch (error) {
    debugLog('scan result: history not saved', error);
  }
}

/**
 * Reads the code once per opening: stamps the time, classifies it, appends its history
 * entry and arms the return-from-background splash (once, also under StrictMode).
 */
export function useScanResult(info: ScanResultInfo): ScanResult {
  const [time] = useState(() => new TimeUtils().getNowTime());
  const classification = useMemo(() => classify(info, LaunchUtils.isValidUrl), [info]);
  const [wishlist, setWishlist] = useState(() => SpUtil.getStringList(wishKey, []));
  // The heart shows whether the text is already listed.
  const [wished, setWished] = useState(() => wishlist.includes(info.content));

  useMountOnce(() => {
    saveHistory(info, classification.twoDimensional);
    AdUtils.unblockSplash();
  });

  return {
    ...classification,
    info,
    time,
    wished,
    operateWish: () => {
      // The toggle applies to the latest stored list, so another window's texts stay.
      setWishlist(
        SpUtil.changeStringList(wishKey, (list) => toggleWish(list, info.content, wished)),
      );
      setWished(!wished);
    },
  };
}
