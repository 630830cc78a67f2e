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
import { captureCode, drawingUrl } from './captureCode';
import { type CodeStyle, drawCode, isPainterReady, preparePainter } from './drawCode';
import { isLinear, type Symbology } from './symbology';

/** A drawn code that can be saved: the capture area around one drawing. */
export interface CodeViewHandle {
  /** PNG bytes of the drawing at `scale` times its shown size; null when nothing is drawn. */
  capture(scale?: number): Promise<Blob | null>;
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
}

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
 * cannot hold leaves the box empty.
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
}: CodeViewProps) {
  const { box, width: boxWidth } = useBoxWidth(width);
  const linear = isLinear(symbology);
  const aspectRatio = linear && boxWidth ? boxWidth / height : undefined;
  const [, setLoaded] = useState(0);
  const ready = isPainterReady(symbology);
  useEffect(() => {
    if (ready) return;
    let live = true;
    preparePainter(symbology).then(
      () => live && setLoaded((n) => n + 1),
      (error: unknown) => debugLog('code painter failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [ready, symbology]);
  const drawing = useMemo(
    () =>
      ready
        ? drawCode(text, symbology, {
            ...style,
            barcode: { ...style?.barcode, ...(aspectRatio ? { aspectRatio } : {}) },
          })
        : null,
    [ready, text, symbology, style, aspectRatio],
  );

  useImperativeHandle(
    ref,
    () => ({
      capture: async (scale = 3) => {
        if (!drawing) return null;
        const shown = { width: boxWidth ?? drawing.width, height };
        try {
          return await captureCode(drawing, shown, scale);
        } catch (error) {
          debugLog('code capture failed:', error);
          return null;
        }
      },
    }),
    [drawing, boxWidth, height],
  );

  return (
    <div
      ref={box}
      className={className}
      style={{ width: width ?? '100%', height }}
      data-code-empty={ready && !drawing ? '' : undefined}
      data-code-loading={ready ? undefined : ''}
    >
      {drawing && (
        <img
          src={drawingUrl(drawing)}
          alt={label}
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
