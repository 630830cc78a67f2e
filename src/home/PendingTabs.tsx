/** An empty tab body until its screen is built. */
function PendingTab({ name }: { name: string }) {
  return <div className="screen" data-tab={name} />;
}

/** The Create tab's body. */
export { CreatePage as CreateTab } from '../create/CreatePage';

/** The Wishlist tab's body. */
export { WishPage as WishTab } from '../wish/WishPage';

/** The History tab's body. */
export { HistoryPage as HistoryTab } from '../history/HistoryPage';

/** The Settings tab's body. */
export function SetTab() {
  return <PendingTab name="set" />;
}
