// The display's frame clock: the one place the app waits for the next frame. Looked up at each call, so
// a faked clock (tests, the browser tests' page clock) drives it too.

/** Calls `callback` before the next frame is drawn, with the frame's time; returns the cancel. */
export function nextFrame(callback: (time: number) => void): () => void {
  const handle = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(handle);
}
