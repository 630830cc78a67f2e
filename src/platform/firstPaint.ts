/**
 * Runs the callback once the page has painted the frame being rendered now: the next animation
 * frame, then a task, so that work queued here never delays that paint. In a hidden page (no
 * animation frames) a timer stands in.
 */
export function afterNextPaint(callback: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    setTimeout(callback, 0);
  };
  const fallback = setTimeout(run, 1000);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
}

/**
 * Runs the callback when the page is next idle (within `timeoutMs` at the latest), for work
 * that must stay off the start's road; a timer stands in where idle callbacks are missing.
 */
export function whenIdle(callback: () => void, timeoutMs = 5000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
  } else {
    setTimeout(callback, 0);
  }
}
