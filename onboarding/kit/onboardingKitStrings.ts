/** Every text of the onboarding kit that both onboarding surfaces share. */
export const ONBOARDING_KIT_STRINGS = {
  progressLabel: 'Progress',
} as const;
