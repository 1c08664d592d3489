import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { CommunityUserSummary } from '../data/records';
import { followIntent, followTarget } from './memberRows';

/** A member card's or row's follow tap in section `sec`: what the tap means and where it leads. */
export function reportMemberFollowTap(surfaceId: string, sec: string, member: CommunityUserSummary): void {
  AnalyticsEvents.communityProfileFollowTap(surfaceId, {
    sec,
    elm: `intent-${followIntent(member)}`,
    pl1: followTarget(member),
  });
}
