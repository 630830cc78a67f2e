/*
 * Shows one history list at a time as a virtualized column of rows, and lets the user switch
 * lists, tick rows and delete them. A single state object holds the tab, its rows, the checks and
 * select mode, and handlers replace it with the result of a function from historyList instead of
 * editing it. A row tap toggles the check in select mode; otherwise it goes through openEntry to
 * the document view or the result screen. The rows are loaded when the state is created and again
 * on a tab press.
 */
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState } from 'react';
import { useAdGate, useBannerAd } from '../ad/useAds';
import { useHomeTabs } from '../home/homeTabs';
import { appNavigator } from '../navigation';
import { windowSize } from '../platform/pageEvents';
import { storageFolder } from '../platform/storageFolder';
import { tellStorageFailure } from '../scan/doc/docStorage';
import { AdUtils } from '../utils/AdUtils';
import { HistoryKind, type HistoryInfo } from '../utils/HistoryInfo';
import { EmptyList } from '../widget/EmptyList';
import { useS } from '../widget/NavigatorHost';
import { HistoryItem } from './HistoryItem';
import styles from './HistoryPage.module.css';
import {
  checkedCount,
  checkItem,
  chooseMode,
  deleteRecord,
  doCheckAll,
  documentViewPath,
  historyTabs,
  isAllChecked,
  setSelectMode,
} from './historyList';

/** Height of one row with the gap under it; every row is one line of title and one of subtitle. */
const rowHeight = 80;

// A list not laid out yet (or hidden) measures 0 high; the window's height stands in for it.
const observeListRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: windowSize().height }),
  );

function openEntry(info: HistoryInfo): void {
  if (info.type === HistoryKind.documentPicture || info.type === HistoryKind.documentPdf) {
    // Nothing opens while the storage folder is missing or refused, and the tap says so;
    // a missing file opens the view, which says so.
    const folder = storageFolder.get();
    const path = documentViewPath(folder.path, info.subtitle);
    // The resolved value is not looked at: any fulfilled promise opens the view, and only a
    // rejection reaches tellStorageFailure. With folder path "/docs" and subtitle "Scan 1" the
    // path is "/docs/Scan 1.png".
    folder.exists(path).then(
      () => appNavigator.open('/scan/doc/result/view', path),
      (error: unknown) => tellStorageFailure('history: document not opened', error),
    );
  } else {
    // The entry object itself is passed on, because the result page accepts the key only if it is
    // an instance of HistoryInfo.
    appNavigator.open('/history/result', { type: info.type, key: info });
  }
}

/** The History tab: four lists newest first, select mode with check-all and delete. */
export function HistoryPage() {
  const s = useS();
  const tabs = useHomeTabs();
  const [state, setState] = useState(() => chooseMode(0));
  const banner = useBannerAd(useAdGate(AdUtils.getHomeBannerState));
  // Null while the empty state is shown, since the scroll container is rendered only when there
  // are rows.
  const list = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: state.rows.length,
    getScrollElement: () => list.current,
    // Rows are never measured, so the estimate is also their final size and must equal the height
    // set on each slot: row 10 starts at 800 px, and 100 rows make the list 8000 px high.
    estimateSize: () => rowHeight,
    observeElementRect: observeListRect,
    overscan: 4,
  });

  const { rows, checked, selectMode } = state;
  const tab = historyTabs[state.tab]!;
  const count = checkedCount(state);
  // checkItem keeps the same rows array, so ticking one row leaves this callback unchanged and the
  // other rows receive the same onTap.
  const tapRow = useCallback(
    (index: number) => {
      // The updater form is needed because the checks are not among the dependencies: it toggles
      // the newest state, so two quick taps on different rows both count.
      if (state.selectMode) setState((current) => checkItem(current, index));
      else {
        const info = state.rows[index];
        if (info) openEntry(info);
      }
    },
    [state.selectMode, state.rows],
  );
  // The container can stay mounted from one tab to the next, so its scroll position is reset by
  // hand. chooseMode also clears the checks, and pressing the current tab reads its list again.
  const reload = (next: number) => {
    if (list.current) list.current.scrollTop = 0;
    setState(chooseMode(next));
  };

  // The select bar and the tab bar take each other's place, so no tab can be pressed while select
  // mode is on.
  return (
    <div className={`screen ${styles.page}`} data-tab="history">
      <header className={styles.header}>
        <span className={styles.side} />
        <h1 className={styles.title}>{s.home_history}</h1>
        <button
          type="button"
          className={styles.mode}
          onClick={() => setState((current) => setSelectMode(current, !current.selectMode))}
        >
          {selectMode ? s.history_choose_complete : s.history_choose}
        </button>
      </header>

      {selectMode ? (
        <div className={styles.selectBar}>
          <button
            type="button"
            className={styles.checkAll}
            aria-pressed={isAllChecked(state)}
            onClick={() => setState(doCheckAll)}
          >
            <img
              src={
                isAllChecked(state)
                  ? '/assets/icon/history/icon_history_check.png'
                  : '/assets/icon/history/icon_history_check_non.png'
              }
              alt=""
              width={24}
              height={24}
            />
            {s.history_all}
          </button>
          <button
            type="button"
            className={count > 0 ? styles.delete : styles.deleteNone}
            onClick={() => setState((current) => deleteRecord(current))}
          >
            {`${s.history_delete}(${count})`}
          </button>
        </div>
      ) : (
        <div className={styles.tabs} role="tablist">
          {historyTabs.map((each, i) => (
            <button
              key={each.listKey}
              type="button"
              role="tab"
              aria-selected={i === state.tab}
              className={i === state.tab ? styles.tabChosen : styles.tab}
              onClick={() => reload(i)}
            >
              {s[each.label]}
            </button>
          ))}
        </div>
      )}

      {rows.length === 0 ? (
        <EmptyList
          dark
          jumpLabel={tab.jump === 'create' ? s.home_jump_create : s.home_jump_scan}
          onJump={tab.jump === 'create' ? tabs.goCreate : tabs.goScan}
        />
      ) : (
        <div ref={list} className={styles.list} data-testid="history-list">
          <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <li
                key={item.key}
                className={styles.slot}
                style={{ transform: `translateY(${item.start}px)`, height: rowHeight }}
              >
                <HistoryRow
                  index={item.index}
                  info={rows[item.index]!}
                  isSelect={selectMode}
                  isCheck={checked[item.index] === true}
                  onTap={tapRow}
                />
              </li>
            ))}
          </ul>
        </div>
      )}

      {banner && <div className={styles.banner}>{banner}</div>}
    </div>
  );
}

/** A row with its index bound, so unchanged rows keep their memoised drawing. */
function HistoryRow({
  index,
  info,
  isSelect,
  isCheck,
  onTap,
}: {
  index: number;
  info: HistoryInfo;
  isSelect: boolean;
  isCheck: boolean;
  onTap: (index: number) => void;
}) {
  // An inline arrow would be a new function on every render and make each row look changed.
  const onClick = useCallback(() => onTap(index), [onTap, index]);
  return <HistoryItem info={info} isSelect={isSelect} isCheck={isCheck} onClick={onClick} />;
}
