/**
 * Runs `task` when the browser is idle, or after `fallbackMs` where there is no idle callback (older
 * iOS web views). `timeout` bounds the wait for an idle moment on a busy screen. Returns a cancel.
 */
export function whenIdle(
  task: () => void,
  { timeout, fallbackMs }: { timeout?: number; fallbackMs: number },
): () => void {
  if ('requestIdleCallback' in window) {
    const handle = window.requestIdleCallback(() => task(), timeout === undefined ? undefined : { timeout });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, fallbackMs);
  return () => clearTimeout(handle);
}
