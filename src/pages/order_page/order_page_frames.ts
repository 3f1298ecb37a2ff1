// The order board's waits on its frames: its start-up work waits until its next frame is drawn,
// its later tabs and far cards until that frame is on screen and the browser is idle.

/**
 * Runs `task` in a task after the next frame has been drawn, or after `latestMs` when no frame
 * comes (a hidden page draws none, and what it started must still run); gives its cancel.
 */
export function afterFrameDrawn(task: () => void, latestMs = 1000): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const latest = setTimeout(run, typeof requestAnimationFrame === 'function' ? latestMs : 0);
  if (typeof requestAnimationFrame !== 'function') return () => clearTimeout(latest);
  // A frame callback runs just before its paint: a task it queues runs after that paint.
  let handle: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    handle = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(handle);
    clearTimeout(latest);
  };
}

/** Runs `task` once the next frame is on screen and the browser is idle; gives the cancel. */
export function afterPaintWhenIdle(task: () => void): () => void {
  let cancel = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: 1000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, 0);
      cancel = () => clearTimeout(handle);
    }
  };
  if (typeof requestAnimationFrame !== 'function') {
    idle();
    return () => cancel();
  }
  // A frame callback runs just before its paint, so the second one runs once the first frame
  // is on screen; the work then waits for idle time after it.
  const first = requestAnimationFrame(() => {
    const second = requestAnimationFrame(() => {
      const handle = setTimeout(idle, 0);
      cancel = () => clearTimeout(handle);
    });
    cancel = () => cancelAnimationFrame(second);
  });
  cancel = () => cancelAnimationFrame(first);
  return () => cancel();
}
