/*
 * Lets the user pick a card design and hands its index to the contact form of the card. That index
 * is the template number used by the later card screens, so the order of the pictures must match
 * the layouts.
 */
import { useState } from 'react';
import { appNavigator } from '../../navigation';
import { ScreenHeader } from '../../widget/ScreenHeader';
import { useS } from '../../widget/NavigatorHost';
import styles from './CardTemplatePage.module.css';
import { templatePictures } from './cardLayout';

/** The card chooser: five designs, "Next" once one is chosen. */
export function CardTemplatePage() {
  const s = useS();
  // -1 means nothing is chosen yet, as 0 is the first design.
  const [chosen, setChosen] = useState(-1);
  const next = () => {
    // The button is only marked `aria-disabled`, so taps still arrive and must be dropped here.
    // Replacing takes the chooser off the stack.
    if (chosen >= 0) appNavigator.replace('/create/card/info', chosen);
  };
  return (
    <div className={`screen ${styles.page}`}>
      <ScreenHeader title={s.card_template_title} />
      <main className={styles.grid}>
        {templatePictures.map((picture, i) => (
          <button
            key={picture}
            type="button"
            className={styles.tile}
            data-chosen={chosen === i || undefined}
            aria-pressed={chosen === i}
            aria-label={`${s.card_template_title} ${i + 1}`}
            onClick={() => setChosen(i)}
          >
            <img src={`/${picture}`} alt="" />
          </button>
        ))}
      </main>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.next}
          data-ready={chosen >= 0}
          aria-disabled={chosen < 0}
          onClick={next}
        >
          {s.card_template_next}
        </button>
      </div>
    </div>
  );
}
