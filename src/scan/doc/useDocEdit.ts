/*
 * Keeps the document editor's page list and turns taps into changes to it. Scans, crops and
 * filters finish later, so each ends in a `setList` updater that works on the list as it stands by
 * then, while handlers check the list through a ref. A new file's path enters the list only after
 * the file is written. Leaving replaces the editor with the preview, directly or by way of an
 * interstitial ad.
 */
import { useEffect, useRef, useState } from 'react';
import { AdMobInsert } from '../../ad/AdMobInsert';
import { useAdOwner } from '../../ad/useAds';
import { appNavigator } from '../../navigation';
import { storageFolder } from '../../platform/storageFolder';
import { AdUtils } from '../../utils/AdUtils';
import { debugLog } from '../../utils/debugLog';
import { tellStorageFailure, withinStorageTime } from './docStorage';
import { type DocumentScanner, documentScannerOptions, documentScanners } from '../documentScanner';
import { cropPresets } from './cropRect';
import {
  addPage,
  type DocEditList,
  deleteCurrent,
  editCurrent,
  hasCurrentPage,
  initDocEdit,
  pageCount,
  previewPaths,
  resetCurrent,
  retakeCurrent,
  selectPage,
} from './docEditList';
import { ImageCropPage } from './ImageCropPage';
import { ImageFilterPage } from './ImageFilterPage';
import { pagePath } from './pageFiles';

/** The editor's own document scanner, made when the screen opens and closed with it. */
function useOwnScanner() {
  const scanner = useRef<DocumentScanner | undefined>(undefined);
  useEffect(() => {
    const made = documentScanners.get().create(documentScannerOptions());
    scanner.current = made;
    return () => {
      made.close();
      // Once cleared, a late scan request finds no scanner and gives undefined instead of using a
      // closed one.
      if (scanner.current === made) scanner.current = undefined;
    };
  }, []);
  return async (): Promise<string | undefined> => {
    const pages = await scanner.current?.scanDocument();
    // No scanner, an empty result and an empty path all become undefined, which the callers skip
    // without touching the list.
    return pages?.[0] || undefined;
  };
}

// Failed steps end silently, leaving the screen as it was.
function quietly(step: Promise<unknown>, what: string): void {
  step.catch((error: unknown) => debugLog(`doc edit: ${what} failed`, error));
}

/** The document editor's state and operations; the screen only draws them. */
export function useDocEdit(firstPage: string) {
  const [list, setList] = useState<DocEditList>(() => initDocEdit(firstPage));
  const [loading, setLoading] = useState(false);
  const latest = useRef(list);
  // Refreshed on every render, so a callback that runs much later, such as the one after an ad,
  // sees the current pages and not those its closure captured.
  latest.current = list;
  const scan = useOwnScanner();
  const insert = useAdOwner(() => new AdMobInsert());

  const startScanAdd = () =>
    quietly(
      scan().then((page) => page && setList((now) => addPage(now, page))),
      'add',
    );
  const startScanRe = () =>
    quietly(
      scan().then((page) => page && setList((now) => retakeCurrent(now, page))),
      'retake',
    );

  // Crop or filter: the page's bytes to a pushed editing screen; its result becomes a new file.
  const edit = async (tool: 'crop' | 'filter') => {
    const now = latest.current;
    if (!hasCurrentPage(now)) return;
    const folder = storageFolder.get();
    const bytes = await folder.read(now.pages[now.current]!.path);
    const result =
      tool === 'crop'
        ? await appNavigator.openScreen('ImageCropPage', ImageCropPage, {
            bytes,
            presets: cropPresets,
          })
        : await appNavigator.openScreen('ImageFilterPage', ImageFilterPage, { bytes });
    // Without a picture from the editing screen, nothing is written and the page keeps its path.
    if (!(result instanceof Blob)) return;
    const path = pagePath(folder.path);
    // Awaited before the list changes: if the write rejects, `setList` is never reached and the
    // page still points at its earlier file.
    await withinStorageTime((signal) => folder.write(path, result, { signal }));
    setList((after) => editCurrent(after, path));
  };

  const clickPreviewItem = (k: number) => {
    // Item 0 starts a scan for a new page; other indexes go to `selectPage` unshifted.
    if (k === 0) startScanAdd();
    else setList((now) => selectPage(now, k));
  };

  const clickNavItem = (index: number) => {
    if (!hasCurrentPage(latest.current)) return;
    switch (index) {
      // Reading the page and keeping its edited copy are the folder's: a failure is told.
      case 0:
        return void edit('crop').catch((error: unknown) =>
          tellStorageFailure('crop not kept', error),
        );
      case 1:
        return void edit('filter').catch((error: unknown) =>
          tellStorageFailure('filter not kept', error),
        );
      case 2:
        return startScanRe();
      case 3:
        // Handed over uncalled, so React runs it as an updater on the newest list.
        return setList(resetCurrent);
      case 4:
        return setList(deleteCurrent);
    }
  };

  const toPreview = () => {
    appNavigator.replace('/scan/doc/preview', { data: previewPaths(latest.current) });
  };

  const getInterstitialAd = () => {
    if (pageCount(latest.current) < 1) return;
    // Both checks must hold for an ad; if either is false, the preview opens at once.
    if (!(AdUtils.getDocState() && AdUtils.isDocTimeUp())) {
      toPreview();
      return;
    }
    setLoading(true);
    const ad = insert();
    // Both callbacks end in the preview, but only the one that shows the ad calls `putNowDocShow`.
    ad.loadInterstitialAd(
      () =>
        ad.showInterstitialAd(() => {
          AdUtils.putNowDocShow();
          toPreview();
        }),
      () => toPreview(),
    );
  };

  return { list, loading, clickPreviewItem, clickNavItem, getInterstitialAd };
}
