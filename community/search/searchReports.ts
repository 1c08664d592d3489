/*
 * Sends the search surface's views and taps to analytics under its surface id; nothing here
 * filters repeats, so callers decide when a view counts.
 */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { CommunityUserSummary } from '../data/records';
import { reportMemberFollowTap } from '../rows/memberRowReports';
import { sectionPosition, type SearchSection } from './searchRules';

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communitySearchScreen(surfaceId);
}

/**
 * The position is worked out from the list passed in, so pass the sections currently shown. It is
 * sent as a string.
 */
export function reportSectionView(surfaceId: string, sections: readonly SearchSection[], section: SearchSection): void {
  AnalyticsEvents.communitySearchSectionView(surfaceId, {
    sec: section,
    mpos: String(sectionPosition(sections, section)),
  });
}

export function reportRetryTap(surfaceId: string): void {
  AnalyticsEvents.communitySearchRetryTap(surfaceId);
}

export function reportFollowTap(surfaceId: string, member: CommunityUserSummary): void {
  reportMemberFollowTap(surfaceId, 'users', member);
}
