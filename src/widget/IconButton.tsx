import type { ReactNode } from 'react';
import styles from './IconButton.module.css';

/** A square touch target holding one 24 px icon; `label` is its accessible name. */
export function IconButton({
  icon,
  label,
  onClick,
  className,
  flipInRtl = false,
  pressed,
  disabled,
  children,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
  /** Mirrors the icon in right-to-left layouts (arrows that point "back"). */
  flipInRtl?: boolean;
  pressed?: boolean;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      onClick={onClick}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
    >
      <img
        className={flipInRtl ? styles.flip : undefined}
        src={icon}
        alt=""
        width={24}
        height={24}
      />
      {children}
    </button>
  );
}
