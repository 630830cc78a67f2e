import { lazyScreen } from '../utils/lazyScreen';

// The four tabs not shown at start are chunks of their own, fetched after the first paint.

/** The Create tab's body. */
export const CreateTab = lazyScreen(
  () => import('../create/CreatePage'),
  (m) => m.CreatePage,
);

/** The Wishlist tab's body. */
export const WishTab = lazyScreen(
  () => import('../wish/WishPage'),
  (m) => m.WishPage,
);

/** The History tab's body. */
export const HistoryTab = lazyScreen(
  () => import('../history/HistoryPage'),
  (m) => m.HistoryPage,
);

/** The Settings tab's body. */
export const SetTab = lazyScreen(
  () => import('../set/SetPage'),
  (m) => m.SetPage,
);

/** The lazy tabs, for the preload after the first paint. */
export const lazyTabs = [CreateTab, WishTab, HistoryTab, SetTab] as const;
