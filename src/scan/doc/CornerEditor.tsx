/*
 * Turns pointer drags on the handles into a new quad in photo pixels, without keeping a copy of
 * it: the parent owns the quad and passes the changed one back in. Pressing a handle records its
 * index and captures the pointer on the box, whose own move, up and cancel handlers then carry the
 * drag to its end.
 */
import { type PointerEvent, useRef } from 'react';
import type { Point, Quad } from './corners';
import styles from './DocCapturePage.module.css';
import { docTexts } from './docTexts';

/**
 * The photo with the page's outline and four handles; dragging a handle moves that corner,
 * kept inside the photo. Positions are fractions of the photo box, so no measuring is needed
 * until a drag.
 */
export function CornerEditor({
  url,
  width,
  height,
  quad,
  onChange,
}: {
  url: string;
  width: number;
  height: number;
  quad: Quad;
  onChange: (quad: Quad) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Index of the corner being dragged, null between drags; a ref, since changing it needs no new
  // render.
  const dragging = useRef<number | null>(null);
  const texts = docTexts();

  const move = (event: PointerEvent) => {
    const corner = dragging.current;
    const rect = box.current?.getBoundingClientRect();
    // Moves without a pressed handle are ignored, and a box with no size would divide by zero.
    if (corner === null || !rect || rect.width === 0 || rect.height === 0) return;
    // With a box 400 wide at left 100 and a photo 2000 wide, clientX 300 gives 0.5 and x 1000;
    // clientX 600 gives 1.25, clamped to 1 and x 2000.
    const x = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width)) * width;
    const y = Math.min(1, Math.max(0, (event.clientY - rect.top) / rect.height)) * height;
    onChange(quad.map((p, i) => (i === corner ? { x, y } : p)) as unknown as Quad);
  };
  const points = quad.map((p) => `${p.x},${p.y}`).join(' ');
  const at = (p: Point) => ({ left: `${(p.x / width) * 100}%`, top: `${(p.y / height) * 100}%` });

  return (
    <div
      ref={box}
      className={styles.photoBox}
      style={{ aspectRatio: `${width} / ${height}` }}
      onPointerMove={move}
      onPointerUp={() => {
        dragging.current = null;
      }}
      onPointerCancel={() => {
        dragging.current = null;
      }}
    >
      <img className={styles.photo} src={url} alt="" draggable={false} />
      <svg
        className={styles.outline}
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <polygon points={points} vectorEffect="non-scaling-stroke" />
      </svg>
      {quad.map((p, i) => (
        <button
          key={i}
          type="button"
          className={styles.handle}
          style={at(p)}
          aria-label={`${texts.corner} ${i + 1}`}
          data-corner={i}
          onPointerDown={(event) => {
            dragging.current = i;
            // Capturing on the box keeps the moves coming when the finger leaves the handle or the
            // photo.
            box.current?.setPointerCapture(event.pointerId);
          }}
        />
      ))}
    </div>
  );
}
