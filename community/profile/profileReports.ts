/*
 * Turns taps and screen views on the profile surface into analytics events. Each function reshapes
 * its typed arguments into the flat string payload of one event and passes it to AnalyticsEvents
 * with the surface id first. Nothing is kept between calls, so they may come in any order. Reports
 * whose tab is optional share withTab, which files the tab under subsec; the others write subsec
 * themselves or send no tab.
 */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { ContentKind } from '../data/records';
import type { MemberListKind } from '../data/requestRecords';
import type { FollowIntent } from '../rows/memberRows';
import { tabLabel, type ProfileTab } from './profileRules';
import { PROFILE_STRINGS } from './profileStrings';

/**
 * Only the two overflow reports accept 'user'; the remaining reports with an element take a
 * ContentKind alone.
 */
type ContentElement = ContentKind | 'user';

/**
 * Without a tab the payload has no subsec key at all, instead of one holding undefined. With a tab
 * the result is a copy, so the given object stays unchanged.
 */
function withTab(payload: Record<string, string>, tab?: ProfileTab): Record<string, string> {
  return tab === undefined ? payload : { ...payload, subsec: tab };
}

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communityProfileScreen(surfaceId);
}

export function reportTabTap(surfaceId: string, tab: ProfileTab, previous: ProfileTab): void {
  // slk is the label of the tapped tab, while subsec is the key of the tab being left: moving from
  // posts to comments sends 'Comments' and 'posts'.
  AnalyticsEvents.communityProfileTabTap(surfaceId, { slk: tabLabel(tab), subsec: previous });
}

export function reportFollowTap(surfaceId: string, intent: FollowIntent, isPrivate: boolean): void {
  // The relationship the tap leads to, worked out from the arguments and not from a reply: an
  // unfollow gives 'none' even on a private profile, a follow gives 'requested' there and
  // 'following' on a public one.
  const pl1 = intent === 'unfollow' ? 'none' : isPrivate ? 'requested' : 'following';
  AnalyticsEvents.communityProfileFollowTap(surfaceId, {
    elm: intent === 'follow' ? 'intent-follow' : 'intent-unfollow',
    pl1,
  });
}

export function reportOverflowMenuTap(surfaceId: string, elmt: ContentElement, tab?: ProfileTab): void {
  AnalyticsEvents.communityOverflowMenuTap(surfaceId, withTab({ elmt }, tab));
}

export function reportOverflowItemTap(surfaceId: string, elmt: ContentElement, action: string, tab?: ProfileTab): void {
  AnalyticsEvents.communityOverflowItemTap(surfaceId, withTab({ elmt, slk: action }, tab));
}

export function reportProfileShareTap(surfaceId: string): void {
  AnalyticsEvents.communityProfileShareTap(surfaceId);
}

export function reportWebsiteTap(surfaceId: string): void {
  AnalyticsEvents.communityProfileWebsiteTap(surfaceId);
}

export function reportRetryTap(surfaceId: string, what: 'header' | 'tab' | 'append', tab?: ProfileTab): void {
  // A failed further page on posts sends pl1 'append' with subsec 'posts'; a header retry without
  // a tab sends pl1 alone.
  AnalyticsEvents.communityProfileRetryTap(surfaceId, withTab({ pl1: what }, tab));
}

export function reportEditProfileTap(surfaceId: string): void {
  AnalyticsEvents.communityEditProfileTap(surfaceId);
}

export function reportProfileTap(
  surfaceId: string,
  elmt: ContentKind,
  slk: 'author' | 'mention',
  tab: ProfileTab,
): void {
  AnalyticsEvents.communityProfileTap(surfaceId, { elmt, slk, subsec: tab });
}

export function reportContentTap(surfaceId: string, elmt: ContentKind, tab: ProfileTab): void {
  AnalyticsEvents.communityContentTap(surfaceId, { elmt, subsec: tab });
}

export function reportCommentActionTap(surfaceId: string, elmt: ContentKind, tab: ProfileTab): void {
  // The same control reports 'Reply' on a comment and 'comment_count' on any other content kind.
  AnalyticsEvents.communityCommentActionTap(surfaceId, {
    elmt,
    slk: elmt === 'comment' ? 'Reply' : 'comment_count',
    subsec: tab,
  });
}

export function reportUpvoteTap(surfaceId: string, isUpvoted: boolean, elmt: ContentKind, tab: ProfileTab): void {
  // isUpvoted has to be the state before the tap, because elm names the change being asked for:
  // true sends 'intent-unreact'.
  AnalyticsEvents.communityUpvoteTap(surfaceId, {
    elm: isUpvoted ? 'intent-unreact' : 'intent-react',
    elmt,
    subsec: tab,
  });
}

export function reportContentShareTap(surfaceId: string, elmt: ContentKind, tab: ProfileTab): void {
  AnalyticsEvents.communityContentShareTap(surfaceId, { elmt, subsec: tab });
}

export function reportOriginTap(surfaceId: string, symbol: string): void {
  AnalyticsEvents.communityPostOriginTap(surfaceId, { elm: 'qte', slk: symbol });
}

export function reportAssetMentionTap(surfaceId: string, symbol: string): void {
  AnalyticsEvents.communityAssetMentionTap(surfaceId, { slk: symbol });
}

export function reportCountTap(surfaceId: string, which: MemberListKind): void {
  // The value sent is the text from PROFILE_STRINGS, not the list kind, so rewording those strings
  // also changes what is reported.
  AnalyticsEvents.communityProfileCountTap(surfaceId, {
    slk: which === 'followers' ? PROFILE_STRINGS.followers : PROFILE_STRINGS.following,
  });
}

export function reportFollowerAssetsInfoTap(surfaceId: string): void {
  AnalyticsEvents.communityFollowerAssetsInfoTap(surfaceId);
}

export function reportShowMoreTap(surfaceId: string, elmt: ContentKind, tab: ProfileTab): void {
  AnalyticsEvents.communityShowMoreTap(surfaceId, { p_subsec: 'community_profile', sec: 'simple', elmt, subsec: tab });
}
