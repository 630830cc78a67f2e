/*
 * Gives the editing screens a common top bar that leaves without a result on close and leaves the
 * work of applying to the caller's `onApply`.
 */
import { appTexts } from '../../generated/app_texts';
import { IconButton } from '../../widget/IconButton';
import { useRoute, useRouteNavigator } from '../../widget/NavigatorHost';
import header from './docHeader.module.css';
import { docTexts } from './docTexts';

/** The dark header of the crop and filter screens: close, the title, and "apply". */
export function EditingHeader({
  title,
  onApply,
  canApply,
}: {
  title: string;
  onApply: () => void;
  /**
   * Disables the apply button; the callers turn it off while they are still producing a picture.
   */
  canApply: boolean;
}) {
  // The key ties the close button to the route this header was drawn in.
  const route = useRoute();
  const navigator = useRouteNavigator();
  return (
    <header className={header.darkHeader}>
      <IconButton
        icon="/assets/icon/icon_close.png"
        label={appTexts().close}
        onClick={() => navigator.backFrom(route.key)}
      />
      <h1 className={header.darkTitle}>{title}</h1>
      <button type="button" className={header.apply} onClick={onApply} disabled={!canApply}>
        {docTexts().apply}
      </button>
    </header>
  );
}
