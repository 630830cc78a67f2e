/*
 * Draws one row of the history list, choosing its picture by the entry's type. Picture only picks
 * a branch; the child components call the hooks that read a stored file or draw a code, so a row
 * runs just the hook it needs. Both hooks may have no URL yet, and a tile holds the place until
 * one comes.
 */
import { memo } from 'react';
import { assetUrl } from '../utils/assetPath';
import { HistoryKind, type HistoryInfo } from '../utils/HistoryInfo';
import { qrCode, type Symbology, symbology } from '../utils/symbology';
import { LabelledValue } from '../widget/LabelledValue';
import { useStoredFileUrl } from '../widget/StoredPicture';
import styles from './HistoryItem.module.css';
import { getImagePath, subtitleParts } from './historyList';
import { useThumbnail } from './useThumbnail';

/**
 * Created once for the module, so all rows hand useThumbnail the same object on each render.
 */
const qr = qrCode();
const code128 = symbology('code128');

/** A document's picture from the storage folder; a plain tile while it is read or when it cannot be. */
function DocumentPicture({ detail }: { detail: string }) {
  const url = useStoredFileUrl(getImagePath(detail));
  return url ? (
    <img className={styles.picture} src={url} alt="" draggable={false} />
  ) : (
    <span className={styles.placeholder} data-testid="history-picture-placeholder" />
  );
}

/** A small drawing of the subtitle; a plain tile until it is drawn or when it cannot be. */
function CodeThumbnail({ text, kind }: { text: string; kind: Symbology }) {
  const url = useThumbnail(text, kind);
  return url ? (
    <img className={styles.code} src={url} alt="" draggable={false} data-testid="history-code" />
  ) : (
    <span className={styles.none} />
  );
}

function Picture({ info }: { info: HistoryInfo }) {
  // Types below 20 show the entry's own imagePath; from 20 up that path is ignored and the picture
  // comes from the subtitle or the detail.
  if (info.type < 20) {
    const url = assetUrl(info.imagePath);
    return url ? (
      <img className={styles.picture} src={url} alt="" />
    ) : (
      <span className={styles.none} />
    );
  }
  switch (info.type) {
    case HistoryKind.scannedCode:
      return <CodeThumbnail text={info.subtitle} kind={qr} />;
    case HistoryKind.scannedBarcode:
      return <CodeThumbnail text={info.subtitle} kind={code128} />;
    case HistoryKind.documentPicture:
    case HistoryKind.documentPdf:
      return <DocumentPicture detail={info.detail} />;
    default:
      return <span className={styles.none} />;
  }
}

/** One history row: the check mark in select mode, the picture by kind, title, time, subtitle. */
export const HistoryItem = memo(function HistoryItem({
  info,
  isSelect,
  isCheck,
  onClick,
}: {
  info: HistoryInfo;
  isSelect: boolean;
  isCheck: boolean;
  /**
   * memo compares props by identity, so a row skips a re-render only while the parent passes the
   * same info object and the same onClick function.
   */
  onClick: () => void;
}) {
  // Outside select mode aria-pressed is undefined, which drops the attribute, so the row is
  // announced as a plain button and not as an unpressed toggle.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onClick}
      aria-pressed={isSelect ? isCheck : undefined}
    >
      {isSelect && (
        <img
          className={styles.check}
          src={
            isCheck
              ? '/assets/icon/history/icon_history_check.png'
              : '/assets/icon/history/icon_history_check_non.png'
          }
          alt=""
        />
      )}
      <span className={styles.card}>
        <Picture info={info} />
        <span className={styles.texts}>
          <span className={styles.top}>
            <span className={styles.title}>{info.title}</span>
            <bdi className={styles.time} dir="ltr">
              {info.time}
            </bdi>
          </span>
          <LabelledValue
            className={styles.subtitle}
            data-testid="history-subtitle"
            {...subtitleParts(info)}
          />
        </span>
      </span>
    </button>
  );
});
