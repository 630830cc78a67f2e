import type { HTMLAttributes } from 'react';
import styles from './LabelledValue.module.css';

/**
 * A label and a value on one line, each set in its own direction, the value cut at its own
 * end: a Latin value on a right-to-left page keeps its start in view beside its label, and a
 * short one stands where the page's texts begin. Without a label, the value alone.
 */
export function LabelledValue({
  label,
  value,
  className,
  ...rest
}: { label?: string; value: string } & HTMLAttributes<HTMLSpanElement>) {
  return (
    <span {...rest} className={className ? `${styles.line} ${className}` : styles.line}>
      {label && (
        <span className={styles.label} dir="auto">
          {label}
        </span>
      )}
      <span className={styles.value} dir="auto">
        {value}
      </span>
    </span>
  );
}
