import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import styles from './ScreenHeader.module.css';

const join = (base: string, extra?: string) => (extra ? `${base} ${extra}` : base);

/**
 * A screen's header: the back button, the title centred and `end` (by default a space as
 * wide as the back button, so that the title stays centred). `inset` is the header of a
 * screen that reaches under the status bar: it takes the top inset, its title may wrap.
 */
export function ScreenHeader({
  title,
  end,
  onBack,
  inset = false,
  className,
  titleClassName,
}: {
  title: ReactNode;
  end?: ReactNode;
  /** What the back button does instead of closing this screen. */
  onBack?: () => void;
  inset?: boolean;
  className?: string;
  titleClassName?: string;
}) {
  const icon = inset ? styles.insetIcon : styles.icon;
  return (
    <header className={join(inset ? styles.insetHeader : styles.header, className)}>
      <BackButton className={icon} onClick={onBack} />
      <h1 className={join(inset ? styles.insetTitle : styles.title, titleClassName)}>{title}</h1>
      {end ?? <span className={icon} aria-hidden="true" />}
    </header>
  );
}
