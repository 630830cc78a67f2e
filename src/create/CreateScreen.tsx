import type { ReactNode } from 'react';
import { ScreenHeader } from '../widget/ScreenHeader';
import styles from './CreateScreen.module.css';

/** The frame of the create screens: the top picture behind a header whose back runs `onBack`. */
export function CreateScreen({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`screen ${styles.page}`}>
      <img className={styles.top} src="/assets/pic/create/pic_create_main_top.png" alt="" />
      <ScreenHeader
        inset
        onBack={onBack}
        title={title}
        className={styles.header}
        titleClassName={styles.title}
      />
      {children}
    </div>
  );
}
