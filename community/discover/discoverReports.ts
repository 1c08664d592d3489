import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { CommunityUserSummary } from '../data/records';
import { followIntent, followTarget } from '../rows/memberRows';
import { sectionName, sectionPosition, type DiscoverSection } from './discoverRules';

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communityDiscoverScreen(surfaceId);
}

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

export function reportProfileTap(surfaceId: string, sec: string, elmt: string, slk: string): void {
  AnalyticsEvents.communityProfileTap(surfaceId, { sec, elmt, slk });
}

export function reportFollowTap(surfaceId: string, section: DiscoverSection, user: CommunityUserSummary): void {
  AnalyticsEvents.communityProfileFollowTap(surfaceId, {
    sec: sectionName(section),
    elm: `intent-${followIntent(user)}`,
    pl1: followTarget(user),
  });
}
