/** The Create tab's body. */
export { CreatePage as CreateTab } from '../create/CreatePage';

/** The Wishlist tab's body. */
export { WishPage as WishTab } from '../wish/WishPage';

/** The History tab's body. */
export { HistoryPage as HistoryTab } from '../history/HistoryPage';

/** The Settings tab's body. */
export { SetPage as SetTab } from '../set/SetPage';
