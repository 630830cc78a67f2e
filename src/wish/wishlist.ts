import { SpUtil } from '../utils/SpUtil';
import { detailLabelSeparator } from '../utils/HistoryInfo';

/** The preference key of the wishlist: product barcode texts, oldest first, repeats allowed. */
export const wishKey = 'wish_info';

/** The stored wishlist; an absent entry reads as empty. */
export function readWishlist(): string[] {
  return SpUtil.getStringList(wishKey, []);
}

/**
 * Changes the stored wishlist: the change applies to the latest stored list, so a text another
 * window added meanwhile stays. Gives this window's list now; the write is not awaited.
 */
export function changeWishlist(change: (list: readonly string[]) => string[]): string[] {
  return SpUtil.changeStringList(wishKey, change);
}

/** Every copy of the text taken out. */
export function removeWish(list: readonly string[], text: string): string[] {
  return list.filter((item) => item !== text);
}

/** The text appended once more at the end. */
export function addWish(list: readonly string[], text: string): string[] {
  return [...list, text];
}

/**
 * A label and the text joined by the full-width colon, as the wishlist rows and cards show it.
 * @example labelled('Barcode', '123') // 'Barcode：123'
 */
export function labelled(label: string, text: string): string {
  return `${label}${detailLabelSeparator}${text}`;
}

/**
 * The share sheet's text: the label and the text joined by the ASCII colon.
 * @example wishShareText('Barcode', '123') // 'Barcode:123'
 */
export function wishShareText(label: string, text: string): string {
  return `${label}:${text}`;
}
