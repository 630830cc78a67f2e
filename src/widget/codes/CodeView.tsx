import {
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { debugLog } from '../../utils/debugLog';
import { usePreparedPicture } from '../usePreparedPicture';
import { captureCode, drawingUrl } from './captureCode';
import type { CodeStyle } from './drawCode';
import { isLinear, type Symbology } from '../../utils/symbology';
import { type DrawingState, useCodeDrawing } from './useCodeDrawing';

/** A drawn code that can be saved: the capture area around one drawing. */
export interface CodeViewHandle {
  /**
   * PNG bytes of the drawing at `scale` times its shown size over opaque white (a colour of
   * the drawing's own covers it); null when nothing is drawn (yet).
   */
  capture(scale?: number): Promise<Blob | null>;
  /** Where the drawing stands now. */
  readonly state: DrawingState;
}

/** Props of `CodeView`. */
export interface CodeViewProps {
  readonly text: string;
  readonly symbology: Symbology;
  readonly style?: CodeStyle;
  /** Shown height in CSS pixels. */
  readonly height: number;
  /** Shown width in CSS pixels; without it the view takes its container's width. */
  readonly width?: number;
  /** Accessible name of the picture. */
  readonly label: string;
  readonly className?: string;
  readonly ref?: Ref<CodeViewHandle>;
  /**
   * Told once the drawing is made (true) or found empty because the symbology cannot hold
   * the text (false), and again whenever that changes; e.g. to offer saving only when true.
   */
  readonly onDrawn?: (drawable: boolean) => void;
  /** Encode the PNG of `capture()` as soon as the code is drawn, so a tap only hands it over. */
  readonly prepared?: boolean;
}

/** The scale a saved code is captured at, unless told otherwise. */
const preparedScale = 3;

function useBoxWidth(fixed: number | undefined) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(fixed);
  useLayoutEffect(() => {
    const element = box.current;
    if (fixed !== undefined || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const width = Math.round(entry.contentRect.width);
      if (width > 0) setMeasured(width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return { box, width: fixed ?? measured };
}

/**
 * Draws one code in any symbology, black on white by default; a text that the symbology
 * cannot hold leaves the box empty. Large drawings are made off the main thread: the box
 * shows at once (marked `data-code-loading`) and the code when ready.
 */
export function CodeView({
  text,
  symbology,
  style,
  height,
  width,
  label,
  className,
  ref,
  onDrawn,
  prepared = false,
}: CodeViewProps) {
  const { box, width: boxWidth } = useBoxWidth(width);
  const linear = isLinear(symbology);
  const aspectRatio = linear && boxWidth ? boxWidth / height : undefined;
  const { drawing, state } = useCodeDrawing(text, symbology, {
    ...style,
    barcode: { ...style?.barcode, ...(aspectRatio ? { aspectRatio } : {}) },
  });
  const told = useRef(onDrawn);
  told.current = onDrawn;
  useEffect(() => {
    if (state !== 'drawing') told.current?.(state === 'drawn');
  }, [state]);

  const ahead = usePreparedPicture(
    useMemo(
      () =>
        prepared && drawing
          ? () => captureCode(drawing, { width: boxWidth ?? drawing.width, height }, preparedScale)
          : null,
      [prepared, drawing, boxWidth, height],
    ),
  );

  useImperativeHandle(
    ref,
    () => ({
      state,
      capture: async (scale = preparedScale) => {
        if (!drawing) return null;
        const shown = { width: boxWidth ?? drawing.width, height };
        try {
          if (prepared && scale === preparedScale) return await ahead.capture();
          return await captureCode(drawing, shown, scale);
        } catch (error) {
          debugLog('code capture failed:', error);
          return null;
        }
      },
    }),
    [drawing, state, boxWidth, height, prepared, ahead],
  );

  return (
    <div
      ref={box}
      className={className}
      style={{ width: width ?? '100%', height }}
      data-code-empty={state === 'empty' ? '' : undefined}
      data-code-loading={state === 'drawing' ? '' : undefined}
    >
      {drawing && (
        <img
          src={drawingUrl(drawing)}
          alt={label}
          draggable={false}
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
