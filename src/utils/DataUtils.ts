import { debugLog } from './debugLog';
import { HistoryInfo } from './HistoryInfo';
import { SpUtil } from './SpUtil';

/** The key an unreadable list is kept under: "<key>.unreadable-<ms since 1970>", never reused. */
export function unreadableKey(key: string, now = Date.now()): string {
  let time = now;
  while (SpUtil.containsKey(`${key}.unreadable-${time}`)) time++;
  return `${key}.unreadable-${time}`;
}

function parseList(text: string): HistoryInfo[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('not an array');
  return parsed.map((item) => HistoryInfo.fromJson(item));
}

/** The history lists, each one compact JSON text in the preference store. */
export class DataUtils {
  /**
   * Reads a list, oldest first. An absent key reads as the empty list. A list that cannot be
   * read (not JSON, not an array of complete entries) is moved aside under `unreadableKey`,
   * which the app never writes again, and the list starts afresh, so later entries are kept.
   */
  getHistoryData(key: string): HistoryInfo[] {
    if (!SpUtil.containsKey(key)) return [];
    const text = SpUtil.getString(key, '');
    try {
      return parseList(text);
    } catch (error) {
      const aside = unreadableKey(key);
      // Both puts are issued in this order, so the old text is stored before the list is reset.
      void SpUtil.putString(aside, text);
      void SpUtil.putString(key, '[]');
      debugLog('DataUtils:', key, 'is unreadable, kept under', aside, 'and started afresh:', error);
      return [];
    }
  }

  /** Replaces a list; does not wait for the platform write. */
  saveHistoryData(key: string, list: readonly HistoryInfo[]): void {
    void SpUtil.putString(key, JSON.stringify(list.map((entry) => entry.toJson())));
  }

  /** Appends one entry in a single synchronous read-change-write. */
  appendHistory(key: string, entry: HistoryInfo): void {
    const list = this.getHistoryData(key);
    list.push(entry);
    this.saveHistoryData(key, list);
  }
}
