import type { MessageKey } from '../generated/l10n';
import { DataUtils } from '../utils/DataUtils';
import { debugLog } from '../utils/debugLog';
import {
  detailLabelSeparator,
  type HistoryInfo,
  HistoryKind,
  HistoryListKey,
} from '../utils/HistoryInfo';

/** One tab of the history: its label, its list and where its empty state jumps. */
export interface HistoryTabInfo {
  readonly label: MessageKey;
  readonly listKey: string;
  readonly jump: 'scan' | 'create';
}

/** The four tabs, in their order. */
export const historyTabs: readonly HistoryTabInfo[] = [
  { label: 'history_product', listKey: HistoryListKey.barcode, jump: 'scan' },
  { label: 'history_document', listKey: HistoryListKey.document, jump: 'scan' },
  { label: 'history_qrcode', listKey: HistoryListKey.qrcode, jump: 'scan' },
  { label: 'history_create', listKey: HistoryListKey.created, jump: 'create' },
];

/** The rows of one tab and whether its stored list could be read. */
export interface HistoryListState {
  readonly tab: number;
  /** Newest first. */
  readonly rows: readonly HistoryInfo[];
  /** Parallel to `rows`: checked in select mode. */
  readonly checked: readonly boolean[];
  readonly selectMode: boolean;
  /**
   * False when the stored list is not an array of complete entries: the tab shows it empty
   * and a delete never writes it, so it can still be recovered.
   */
  readonly readable: boolean;
}

/** Reads a tab's list, newest first (`chooseMode`). */
export function chooseMode(tab: number, data = new DataUtils()): HistoryListState {
  const info = historyTabs[tab] ?? historyTabs[0]!;
  let rows: HistoryInfo[] = [];
  let readable = true;
  try {
    rows = data.getHistoryData(info.listKey).reverse();
  } catch (error) {
    debugLog('history: list not shown', info.listKey, error);
    readable = false;
  }
  return { tab, rows, checked: rows.map(() => false), selectMode: false, readable };
}

/** Select mode on or off; the checks stay as they were. */
export function setSelectMode(state: HistoryListState, on: boolean): HistoryListState {
  return { ...state, selectMode: on };
}

/** Toggles one row's check. */
export function checkItem(state: HistoryListState, index: number): HistoryListState {
  return { ...state, checked: state.checked.map((c, i) => (i === index ? !c : c)) };
}

/** True when there are rows and every one is checked: the check-all icon. */
export function isAllChecked(state: HistoryListState): boolean {
  return state.checked.length > 0 && state.checked.every(Boolean);
}

/** Checks every row, or unchecks them all when all are checked (`doCheckAll`). */
export function doCheckAll(state: HistoryListState): HistoryListState {
  const all = state.checked.every(Boolean);
  return { ...state, checked: state.checked.map(() => !all) };
}

/** How many rows are checked: the number on the delete button. */
export function checkedCount(state: HistoryListState): number {
  return state.checked.filter(Boolean).length;
}

/**
 * Deletes the checked rows from the stored list and leaves select mode.
 * A list that could not be read is left as stored.
 */
export function deleteRecord(state: HistoryListState, data = new DataUtils()): HistoryListState {
  const rows = state.rows.filter((_, i) => !state.checked[i]);
  const removed = state.rows.filter((_, i) => state.checked[i]);
  // Only the checked entries go, so what another window appended meanwhile stays.
  if (state.readable) data.removeHistory(historyTabs[state.tab]!.listKey, removed);
  return { ...state, rows, checked: rows.map(() => false), selectMode: false };
}

/**
 * A document entry's picture path: the detail's text after the first "：" up to the next one;
 * undefined when the detail has none.
 * @example getImagePath('Path：/a.b.png') // '/a.b.png'
 */
export function getImagePath(detail: string): string | undefined {
  const pieces = detail.split(detailLabelSeparator);
  return pieces.length < 2 ? undefined : pieces[1];
}

/**
 * An entry's subtitle as its label and value: a contact's is the full-name label with its
 * full-width colon, then the name; every other subtitle is a value alone (a scanned text may
 * hold that colon too).
 * @example subtitleParts(contact) // { label: 'Full name：', value: 'Ada' }
 */
export function subtitleParts(info: HistoryInfo): { label: string; value: string } {
  const at = info.subtitle.indexOf(detailLabelSeparator);
  if (info.type !== HistoryKind.contact || at < 0) return { label: '', value: info.subtitle };
  const end = at + detailLabelSeparator.length;
  return { label: info.subtitle.slice(0, end), value: info.subtitle.slice(end) };
}

/** The path of a document row's picture in the storage folder, rebuilt from its subtitle. */
export function documentViewPath(folderPath: string, subtitle: string): string {
  return `${folderPath}/${subtitle}.png`;
}
