import { Fragment, useLayoutEffect, useRef } from 'react';
import { currentLanguageCode } from '../generated/intl/locale_names';
import { shownAppLocale } from '../platform/appLocale';
import { labelPieces } from '../utils/labelBreaks';
import styles from './FitLabel.module.css';

/** The smallest share of its style sheet's size that a label is set in before it is cut. */
const smallestScale = 0.8;

/**
 * Sets `label` as large as its box allows, from its style sheet's size down to the smallest
 * share; true when it then shows whole.
 */
function fitLabel(label: HTMLElement): boolean {
  label.style.fontSize = '';
  if (label.clientWidth === 0) return true;
  // Glyphs taller than a tight line height, and rounding, reach a little past the box; a
  // clamped line reaches a whole line past it.
  const slack = () => {
    const style = getComputedStyle(label);
    const line = Number.parseFloat(style.lineHeight) || 1.2 * Number.parseFloat(style.fontSize);
    return line / 2;
  };
  const fits = () =>
    label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight + slack();
  if (fits()) return true;
  const size = Number.parseFloat(getComputedStyle(label).fontSize);
  const smallest = size * smallestScale;
  let next = Math.max(smallest, Math.floor((size * label.clientWidth) / label.scrollWidth));
  label.style.fontSize = `${next}px`;
  // From a first guess by the width, up or down a quarter pixel at a time.
  if (next < size && fits()) {
    while (next + 0.25 < size) {
      label.style.fontSize = `${next + 0.25}px`;
      if (!fits()) break;
      next += 0.25;
    }
    label.style.fontSize = `${next}px`;
    return true;
  }
  while (!fits() && next > smallest) {
    next = Math.max(smallest, next - 0.25);
    label.style.fontSize = `${next}px`;
  }
  return fits();
}

/**
 * A short label that shows whole: it wraps only where its language allows (between words;
 * in Japanese and Chinese between the words the segmenter finds), on at most the lines its
 * class clamps to, and a word wider than its box, or a label longer than its lines, is set
 * smaller, down to 80 % of its size, instead of being broken or cut. One that still does not
 * fit is marked `data-cramped`, so its parent can give it more room.
 */
export function FitLabel({
  text,
  className,
  lines = 2,
}: {
  text: string;
  className?: string;
  /** The most lines the label takes. */
  lines?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const language = currentLanguageCode(shownAppLocale()?.languageCode ?? 'en');
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    delete label.dataset.cramped;
    if (fitLabel(label)) return;
    // Not whole even at the smallest size: the parent may lay it out roomier (its style sheet
    // can match [data-cramped]); fitted again in that room.
    label.dataset.cramped = '';
    fitLabel(label);
  }, [text, language, lines]);
  const pieces = labelPieces(text, language);
  return (
    <span
      ref={ref}
      className={className ? `${styles.label} ${className}` : styles.label}
      style={{ WebkitLineClamp: lines }}
    >
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </span>
  );
}
