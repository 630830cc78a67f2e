import type { S } from '../generated/l10n';
import {
  contactCodeText,
  emailCodeText,
  eventCodeTextOfShown,
  locationCodeText,
  smsCodeText,
  wifiCodeText,
} from '../bean/local/codeText';
import {
  detailItemSeparator,
  detailLabelSeparator,
  HistoryKind,
  type HistoryInfo,
} from '../utils/HistoryInfo';

// A new item starts only at a ";" followed by a label and "：": labels hold neither, so a ";"
// inside a value (a network "Home;Net", a subject "Re; plans") stays in its item.
const itemStart = new RegExp(
  `${detailItemSeparator}(?=[^${detailItemSeparator}${detailLabelSeparator}]+${detailLabelSeparator})`,
);

/** The detail text split into its items, at each ";" that a label and "：" follow. */
export function splitString(detail: string): string[] {
  return detail.split(itemStart);
}

/**
 * The label of a detail item: the text before the first "：". An item without one (a stored
 * value held ";") is all label.
 */
export function getLabel(item: string): string {
  const at = item.indexOf(detailLabelSeparator);
  return at < 0 ? item : item.slice(0, at);
}

/**
 * The value of a detail item: after the first "：" up to the next one or the end; the empty
 * text for an item without one.
 * @example getValue('Name：Ann') // 'Ann'
 */
export function getValue(item: string): string {
  const pieces = item.split(detailLabelSeparator);
  return pieces.length < 2 ? '' : pieces[1]!;
}

/** A detail row's two texts: the label with the ASCII colon, and the value. */
export function getStr(item: string, which: 'key' | 'value' | string): string {
  if (which === 'key') return `${getLabel(item)}:`;
  if (which === 'value') return getValue(item);
  return '';
}

/** What the history detail draws for one entry. */
export interface RebuiltCode {
  readonly title: string;
  /** True for a QR code; false for a Code 128 barcode (created and scanned barcodes). */
  readonly asQr: boolean;
  readonly codeText: string;
}

/**
 * Rebuilds the code text of an entry through the creation's own text builders, so it equals
 * the created text. Text (6) and SMS (2) take the typed text from the subtitle: a ";" or "："
 * in it would cut the detail item. A scanned two-dimensional code is redrawn as a QR code.
 */
export function initData(
  info: HistoryInfo,
  s: Pick<S, 'history_result_title_qrcode' | 'history_result_title_barcode'>,
): RebuiltCode {
  const values = splitString(info.detail).map(getValue);
  const v = (k: number) => values[k] ?? '';
  const qr = (codeText: string): RebuiltCode => ({
    title: s.history_result_title_qrcode,
    asQr: true,
    codeText,
  });
  switch (info.type) {
    case HistoryKind.contact:
      return qr(
        contactCodeText({
          name: v(0),
          phone: v(1),
          email: v(2),
          company: v(3),
          position: v(4),
          address: v(5),
          note: v(6),
        }),
      );
    case HistoryKind.sms:
      return qr(smsCodeText(v(0), info.subtitle));
    case HistoryKind.email:
      return qr(emailCodeText(v(0), v(1), v(2)));
    case HistoryKind.location:
      // Stored latitude first; the builder takes the longitude first.
      return qr(locationCodeText(v(1), v(0)));
    case HistoryKind.text:
      return qr(info.subtitle);
    case HistoryKind.wifi:
      return qr(wifiCodeText(v(0), v(1), v(2)));
    case HistoryKind.event:
      return qr(eventCodeTextOfShown(v(0), v(1), v(2), v(3)));
    case HistoryKind.barcode:
    case HistoryKind.scannedBarcode:
      return { title: s.history_result_title_barcode, asQr: false, codeText: info.subtitle };
    default:
      // Web (4), the services (10 to 16) and scanned codes (20): the subtitle is the code text.
      return qr(info.subtitle);
  }
}
