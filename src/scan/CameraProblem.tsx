import type { CameraProblem as Problem } from '../platform/cameraTrack';
import { appTexts } from '../generated/app_texts';
import { useS } from '../widget/NavigatorHost';
import styles from './CameraProblem.module.css';

/**
 * Why the camera is not showing. Where asking again can help, a button tries to open it
 * again; a camera the browser blocks is allowed in its site settings, so the notice says
 * how, and points at the Gallery button, which needs no camera.
 */
export function CameraProblem({ problem, onAskAgain }: { problem: Problem; onAskAgain(): void }) {
  const s = useS();
  const texts = appTexts();
  if (problem === 'blocked') {
    return (
      <div className={styles.problem} data-testid="camera-problem" data-problem={problem}>
        <p className={`${styles.message} ${styles.long}`} aria-live="polite">
          {texts.cameraBlocked}
        </p>
        <p className={`${styles.message} ${styles.long}`}>{texts.cameraBlockedGallery}</p>
      </div>
    );
  }
  const message =
    problem === 'refused'
      ? s.permission_request
      : problem === 'busy'
        ? texts.cameraBusy
        : texts.cameraMissing;
  return (
    <div className={styles.problem} data-testid="camera-problem" data-problem={problem}>
      <p className={styles.message} aria-live="polite">
        {message}
      </p>
      <button type="button" className={styles.askAgain} onClick={onAskAgain}>
        {texts.askAgain}
      </button>
    </div>
  );
}
