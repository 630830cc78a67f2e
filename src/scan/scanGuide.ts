import { SpUtil } from '../utils/SpUtil';

const shownKey = 'have_show_guide';

/**
 * Shows the scan guide the first time ever: the flag is stored as soon as it opens, so
 * leaving the tab before closing the guide does not bring it back.
 */
export function showGuideDialog(open: () => unknown): void {
  if (SpUtil.getBool(shownKey)) return;
  open();
  void SpUtil.putBool(shownKey, true);
}
