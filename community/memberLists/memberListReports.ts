/*
 * Turns what happens on a member list into analytics events, one event per call, sent under the id
 * of the surface it happened on. List kinds are first mapped to their reporting names, so
 * 'followers' is sent as 'profile_followers'.
 */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { ModerationLift } from '../data/optimisticActions';
import type { RequestAnswer } from '../rows/memberRows';
import { analyticsListName, type UserListMountKind, type UserListRetry } from './memberListRules';

export function reportScreenView(surfaceId: string, kind: UserListMountKind): void {
  AnalyticsEvents.communityUserListScreen(surfaceId, { pl1: analyticsListName(kind) });
}

export function reportActionTap(
  surfaceId: string,
  action: ModerationLift | RequestAnswer,
  kind: UserListMountKind,
): void {
  AnalyticsEvents.communityUserListActionTap(surfaceId, { slk: action, pl1: analyticsListName(kind) });
}

/**
 * Here pl1 says what was retried, 'list' or 'append', and not which list it was.
 */
export function reportRetryTap(surfaceId: string, what: UserListRetry): void {
  AnalyticsEvents.communityUserListRetryTap(surfaceId, { pl1: what });
}

export function reportMemberTap(surfaceId: string): void {
  AnalyticsEvents.communityProfileTap(surfaceId, { elmt: 'user', slk: 'member' });
}
