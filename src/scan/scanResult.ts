import { ScanFormat } from '../platform/codeScanner';
import { BarcodeUtils } from '../utils/BarcodeUtils';
import { HistoryInfo, HistoryKind, HistoryListKey, detailText } from '../utils/HistoryInfo';
import { LaunchUtils } from '../utils/LaunchUtils';
import type { Symbology } from '../utils/symbology';
import type { ScanResultInfo } from './ScanResultInfo';
import { SearchInfo } from './SearchInfo';

const oneDimensional: ReadonlySet<number> = new Set([
  ScanFormat.code128,
  ScanFormat.code39,
  ScanFormat.code93,
  ScanFormat.codabar,
  ScanFormat.ean13,
  ScanFormat.ean8,
  ScanFormat.itf,
  ScanFormat.upcA,
  ScanFormat.upcE,
]);

/** True for the matrix formats, and for the unknown and catch-all values (drawn as QR codes). */
export function isTwoDimensional(format: number): boolean {
  return !oneDimensional.has(format);
}

/** How the result screen treats one code. */
export interface ScanClassification {
  readonly twoDimensional: boolean;
  readonly webAddress: boolean;
  readonly symbology: Symbology;
}

/** Classifies a code by its format and, with the web-address test, by its text. */
export function classify(
  info: ScanResultInfo,
  isValidUrl: (text: string) => boolean,
): ScanClassification {
  return {
    twoDimensional: isTwoDimensional(info.format),
    webAddress: isValidUrl(info.content),
    symbology: BarcodeUtils.getBarcodeFormat(info.format),
  };
}

/** The localised texts of a scan history entry. */
export interface ScanHistoryTexts {
  readonly history_qrcode: string;
  readonly history_product: string;
  readonly scan_result_detail: string;
}

/** The history entry of one opening and the list it goes to. */
export function scanHistoryEntry(
  content: string,
  twoDimensional: boolean,
  time: string,
  texts: ScanHistoryTexts,
): { listKey: string; entry: HistoryInfo } {
  const entry = new HistoryInfo(
    'assets/icon/create/icon_create_contacts.png',
    twoDimensional ? HistoryKind.scannedCode : HistoryKind.scannedBarcode,
    time,
    twoDimensional ? texts.history_qrcode : texts.history_product,
    content,
    detailText([[texts.scan_result_detail, content]]),
  );
  return { listKey: twoDimensional ? HistoryListKey.qrcode : HistoryListKey.barcode, entry };
}

/** The wishlist after a heart tap: every copy removed when on, one more appended when off. */
export function toggleWish(list: readonly string[], text: string, wished: boolean): string[] {
  return wished ? list.filter((item) => item !== text) : [...list, text];
}

/** The localised texts of the search rows. */
export interface SearchTexts {
  readonly scan_result_google: string;
  readonly scan_result_amazon: string;
  readonly scan_result_ebay: string;
}

/** The three product-search rows: general web search, Amazon, eBay. */
export function searchRows(texts: SearchTexts): SearchInfo[] {
  return [
    new SearchInfo('assets/icon/result/icon_result_web.png', texts.scan_result_google),
    new SearchInfo('assets/icon/result/icon_result_amazon.png', texts.scan_result_amazon),
    new SearchInfo('assets/icon/result/icon_result_ebay.png', texts.scan_result_ebay),
  ];
}

/** What each of the `searchRows` opens for a text, in the same order. */
export const productSearches: readonly ((text: string) => unknown)[] = [
  (text) => LaunchUtils.launchGoogleSearch(text),
  (text) => LaunchUtils.launchAmazonSearch(text),
  (text) => LaunchUtils.launchEbaySearch(text),
];
