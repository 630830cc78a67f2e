import { useState } from 'react';
import { appTexts } from '../../generated/app_texts';
import { windowSize } from '../../platform/device';
import { useRouteArgument, useS } from '../../widget/NavigatorHost';
import { StoredPicture } from '../../widget/StoredPicture';
import styles from './DocCropPage.module.css';

/** The header of the sketch screens: a close button that does nothing, and the title. */
export function SketchHeader({ title }: { title: string }) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.close} aria-label={appTexts().close}>
        <img src="/assets/icon/icon_close.png" alt="" width={24} height={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/** A tool of the sketch screens' footer; a tool without `onClick` does nothing. */
export interface SketchTool {
  readonly text: string;
  readonly icon: string;
  readonly onClick?: () => void;
}

/** The footer of the sketch screens: the tools in a row, a divider and "应用", which does nothing. */
export function SketchFooter({ tools }: { tools: readonly SketchTool[] }) {
  return (
    <footer className={styles.footer}>
      <div className={styles.tools}>
        {tools.map((tool, i) => (
          <button key={i} type="button" className={styles.tool} onClick={tool.onClick}>
            <img src={tool.icon} alt="" width={24} height={24} />
            <span>{tool.text}</span>
          </button>
        ))}
      </div>
      <hr className={styles.divider} />
      <button type="button" className={styles.apply}>
        应用
      </button>
    </footer>
  );
}

export const resetIcon = '/assets/icon/scan/icon_crop_no.png';
export const rotateIcon = '/assets/icon/scan/icon_crop_rotate.png';

/** The sketch's turn: 90 degrees more, 270 back to 0. */
export function nextTurn(degrees: number): number {
  return degrees >= 270 ? 0 : degrees + 90;
}

/** The sketch's band fraction after a vertical drag, kept within 0 and 1. */
export function bandFraction(fraction: number, dragDistance: number, screenHeight: number): number {
  if (screenHeight <= 0) return fraction;
  return Math.min(1, Math.max(0, fraction + dragDistance / screenHeight));
}

/**
 * A registered sketch of a crop screen that no screen opens: the picture turned in steps
 * of 90 degrees under a draggable half-transparent band; nothing is written.
 */
export function DocCropPage() {
  useS();
  const path = useRouteArgument<string | undefined>() ?? '';
  const [turn, setTurn] = useState(0);
  const [fraction, setFraction] = useState(0);
  const [dragY, setDragY] = useState<number | null>(null);
  const height = windowSize().height;

  return (
    <div className={`screen ${styles.page}`} data-testid="doc-crop-sketch">
      <SketchHeader title="裁切" />
      <main
        className={styles.main}
        onPointerDown={(event) => setDragY(event.clientY)}
        onPointerMove={(event) => {
          if (dragY === null) return;
          setFraction((f) => bandFraction(f, event.clientY - dragY, height));
          setDragY(event.clientY);
        }}
        onPointerUp={() => setDragY(null)}
      >
        {path && (
          <div className={styles.turned} style={{ transform: `rotate(${turn}deg)` }}>
            <StoredPicture path={path} className={styles.picture} />
          </div>
        )}
        <div
          className={styles.band}
          data-testid="crop-band"
          style={{ top: fraction * height, height: (1 - fraction) * height * 0.1 }}
        />
      </main>
      <SketchFooter
        tools={[
          { text: '重置', icon: resetIcon },
          { text: '旋转', icon: rotateIcon, onClick: () => setTurn(nextTurn) },
        ]}
      />
    </div>
  );
}
