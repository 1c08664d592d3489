/**
 * Runs `callback` in the second of two chained animation frames, the first point at which a
 * committed render has reached the screen. Gives a canceller that drops whichever frame is
 * still pending.
 */
export function afterTwoFrames(callback: () => void): () => void {
  let handle: number | null = requestAnimationFrame(() => {
    handle = requestAnimationFrame(() => {
      handle = null;
      callback();
    });
  });
  return () => {
    if (handle !== null) cancelAnimationFrame(handle);
    handle = null;
  };
}
