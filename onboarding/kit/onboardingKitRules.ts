/** The largest point size a headline may reach with the window's font scale. */
export const HEADLINE_MAX_POINT_SIZE = 60;
/** The largest font-size multiplier of the texts inside the tour's Home, Lists and Watch cards. */
export const DEMO_CARD_MAX_FONT_SCALE = 1.2;

/** The font-scale cap that keeps a headline of this size at or below 60 points. */
export function headlineMaxScale(fontSize: number): number {
  return HEADLINE_MAX_POINT_SIZE / fontSize;
}

/** How many progress segments are filled: current clamped to 0..total. */
export function progressFilledCount(total: number, current: number): number {
  return Math.min(Math.max(current, 0), Math.max(total, 0));
}

/** The snapshot driver's launch property that stills the onboarding animations. */
export function isSnapshotAnimationSuppressed(value: string | undefined): boolean {
  return value === 'true';
}
