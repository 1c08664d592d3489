/** One section's span inside the scroll content, from its own layout event. */
export interface SectionFrame {
  top: number;
  height: number;
}

export interface ScrollViewport {
  offsetY: number;
  height: number;
}

export const INITIAL_SCROLL_VIEWPORT: ScrollViewport = Object.freeze({ offsetY: 0, height: 0 });

/** Scroll events closer together than this are not evaluated. */
export const SECTION_SCROLL_THROTTLE_MS = 16;

/** Seen when at least half of the smaller of the two heights is on screen; exactly half counts. */
export function isSectionSeen(frame: SectionFrame, viewport: ScrollViewport): boolean {
  if (!(frame.height > 0) || !(viewport.height > 0)) return false;
  const overlap =
    Math.min(frame.top + frame.height, viewport.offsetY + viewport.height) - Math.max(frame.top, viewport.offsetY);
  return overlap >= 0.5 * Math.min(frame.height, viewport.height);
}

/** Keys in the given order that have a frame, are on screen and were not reported yet; changes nothing. */
export function newlySeenSections(
  keys: readonly string[],
  frames: ReadonlyMap<string, SectionFrame> | Readonly<Record<string, SectionFrame | undefined>>,
  viewport: ScrollViewport,
  seen: ReadonlySet<string>,
): string[] {
  const frameOf = (key: string): SectionFrame | undefined =>
    isFrameMap(frames) ? frames.get(key) : Object.prototype.hasOwnProperty.call(frames, key) ? frames[key] : undefined;
  return keys.filter((key) => {
    if (seen.has(key)) return false;
    const frame = frameOf(key);
    return frame !== undefined && isSectionSeen(frame, viewport);
  });
}

function isFrameMap(
  frames: ReadonlyMap<string, SectionFrame> | Readonly<Record<string, SectionFrame | undefined>>,
): frames is ReadonlyMap<string, SectionFrame> {
  return frames instanceof Map;
}
