import { createContext, useContext } from 'react';
import type { MessageKey } from '../generated/l10n';

/** The tab indexes of the home screen. */
export const HomeTab = { create: 0, wish: 1, scan: 2, history: 3, set: 4 } as const;

/** A cell of the bottom bar; the middle cell (Scan) has none, the scan button stands over it. */
export interface HomeBarCell {
  readonly tab: number;
  readonly label: MessageKey;
  readonly icon: string;
}

/** The bar's cells in order; `null` is the empty middle cell. */
export const homeBarCells: readonly (HomeBarCell | null)[] = [
  { tab: HomeTab.create, label: 'home_create', icon: 'create' },
  { tab: HomeTab.wish, label: 'home_wish', icon: 'wish' },
  null,
  { tab: HomeTab.history, label: 'home_history', icon: 'history' },
  { tab: HomeTab.set, label: 'home_set', icon: 'set' },
];

/** The bar icon of a cell, the "_check" picture when its tab is current. */
export function homeBarIcon(icon: string, current: boolean): string {
  return `/assets/icon/home/icon_home_${icon}${current ? '_check' : ''}.png`;
}

/** The big scan button over the middle of the bar. */
export const homeScanButton = '/assets/icon/home/icon_home_scan.png';

/** What the home screen gives its tabs: make another tab current, as a tap on the bar does. */
export interface HomeTabsApi {
  /** Makes the Scan tab current (the wishlist's and the history's empty states). */
  goScan(): void;
  /** Makes the Create tab current (the history's empty state). */
  goCreate(): void;
}

/** The home screen's callbacks for the tab bodies. */
export const HomeTabsContext = createContext<HomeTabsApi>({ goScan() {}, goCreate() {} });

/** The home screen's callbacks, read by a tab body. */
export function useHomeTabs(): HomeTabsApi {
  return useContext(HomeTabsContext);
}
