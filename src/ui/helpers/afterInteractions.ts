/**
 * Runs the task once the running transition and other pending work are done
 * (when the platform has an idle callback), else on the next turn. Returns the
 * function that cancels it.
 */
export function afterInteractions(task: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as {
    requestIdleCallback?: (callback: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
