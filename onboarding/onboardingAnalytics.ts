/*
 * Sends the onboarding's analytics events to the host through AnalyticsMessages, with one small
 * function per event so that names and payload shapes are set in one place. Taps are reported on
 * every call; screen views go through a hook that limits them to one per mount.
 */
import { useEffect, useState } from 'react';

import { claimFirstReport, createReportOnceGuard } from '../community/data/reportOnce';
import { AnalyticsMessages } from '../foundation/bridge';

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
 * Derived from the values of onboardingScreen, so a new screen is added there and a misspelt name
 * does not compile.
 */
export type OnboardingScreenName = (typeof onboardingScreen)[OnboardingScreenKey];

export const onboardingAnalyticsEvent = {
  screenview: 'screenview',
  ctaTap: 'onboarding_cta_tap',
  signInTap: 'onboarding_sign_in_tap',
  interestTap: 'onboarding_interest_tap',
  skipTap: 'onboarding_skip_tap',
} as const;

export function reportScreenview(surfaceId: string, screen: OnboardingScreenName): void {
  AnalyticsMessages.emit(surfaceId, onboardingAnalyticsEvent.screenview, { screen });
}

export function reportCtaTap(surfaceId: string, screen: OnboardingScreenName, cta: string): void {
  AnalyticsMessages.emit(surfaceId, onboardingAnalyticsEvent.ctaTap, { screen, cta });
}

export function reportSignInTap(surfaceId: string): void {
  AnalyticsMessages.emit(surfaceId, onboardingAnalyticsEvent.signInTap, {});
}

export function reportInterestTap(surfaceId: string, interest: string, selected: boolean): void {
  // The flag is sent as the text "true" or "false", which keeps the payload values here strings.
  AnalyticsMessages.emit(surfaceId, onboardingAnalyticsEvent.interestTap, {
    interest,
    selected: selected ? 'true' : 'false',
  });
}

export function reportSkipTap(surfaceId: string, screen: OnboardingScreenName): void {
  AnalyticsMessages.emit(surfaceId, onboardingAnalyticsEvent.skipTap, { screen });
}

/** Sends a screen's "screenview" once per mount, through the screen's own guard. */
export function useScreenviewOnce(surfaceId: string, screen: OnboardingScreenName): void {
  // The function is passed, not called: React runs it on the first render and keeps that guard for
  // the life of the mount.
  const [guard] = useState(createReportOnceGuard);
  useEffect(() => {
    // A changed surfaceId or screen runs the effect again, but the guard is already claimed, so
    // nothing more is sent until a new mount.
    if (claimFirstReport(guard)) reportScreenview(surfaceId, screen);
  }, [guard, surfaceId, screen]);
}
