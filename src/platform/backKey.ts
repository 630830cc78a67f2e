/**
 * Routes the phone's back key (browser history) to the app. One guard entry sits on top
 * of the app's history entry; each back pops it, the app handles the key, and the guard
 * is pushed again. Browsers may skip entries pushed without a user gesture, so the guard
 * is also re-armed on the next touch.
 */
export function listenToBackKey(onBack: () => void): () => void {
  let armed = false;
  const arm = () => {
    if (armed) return;
    history.pushState({ qrGuard: true }, '');
    armed = true;
  };
  const onPop = () => {
    armed = false;
    arm();
    onBack();
  };
  const onGesture = () => arm();
  if (!history.state?.qrGuard) {
    history.replaceState({ qrBase: true }, '');
    arm();
  } else {
    armed = true;
  }
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onGesture, true);
  window.addEventListener('keydown', onGesture, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onGesture, true);
    window.removeEventListener('keydown', onGesture, true);
  };
}
