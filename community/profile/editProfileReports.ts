/*
 * Turns the editor's screen view and taps into analytics events, each sent under the caller's
 * surface id. Nothing is stored or returned; the info and save taps first translate their argument
 * into the word the event carries.
 */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { InvestorType } from '../data/records';
import type { LegalLink } from './editProfileRules';

/**
 * Being a Record over InvestorType, this map must name every identity, or it does not compile.
 */
const IDENTITY_ANALYTICS: Readonly<Record<InvestorType, string>> = {
  everydayInvestor: 'everyday_investor',
  licensedInvestor: 'licensed_investor',
  financeProfessional: 'finance_professional',
};

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communityEditProfileScreen(surfaceId);
}

export function reportPhotoTap(surfaceId: string): void {
  AnalyticsEvents.communityEditProfilePhotoTap(surfaceId);
}

export function reportLegalTap(surfaceId: string, slk: LegalLink): void {
  AnalyticsEvents.communityEditProfileLegalTap(surfaceId, { slk });
}

export function reportInfoTap(surfaceId: string, expanded: boolean): void {
  AnalyticsEvents.communityEditProfileInfoTap(surfaceId, { elm: expanded ? 'expand' : 'collapse' });
}

export function reportSaveTap(surfaceId: string, identity: InvestorType): void {
  AnalyticsEvents.communityEditProfileSaveTap(surfaceId, { pl2: IDENTITY_ANALYTICS[identity] });
}
