/** Every text of the onboarding kit that both onboarding surfaces share. */
export const ONBOARDING_KIT_STRINGS = {
  progressLabel: 'Progress',
  /** The hero chart's spoken name on both welcome screens. */
  heroChartLabel: 'A rising market chart',
} as const;
