import { useLayoutEffect, useRef } from 'react';
import styles from './HomePage.module.css';

/** The label's size in the style sheet, and the smallest it shrinks to before it is cut. */
const labelPx = 12;
const smallestLabelPx = 8;

/**
 * A tab bar label: wraps only between words, on at most two lines, and a word wider than its
 * cell (one long compound, or a script without spaces) is set smaller instead of broken, so the
 * bar keeps its height in every language.
 */
export function TabLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    label.style.fontSize = '';
    // A label without spaces is one word: measured and shown on one line, since some scripts
    // (Japanese kana) may break between any two letters even under keep-all.
    label.style.whiteSpace = /\s/.test(text) ? '' : 'nowrap';
    const fits = () => label.scrollWidth <= label.clientWidth;
    if (label.clientWidth === 0 || fits()) return;
    let size = Math.max(
      smallestLabelPx,
      Math.floor((labelPx * label.clientWidth) / label.scrollWidth),
    );
    label.style.fontSize = `${size}px`;
    while (!fits() && size > smallestLabelPx) {
      size -= 0.5;
      label.style.fontSize = `${size}px`;
    }
  }, [text]);
  return (
    <span ref={ref} className={styles.label}>
      {text}
    </span>
  );
}
