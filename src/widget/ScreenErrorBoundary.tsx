import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appTexts } from '../generated/app_texts';
import { debugLog } from '../utils/debugLog';
import styles from './ScreenErrorBoundary.module.css';

interface Props {
  /** Leaves the failed screen for the first screen. */
  readonly onHome: () => void;
  readonly children: ReactNode;
}

/**
 * Catches a fault while one screen draws and shows a small error screen with a way home in its
 * place, so one bad screen never blanks the whole app.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('screen failed to draw:', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const texts = appTexts();
    return (
      <div className={styles.screen} role="alert" data-testid="screen-error">
        <p className={styles.text}>{texts.errorScreenText}</p>
        <button type="button" className={styles.home} onClick={this.props.onHome}>
          {texts.errorScreenHome}
        </button>
      </div>
    );
  }
}
