import { DataUtils } from '../utils/DataUtils';
import { detailText, HistoryInfo, HistoryListKey } from '../utils/HistoryInfo';
import { TimeUtils } from '../utils/TimeUtils';

/** What a form writes into its history entry; the time and the two flags are added on append. */
export interface CreatedHistoryEntry {
  readonly imagePath: string;
  readonly type: number;
  readonly title: string;
  readonly subtitle: string;
  /** The detail items, label and value, in order; every item is written, also when empty. */
  readonly detail: ReadonlyArray<readonly [string, string]>;
}

/** The history entry as stored: keys in their fixed order, flags false, stamped now. */
export function createdHistoryInfo(
  entry: CreatedHistoryEntry,
  time = new TimeUtils().getNowTime(),
) {
  return new HistoryInfo(
    entry.imagePath,
    entry.type,
    time,
    entry.title,
    entry.subtitle,
    detailText(entry.detail),
    false,
    false,
  );
}

/**
 * Appends a created code's entry to "history_info_diy": at once in memory, in tap order; the
 * promise settles when the platform store has written it, true when it could.
 */
export function addCreatedHistory(entry: CreatedHistoryEntry): Promise<boolean> {
  return new DataUtils().appendHistory(HistoryListKey.created, createdHistoryInfo(entry));
}
