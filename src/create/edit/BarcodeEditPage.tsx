/*
 * Lets the user restyle a QR code and save the result. The choices live in one immutable state
 * object: every row hands an index or a flag to a setter from barcodeEdit, which returns the next
 * state, and the preview's style is derived from that state on each render. The centre picture
 * takes a detour, since it has to be loaded before the code can be drawn with it. Saving goes
 * through the ref to the mounted preview, so what is saved follows the current choices.
 */
import { useRef, useState } from 'react';
import { debugLog } from '../../utils/debugLog';
import { saveAndroidImage } from '../../utils/saveAndroidImage';
import { ScreenHeader } from '../../widget/ScreenHeader';
import { CodeView, type CodeViewHandle } from '../../widget/codes/CodeView';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import styles from './BarcodeEditPage.module.css';
import {
  cssColor,
  type EditColorInfo,
  editIcons,
  editQrStyle,
  editSymbology,
  initialEditState,
  noChoiceIcon,
  previewSide,
  setBarcodeColor,
  setBgColor,
  setEyeColor,
  setEyeShape,
  setIcon,
  setModuleSquare,
} from './barcodeEdit';
import { EditColorItem } from './EditColorItem';
import { useCenterPicture } from './useCenterPicture';

/**
 * Entry 0 gets a plain picture button without a selected look, so returning to the default leaves
 * no disc ringed. The other entries come from slice(1), which shifts their positions, so i + 1
 * restores the palette index: the third disc has i = 2 and chooses entry 3. The colour serves as
 * the React key and must therefore be unique within a palette.
 */
function ColorRow({
  palette,
  label,
  choose,
}: {
  palette: readonly EditColorInfo[];
  label: string;
  choose: (index: number) => void;
}) {
  return (
    <fieldset className={styles.row} aria-label={label}>
      <button
        type="button"
        className={styles.cell}
        onClick={() => choose(0)}
        aria-label={`${label} 0`}
      >
        <img className={styles.none} src={`/${noChoiceIcon}`} alt="" />
      </button>
      {palette.slice(1).map((info, i) => (
        <EditColorItem
          key={info.color}
          info={info}
          label={`${label} ${i + 1}`}
          onClick={() => choose(i + 1)}
        />
      ))}
    </fieldset>
  );
}

/**
 * Controlled by its parent: it keeps no state and marks the button whose value equals square. For
 * the other button data-current becomes undefined, which makes React omit the attribute; false
 * would be written out as "false" and still match a style rule that tests for its presence.
 */
function ShapeChoice({
  square,
  label,
  choose,
}: {
  square: boolean;
  label: string;
  choose: (square: boolean) => void;
}) {
  const s = useS();
  return (
    <fieldset className={styles.shapes} aria-label={label}>
      {[true, false].map((value) => (
        <button
          key={String(value)}
          type="button"
          className={styles.shape}
          data-current={square === value || undefined}
          aria-pressed={square === value}
          onClick={() => choose(value)}
        >
          {value ? s.barcode_square : s.barcode_circle}
        </button>
      ))}
    </fieldset>
  );
}

/** Restyles the QR code of the text it is handed; the preview is what "Save" saves. */
export function BarcodeEditPage() {
  const s = useS();
  // Without a route argument the page works on an empty text.
  const text = useRouteArgument<string | undefined>() ?? '';
  // The function itself is passed, not its result, so the palettes are built on mount and not on
  // every render.
  const [state, setState] = useState(initialEditState);
  // Holds null while no CodeView is mounted, which includes the time a newly chosen picture is
  // loading.
  const preview = useRef<CodeViewHandle>(null);
  // Entry 0 has an empty path and is ready at once with no picture. Any other choice reports not
  // ready until its own picture has loaded, so the code is never drawn with the previous one.
  const center = useCenterPicture(editIcons[state.icon].imagePath);
  // The surrounding box is painted in the same colour as the code's background, so the preview
  // area keeps its colour while the code is absent.
  const background = cssColor(state.backgroundPalette[state.background].color);

  const save = () => {
    // The click handler doesn't wait for the save, so a rejection is caught here and logged;
    // otherwise it would go unhandled.
    saveAndroidImage(preview.current).catch((error: unknown) => debugLog('edit save:', error));
  };

  // The symbology follows the loaded picture, not the chosen icon: if loading fails, the picture
  // is null and the code is drawn at level L like one without a picture. The setters run inside
  // functional updates, so each builds on the latest state and quick successive choices don't
  // overwrite one another.
  return (
    <div className={`screen ${styles.page}`}>
      <ScreenHeader
        className={styles.header}
        title={s.barcode_edit_title}
        end={
          <button type="button" className={styles.keep} onClick={save}>
            {s.result_keep}
          </button>
        }
      />
      <div className={styles.previewArea}>
        <div
          className={styles.preview}
          data-testid="edit-preview"
          style={{ width: previewSide, height: previewSide, background }}
        >
          {center.ready && (
            <CodeView
              ref={preview}
              prepared
              text={text}
              symbology={editSymbology(center.picture !== null)}
              style={{ qr: editQrStyle(state, center.picture) }}
              width={previewSide}
              height={previewSide}
              label={s.barcode_edit_title}
            />
          )}
        </div>
      </div>
      <main className={styles.settings}>
        <h2 className={styles.label}>{s.barcode_barcode_color}</h2>
        <ColorRow
          palette={state.modulePalette}
          label={s.barcode_barcode_color}
          choose={(i) => setState((v) => setBarcodeColor(v, i))}
        />
        <h2 className={styles.label}>{s.barcode_barcode_style}</h2>
        <ShapeChoice
          square={state.squareModules}
          label={s.barcode_barcode_style}
          choose={(square) => setState((v) => setModuleSquare(v, square))}
        />
        <h2 className={styles.label}>{s.barcode_bg}</h2>
        <ColorRow
          palette={state.backgroundPalette}
          label={s.barcode_bg}
          choose={(i) => setState((v) => setBgColor(v, i))}
        />
        <h2 className={styles.label}>{s.barcode_icon}</h2>
        <fieldset className={styles.icons} aria-label={s.barcode_icon}>
          {editIcons.map((icon, i) => (
            <button
              key={icon.iconPath}
              type="button"
              className={styles.cell}
              onClick={() => setState((v) => setIcon(v, i))}
              aria-label={`${s.barcode_icon} ${i}`}
            >
              <img className={styles.icon} src={`/${icon.iconPath}`} alt="" />
            </button>
          ))}
        </fieldset>
        <h2 className={styles.label}>{s.barcode_eye_style}</h2>
        <ShapeChoice
          square={state.squareEyes}
          label={s.barcode_eye_style}
          choose={(square) => setState((v) => setEyeShape(v, square))}
        />
        <ColorRow
          palette={state.eyePalette}
          label={s.barcode_eye_style}
          choose={(i) => setState((v) => setEyeColor(v, i))}
        />
      </main>
    </div>
  );
}
