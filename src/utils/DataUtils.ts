import { debugLog } from './debugLog';
import { HistoryInfo } from './HistoryInfo';
import { SpUtil } from './SpUtil';

/** Thrown when a stored history list is not an array of complete entries. */
export class HistoryReadError extends Error {
  constructor(key: string, cause: unknown) {
    super(`history list "${key}" cannot be read`, { cause });
    this.name = 'HistoryReadError';
  }
}

/** The history lists, each one compact JSON text in the preference store. */
export class DataUtils {
  /**
   * Reads a list, oldest first. An absent key reads as the empty list; a malformed list
   * throws, so a writer that reads first never overwrites it.
   */
  getHistoryData(key: string): HistoryInfo[] {
    if (!SpUtil.containsKey(key)) return [];
    const text = SpUtil.getString(key, '');
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new TypeError('not an array');
      return parsed.map((item) => HistoryInfo.fromJson(item));
    } catch (error) {
      debugLog('DataUtils:', key, 'is malformed:', error);
      throw new HistoryReadError(key, error);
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
