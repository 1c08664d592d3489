/*
 * Gives the tour's texts, step order and screen names their types, taking the wording from the
 * strings module so that steps and screens share one source.
 */
import { onboardingScreen, type OnboardingScreenName } from '../kit/onboardingReports';
import { RETURNING_USER_ONBOARDING_STRINGS as STRINGS } from './returningUserOnboardingStrings';

/**
 * The order is the tour order, and the position is the step number. The const assertion lets the
 * id type be derived from this list.
 */
export const RETURNING_STEP_IDS = ['whatsNew', 'home', 'lists', 'tavik', 'watch'] as const;
export type ReturningStepId = (typeof RETURNING_STEP_IDS)[number];
export type TourStepId = Exclude<ReturningStepId, 'whatsNew'>;

export interface HeadlineSegment {
  readonly text: string;
  readonly accent?: boolean;
}

export interface TourClaim {
  readonly headline: readonly HeadlineSegment[];
  readonly body: string;
}

/**
 * The Record type makes a new step id a compile error until it has a screen here.
 */
export const SCREEN_FOR_STEP: Readonly<Record<ReturningStepId, OnboardingScreenName>> = {
  whatsNew: onboardingScreen.whatsNew,
  home: onboardingScreen.tourHome,
  lists: onboardingScreen.tourLists,
  tavik: onboardingScreen.tourTavik,
  watch: onboardingScreen.tourWatch,
};

export const WHATS_NEW_HEADLINE: readonly HeadlineSegment[] = STRINGS.whatsNew.headline;
export const WHATS_NEW_CTA = STRINGS.whatsNew.cta;
export const TOUR_NEXT_CTA = STRINGS.next;
export const WATCH_EXIT_CTA = STRINGS.watchExit;
export const TOUR_SECTION_LABELS: Readonly<Record<TourStepId, string>> = STRINGS.sectionLabels;
export const TOUR_CLAIMS: Readonly<Record<TourStepId, TourClaim>> = STRINGS.claims;

/** One accessible text for a headline: its segments joined as written. */
export function headlineText(segments: readonly HeadlineSegment[]): string {
  // No separator is added, so segments carry their own spaces: 'Lists' and ' do the analysis for
  // you'.
  return segments.map((segment) => segment.text).join('');
}
