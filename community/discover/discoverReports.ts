/*
 * Sends discover's view and tap events to AnalyticsEvents, with the surface id first in each call.
 * Where a section is involved, its reported name comes from discoverRules.
 */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { CommunityUserSummary } from '../data/records';
import { reportMemberFollowTap } from '../rows/memberRowReports';
import { sectionName, sectionPosition, type DiscoverSection } from './discoverRules';

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communityDiscoverScreen(surfaceId);
}

/**
 * The position is one-based and sent as text: topCreators has index 1, so mpos is '2'.
 */
export function reportSectionView(surfaceId: string, section: DiscoverSection): void {
  AnalyticsEvents.communityDiscoverSectionView(surfaceId, {
    sec: sectionName(section),
    mpos: String(sectionPosition(section)),
  });
}

export function reportSearchBarTap(surfaceId: string): void {
  AnalyticsEvents.communitySearchBarTap(surfaceId);
}

export function reportViewMorePostsTap(surfaceId: string): void {
  AnalyticsEvents.communityViewMorePostsTap(surfaceId);
}

/**
 * Takes the section, not the rail kind, so a linkedAccountInvestors rail must be mapped through
 * RAIL_SECTIONS first.
 */
export function reportFollowTap(surfaceId: string, section: DiscoverSection, user: CommunityUserSummary): void {
  reportMemberFollowTap(surfaceId, sectionName(section), user);
}
