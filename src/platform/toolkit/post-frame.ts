/** Runs `callback` once the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(callback, 0);
    return;
  }
  // The frame callback runs before the paint; the task after it runs once the frame is on screen.
  requestAnimationFrame(() => setTimeout(callback, 0));
}
