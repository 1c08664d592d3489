import type { IconName } from '../../foundation/design';
import {
  RETURNING_STEP_IDS,
  TOUR_NEXT_CTA,
  WATCH_EXIT_CTA,
  WHATS_NEW_CTA,
  type ReturningStepId,
  type TourStepId,
} from './tourContent';

export const LAST_STEP = RETURNING_STEP_IDS.length - 1;
export const TOUR_STEP_TOTAL = LAST_STEP;

/** The step number to open at: the start step's place, or 0 for anything that is no step id. */
export function returningStartStep(value: string | undefined): number {
  if (value === undefined) return 0;
  const index = RETURNING_STEP_IDS.indexOf(value as ReturningStepId);
  return index < 0 ? 0 : index;
}

export function advanceStep(step: number): number {
  return Math.min(step + 1, LAST_STEP);
}

export function stepIdAt(step: number): ReturningStepId {
  return RETURNING_STEP_IDS[Math.min(Math.max(Math.floor(step), 0), LAST_STEP)] ?? 'whatsNew';
}

export function ctaLabelFor(step: ReturningStepId): string {
  if (step === 'whatsNew') return WHATS_NEW_CTA;
  return step === 'watch' ? WATCH_EXIT_CTA : TOUR_NEXT_CTA;
}

/** The last step's button closes the surface; every other one moves on. */
export function ctaDismisses(step: ReturningStepId): boolean {
  return step === 'watch';
}

/** Section icon tokens; the assistant step draws the spark glyph instead. */
export const TOUR_SECTION_ICONS: Readonly<Record<Exclude<TourStepId, 'tavik'>, IconName>> = {
  home: 'home',
  lists: 'listBullet',
  watch: 'playRectangle',
};
