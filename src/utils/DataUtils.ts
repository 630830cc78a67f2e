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

// The last text of each list known to be readable, so an append need not parse it again.
const readableText = new Map<string, string>();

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
      const list = parseList(text);
      readableText.set(key, text);
      return list;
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
    const text = JSON.stringify(list.map((entry) => entry.toJson()));
    readableText.set(key, text);
    void SpUtil.putString(key, text);
  }

  /**
   * Appends one entry in a single synchronous read-change-write. A list already known to be
   * readable is extended as text, which gives the same compact JSON without parsing it again.
   */
  appendHistory(key: string, entry: HistoryInfo): void {
    const stored = SpUtil.containsKey(key) ? SpUtil.getString(key, '') : undefined;
    if (stored === undefined || readableText.get(key) !== stored) {
      const list = this.getHistoryData(key);
      list.push(entry);
      this.saveHistoryData(key, list);
      return;
    }
    const item = JSON.stringify(entry.toJson());
    const text = stored === '[]' ? `[${item}]` : `${stored.slice(0, -1)},${item}]`;
    readableText.set(key, text);
    void SpUtil.putString(key, text);
  }
}
