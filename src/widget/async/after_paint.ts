// Work that follows a change on screen without delaying it: a tap that shows a tab first
// lets the browser draw the tab, then starts what the tab does next (its reload).

/** How long a task waits for a frame at most. */
const FALLBACK_MS = 100;

/**
 * Runs `task` once the browser has drawn the next frame (in a task after that frame's
 * drawing); the returned function cancels it. Where frames are not drawn (a page in the
 * background) it runs after a short pause instead.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  // A page in the background draws no frames: the task must not wait for one.
  const fallback = setTimeout(run, FALLBACK_MS);
  // The frame's callback runs just before it is drawn; the task after it runs once it is.
  if (typeof window.requestAnimationFrame === 'function') frame = window.requestAnimationFrame(() => (timer = setTimeout(run, 0)));

  function stop(): void {
    done = true;
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  }
  function run(): void {
    // A window torn down meanwhile (a test's page) has nothing left to draw.
    if (done || typeof window === 'undefined') return;
    stop();
    task();
  }
  return stop;
}
