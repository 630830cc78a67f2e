import { useEffect, useRef, useState } from 'react';
import styles from './GuideGiftPage.module.css';
import { giftPictures, nextPicture } from './giftPictures';

/**
 * The picture area: the current picture fades out over the next one in 3 s, easing in and
 * out; when a fade ends, the next one becomes current (a turn later) and the fade restarts.
 */
export function GiftPictures() {
  const [index, setIndex] = useState(0);
  const current = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = current.current;
    if (!img) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A plain listener: the event's name is not vendor-prefixed anywhere the app runs.
    const onEnd = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setIndex((i) => nextPicture(i)), 0);
    };
    img.addEventListener('animationend', onEnd);
    return () => {
      clearTimeout(timer);
      img.removeEventListener('animationend', onEnd);
    };
  }, [index]);
  const next = nextPicture(index);
  return (
    <div className={styles.pictures} aria-hidden="true">
      <img key={`next-${index}`} src={giftPictures[next]} alt="" className={styles.fadeIn} />
      <img
        key={`current-${index}`}
        ref={current}
        src={giftPictures[index]}
        alt=""
        className={styles.fadeOut}
        data-picture={index}
      />
    </div>
  );
}
