/*
 * Maps what happens on the onboarding screens to analytics events. Small functions shape the
 * properties and forward them with the surface id, and a hook sends the screen view when a screen
 * mounts. Screen names come from one constant table, whose types keep callers to the listed names.
 */
import { useEffect, useState } from 'react';

import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';

/** Screen names sent with onboarding analytics. */
export const onboardingScreen = {
  welcome: 'onboarding_welcome',
  interests: 'onboarding_interests',
  notifications: 'onboarding_notifications',
  whatsNew: 'onboarding_whats_new',
  tourHome: 'onboarding_tour_home',
  tourLists: 'onboarding_tour_lists',
  tourTavik: 'onboarding_tour_tavik',
  tourWatch: 'onboarding_tour_watch',
} as const;

export type OnboardingScreenKey = keyof typeof onboardingScreen;
/**
 * The union of the table's values, not its keys, so a new table entry is accepted by the functions
 * below without further edits.
 */
export type OnboardingScreenName = (typeof onboardingScreen)[OnboardingScreenKey];

export function reportScreenview(surfaceId: string, screen: OnboardingScreenName): void {
  AnalyticsEvents.screenview(surfaceId, { screen });
}

export function reportCtaTap(surfaceId: string, screen: OnboardingScreenName, cta: string): void {
  AnalyticsEvents.onboardingCtaTap(surfaceId, { screen, cta });
}

export function reportSignInTap(surfaceId: string): void {
  AnalyticsEvents.onboardingSignInTap(surfaceId);
}

export function reportInterestTap(surfaceId: string, interest: string, selected: boolean): void {
  // The flag is sent as the text "true" or "false", not as a boolean.
  AnalyticsEvents.onboardingInterestTap(surfaceId, {
    interest,
    selected: selected ? 'true' : 'false',
  });
}

export function reportSkipTap(surfaceId: string, screen: OnboardingScreenName): void {
  AnalyticsEvents.onboardingSkipTap(surfaceId, { screen });
}

/** Sends a screen's "screenview" once per mount, through the screen's own guard. */
export function useScreenviewOnce(surfaceId: string, screen: OnboardingScreenName): void {
  // The function itself is passed, so React calls it for the first render and keeps that guard for
  // the life of the mount.
  const [guard] = useState(createReportOnceGuard);
  // A changed surface id or screen runs this again, but against the same guard, so a component
  // reused for another screen sends no second event.
  useEffect(() => {
    if (claimReportOnce(guard)) reportScreenview(surfaceId, screen);
  }, [guard, surfaceId, screen]);
}
