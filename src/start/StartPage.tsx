import { useEffect, useLayoutEffect } from 'react';
import { appExit } from '../platform/appExit';
import { onWindowResize } from '../platform/pageEvents';
import { DeviceUtils } from '../utils/DeviceUtils';
import { useBackHandler, useS } from '../widget/NavigatorHost';
import { accountApi } from '../net/accountApi';
import styles from './StartPage.module.css';
import { StartupSequence } from './startup';
import { startupDeps } from './startupDeps';

/** The first screen of every run: a loading screen over the start-up sequence. */
export function StartPage() {
  const s = useS();
  // The phone's back key leaves the app here; it never goes back through the navigator.
  useBackHandler(() => void appExit.get().close());
  useLayoutEffect(() => {
    DeviceUtils.loadScreenInfo();
    return onWindowResize((size) => DeviceUtils.loadScreenInfo(size));
  }, []);
  useEffect(() => {
    const sequence = new StartupSequence(startupDeps(accountApi.get()));
    // Started a microtask later, so a development double mount starts one sequence only.
    let live = true;
    queueMicrotask(() => {
      if (live) sequence.start();
    });
    return () => {
      live = false;
      sequence.dispose();
    };
  }, []);
  return (
    <div className={`screen ${styles.page}`} role="status" aria-busy="true">
      <div className={styles.dots} aria-hidden="true">
        <span />
        <span />
        <span />
        <span />
      </div>
      <p className={styles.text}>{s.dialog_loading}</p>
    </div>
  );
}
