import { isStoredPreference } from '../platform/preferences';
import { HistoryInfo } from './HistoryInfo';
import { SpUtil, type StoredKind, unreadableKey } from './SpUtil';

export { unreadableKey };

function parseList(text: string): HistoryInfo[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('not an array');
  return parsed.map((item) => HistoryInfo.fromJson(item));
}

// The last text of each list known to be readable, so an append need not parse it again.
const readableText = new Map<string, string>();

/** A history list as its JSON text: a text record that reads as an array of complete entries. */
function historyKind(key: string): StoredKind<string> {
  return {
    parse: (record) => {
      if (!isStoredPreference(record) || record.type !== 'string') return undefined;
      const text = record.value;
      if (readableText.get(key) === text) return text;
      try {
        parseList(text);
      } catch {
        return undefined;
      }
      readableText.set(key, text);
      return text;
    },
    record: (text) => ({ type: 'string', value: text }),
    empty: '[]',
  };
}

const entryText = (entry: HistoryInfo) => JSON.stringify(entry.toJson());

/** The list's text with the entry appended, extended as text when it is compact already. */
function appended(text: string, item: string): string {
  if (text === '[]') return `[${item}]`;
  if (text.endsWith('}]')) return `${text.slice(0, -1)},${item}]`;
  return `[${[...parseList(text).map(entryText), item].join(',')}]`;
}

/** The list's text without one stored copy of each removed entry. */
function without(text: string, removed: readonly HistoryInfo[]): string {
  const dropping = new Map<string, number>();
  for (const each of removed)
    dropping.set(entryText(each), (dropping.get(entryText(each)) ?? 0) + 1);
  const kept = parseList(text)
    .map(entryText)
    .filter((item) => {
      const left = dropping.get(item) ?? 0;
      if (left > 0) dropping.set(item, left - 1);
      return left === 0;
    });
  return `[${kept.join(',')}]`;
}

/**
 * The history lists, each one compact JSON text in the preference store. Appends and deletes
 * work on the latest stored list, so entries another window wrote in the meantime are kept.
 */
export class DataUtils {
  /**
   * Reads a list, oldest first. An absent key reads as the empty list. A record that cannot be
   * read (not a text, not JSON, not an array of complete entries) is moved aside as stored
   * under `unreadableKey`, which the app never writes again, and the list starts afresh.
   */
  getHistoryData(key: string): HistoryInfo[] {
    const text = SpUtil.readKind(key, historyKind(key), '[]');
    return text === undefined ? [] : parseList(text);
  }

  /** Replaces a list; does not wait for the platform write. */
  saveHistoryData(key: string, list: readonly HistoryInfo[]): void {
    const text = `[${list.map(entryText).join(',')}]`;
    readableText.set(key, text);
    void SpUtil.putString(key, text);
  }

  /**
   * Appends one entry to the latest stored list, readable at once; the promise settles when the
   * platform write has, true when it succeeded (a failure is reported by the store).
   */
  appendHistory(key: string, entry: HistoryInfo): Promise<boolean> {
    const item = entryText(entry);
    return SpUtil.change(key, historyKind(key), (text) => {
      const next = appended(text, item);
      readableText.set(key, next);
      return next;
    }).done;
  }

  /** Takes one stored copy of each entry out of the latest stored list (a delete of the screen). */
  removeHistory(key: string, removed: readonly HistoryInfo[]): void {
    if (removed.length === 0) return;
    SpUtil.change(key, historyKind(key), (text) => {
      const next = without(text, removed);
      readableText.set(key, next);
      return next;
    });
  }
}
