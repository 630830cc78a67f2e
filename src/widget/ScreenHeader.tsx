import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import styles from './ScreenHeader.module.css';

/**
 * A screen's header: the back button, the title centred and `end` (by default a space as
 * wide as the back button, so that the title stays centred).
 */
export function ScreenHeader({
  title,
  end,
  className,
  titleClassName,
}: {
  title: ReactNode;
  end?: ReactNode;
  className?: string;
  titleClassName?: string;
}) {
  return (
    <header className={className ? `${styles.header} ${className}` : styles.header}>
      <BackButton className={styles.icon} />
      <h1 className={titleClassName ? `${styles.title} ${titleClassName}` : styles.title}>
        {title}
      </h1>
      {end ?? <span className={styles.icon} aria-hidden="true" />}
    </header>
  );
}
