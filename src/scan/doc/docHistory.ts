import { S } from '../../generated/l10n';
import { DataUtils } from '../../utils/DataUtils';
import { detailText, HistoryInfo, HistoryKind, HistoryListKey } from '../../utils/HistoryInfo';
import { TimeUtils } from '../../utils/TimeUtils';
import { getNameWithoutExtension } from './docNames';

const documentIcon = 'assets/icon/create/icon_create_barcode.png';

/** The documents history entry of a saved picture (0) or of its PDF (1); both name the picture. */
export function documentEntry(which: 0 | 1, picturePath: string): HistoryInfo {
  const s = S.current;
  return new HistoryInfo(
    documentIcon,
    which === 0 ? HistoryKind.documentPicture : HistoryKind.documentPdf,
    new TimeUtils().getNowTime(),
    which === 0 ? s.result_img_title : s.result_pdf_title,
    getNameWithoutExtension(picturePath),
    detailText([[s.result_save_path, picturePath]]),
  );
}

/** Appends a documents history entry under "scan_info_doc". */
export function addDocumentHistory(which: 0 | 1, picturePath: string): void {
  new DataUtils().appendHistory(HistoryListKey.document, documentEntry(which, picturePath));
}
