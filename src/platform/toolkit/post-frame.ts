/** Runs `callback` once the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(callback, 0);
    return;
  }
  // The frame callback runs before the paint; the task after it runs once the frame is on screen.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Runs `callback` once the current task and its events are done, just before the next frame is
 * drawn. Returns the cancel function.
 */
export function addBeforeFrameCallback(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}
