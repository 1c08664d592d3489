import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { CommunityUserSummary } from '../data/records';
import { followIntent, followTarget } from '../rows/memberRows';
import { sectionPosition, type SearchSection } from './searchRules';

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communitySearchScreen(surfaceId);
}

export function reportSectionView(surfaceId: string, sections: readonly SearchSection[], section: SearchSection): void {
  AnalyticsEvents.communitySearchSectionView(surfaceId, {
    sec: section,
    mpos: String(sectionPosition(sections, section)),
  });
}

export function reportRetryTap(surfaceId: string): void {
  AnalyticsEvents.communitySearchRetryTap(surfaceId);
}

export function reportProfileTap(surfaceId: string, sec: string, elmt: string, slk: string): void {
  AnalyticsEvents.communityProfileTap(surfaceId, { sec, elmt, slk });
}

export function reportFollowTap(surfaceId: string, member: CommunityUserSummary): void {
  const intent = followIntent(member);
  AnalyticsEvents.communityProfileFollowTap(surfaceId, {
    sec: 'users',
    elm: `intent-${intent}`,
    pl1: followTarget(member),
  });
}
