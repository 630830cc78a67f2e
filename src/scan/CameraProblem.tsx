import type { CameraProblem as Problem } from '../platform/cameraTrack';
import { appTexts } from '../generated/app_texts';
import { useS } from '../widget/NavigatorHost';
import styles from './CameraProblem.module.css';

/** Why the camera is not showing, and a button that tries to open it again. */
export function CameraProblem({ problem, onAskAgain }: { problem: Problem; onAskAgain(): void }) {
  const s = useS();
  const texts = appTexts();
  const message =
    problem === 'refused'
      ? s.permission_request
      : problem === 'busy'
        ? texts.cameraBusy
        : texts.cameraMissing;
  return (
    <div className={styles.problem} data-testid="camera-problem">
      <p className={styles.message} aria-live="polite">
        {message}
      </p>
      <button type="button" className={styles.askAgain} onClick={onAskAgain}>
        {texts.askAgain}
      </button>
    </div>
  );
}
