import { DataUtils } from '../utils/DataUtils';
import { SpUtil } from '../utils/SpUtil';

/** The history lists written empty at the first run, in this order. */
const firstRunLists = [
  'scan_info_barcode',
  'scan_info_qrcode',
  'scan_info_doc',
  'history_info_diy',
];
/** The settings switches turned off at the first run, in this order. */
const firstRunSwitches = ['set_vibrate', 'set_voice', 'set_focus', 'set_auto'];

/** The key of no characters that holds the first-run flag (true when absent). */
export const firstRunKey = '';

/** Writes the empty history lists and turns the four settings switches off. */
export function runFirstRunSetup(): void {
  const data = new DataUtils();
  for (const key of firstRunLists) data.saveHistoryData(key, []);
  for (const key of firstRunSwitches) void SpUtil.putBool(key, false);
}
