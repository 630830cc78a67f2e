/*
 * Lets the user choose a part of a picture and returns that part as a new JPEG through the
 * navigator. The picture's size is read first; bounds and rectangle are then kept in the picture's
 * own pixels, whatever size it has on screen. Pointer events are converted into those pixels, a
 * ref remembers what is being dragged, and the helpers from `cropRect` work out each new
 * rectangle. Applying rounds the rectangle to whole pixels, cuts it out and closes the screen with
 * the result.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { pictures, type Rect } from '../../platform/pictures';
import { objectUrls } from '../../platform/storageFolder';
import { debugLog } from '../../utils/debugLog';
import { useRoute, useRouteArgument, useRouteNavigator, useS } from '../../widget/NavigatorHost';
import {
  type Bounds,
  type Corner,
  cropPresets,
  dragCorner,
  initialCrop,
  moveCrop,
  wholePixels,
} from './cropRect';
import { EditingHeader } from './EditingHeader';
import styles from './ImageCropPage.module.css';

/** The crop screen's argument: the picture's bytes and the aspect presets offered. */
export interface ImageCropArgument {
  readonly bytes: Blob;
  readonly presets?: typeof cropPresets;
}

/**
 * A corner drag needs only the corner's index, as each step works on the current rectangle. A move
 * also keeps where it began and the rectangle at that time.
 */
type Drag = { corner: Corner } | { move: { x: number; y: number; start: Rect } };

/**
 * Undefined on the first render, since the URL is made in an effect; it is released when the bytes
 * change or the screen goes.
 */
function usePictureUrl(bytes: Blob | undefined) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return;
    const made = objectUrls.get().create(bytes);
    setUrl(made.url);
    return () => made.release();
  }, [bytes]);
  return url;
}

/**
 * The crop editing screen: a rectangle over the picture, its corners dragged and the
 * whole moved, under one of the aspect presets; closes with the cut JPEG or with nothing.
 */
export function ImageCropPage() {
  const s = useS();
  const route = useRoute();
  const navigator = useRouteNavigator();
  const argument = useRouteArgument<ImageCropArgument | undefined>();
  const presets = argument?.presets ?? cropPresets;
  const url = usePictureUrl(argument?.bytes);
  // Null until the size is read. If reading fails it stays null, so no crop box appears and apply
  // stays disabled.
  const [bounds, setBounds] = useState<Bounds | null>(null);
  const [preset, setPreset] = useState(0);
  const [rect, setRect] = useState<Rect | null>(null);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    if (!argument?.bytes) return;
    // Set on cleanup so that a size arriving late can't overwrite the state of a newer picture.
    let gone = false;
    pictures
      .get()
      .size(argument.bytes)
      .then(
        (size) => {
          if (gone) return;
          setBounds(size);
          setRect(initialCrop(size, presets[0]?.ratio ?? null));
        },
        (error: unknown) => debugLog('crop: picture not read', error),
      );
    return () => {
      gone = true;
    };
  }, [argument, presets]);

  const choose = (index: number) => {
    setPreset(index);
    // Picking a preset drops the current rectangle and starts again from the initial one for that
    // ratio, even when the same preset is tapped twice.
    if (bounds) setRect(initialCrop(bounds, presets[index]?.ratio ?? null));
  };
  // Turns a pointer position into picture pixels. With a 4000 pixel wide picture shown 400 wide, a
  // pointer 100 from the left edge gives x = 1000. Returns null before the box has a width, which
  // would otherwise divide by zero.
  const pointAt = (event: PointerEvent) => {
    const area = box.current?.getBoundingClientRect();
    if (!area || !bounds || area.width === 0) return null;
    return {
      x: ((event.clientX - area.left) / area.width) * bounds.width,
      y: ((event.clientY - area.top) / area.height) * bounds.height,
    };
  };
  const onMove = (event: PointerEvent) => {
    const now = drag.current;
    const point = pointAt(event);
    if (!now || !point || !bounds || !rect) return;
    if ('corner' in now) {
      setRect(dragCorner(rect, now.corner, point, presets[preset]?.ratio ?? null, bounds));
    } else {
      // The offset is counted from the start of the drag and applied to the starting rectangle, so
      // steps cut short at an edge don't add up and the rectangle stays under the pointer when it
      // returns.
      setRect(moveCrop(now.move.start, point.x - now.move.x, point.y - now.move.y, bounds));
    }
  };
  const apply = () => {
    if (!argument?.bytes || !rect || busy) return;
    // The same whole size serves as source, target and canvas, so the cut is copied one to one
    // without scaling.
    const cut = wholePixels(rect);
    setBusy(true);
    pictures
      .get()
      .compose(
        cut.width,
        cut.height,
        [
          {
            kind: 'picture',
            picture: argument.bytes,
            source: cut,
            rect: { x: 0, y: 0, width: cut.width, height: cut.height },
          },
        ],
        'image/jpeg',
      )
      .then(
        (jpeg) => navigator.backFrom(route.key, jpeg),
        (error: unknown) => {
          debugLog('crop: not cut', error);
          // Only a failure makes apply available again; on success the screen closes.
          setBusy(false);
        },
      );
  };
  // Percentages of the picture's size place the rectangle correctly at whatever size the box is
  // laid out.
  const percent = (value: number, of: number) => `${(value / of) * 100}%`;

  return (
    <div className={`screen ${styles.page}`} data-testid="image-crop">
      <EditingHeader title={s.doc_edit_cut} onApply={apply} canApply={!!rect && !busy} />
      <main className={styles.stage}>
        {url && bounds && rect && (
          <div
            ref={box}
            className={styles.pictureBox}
            style={{ aspectRatio: `${bounds.width} / ${bounds.height}` }}
            onPointerMove={onMove}
            onPointerUp={() => {
              drag.current = null;
            }}
            onPointerCancel={() => {
              drag.current = null;
            }}
          >
            <img className={styles.picture} src={url} alt="" draggable={false} />
            <div
              className={styles.crop}
              data-testid="crop-rect"
              style={{
                left: percent(rect.x, bounds.width),
                top: percent(rect.y, bounds.height),
                width: percent(rect.width, bounds.width),
                height: percent(rect.height, bounds.height),
              }}
              onPointerDown={(event) => {
                const point = pointAt(event);
                if (!point) return;
                drag.current = { move: { ...point, start: rect } };
                // The box captures the pointer because it holds the move, up and cancel handlers;
                // a drag thus goes on, and ends properly, outside the picture.
                box.current?.setPointerCapture(event.pointerId);
              }}
            >
              {([0, 1, 2, 3] as const).map((corner) => (
                <span
                  key={corner}
                  className={styles.handle}
                  data-corner={corner}
                  onPointerDown={(event) => {
                    // Without this the event would reach the surrounding rectangle's handler,
                    // which would replace the corner drag with a move.
                    event.stopPropagation();
                    drag.current = { corner };
                    box.current?.setPointerCapture(event.pointerId);
                  }}
                />
              ))}
            </div>
          </div>
        )}
      </main>
      <footer className={styles.presets}>
        {presets.map((each, i) => (
          <button
            key={each.name}
            type="button"
            className={styles.preset}
            aria-pressed={i === preset}
            onClick={() => choose(i)}
          >
            {each.name}
          </button>
        ))}
      </footer>
    </div>
  );
}
