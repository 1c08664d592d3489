/*
 * Holds the fixed texts, section rules and analytics reports of community search. A search body is
 * reduced to the sections that have results, and that list in turn gives the position sent with a
 * section view. The follow and upvote reports derive the tapped intent from the record they are
 * given, so they need the record as it was before the tap changed it.
 */
import { AnalyticsMessages } from '../../foundation/bridge';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import type { SearchBody } from './searchRunner';

export type SearchSection = 'posts' | 'users';

export const SEARCH_SECTIONS: readonly SearchSection[] = ['posts', 'users'];

export const SEARCH_SKELETON_ROWS = 3;
export const SEARCH_SKELETON_ROW_HEIGHT = 148;

export const SEARCH_STRINGS = {
  fieldLabel: 'Search Community',
  fieldPlaceholder: 'Search for community content and users',
  fieldHint: 'Searches Community for posts and members',
  clear: 'Clear search',
  sections: {
    posts: 'Posts',
    users: 'Users',
  },
  prompt: 'Search Community for posts and members.',
  noResults: 'No results for that search.',
  failed: 'Couldn’t run that search.',
  retryHint: 'Retry the search',
  readOnly: {
    title: 'Read only',
    message: 'We’re moving to a new comment system! Old comments remain visible but are not interactive.',
  },
} as const;

/** Keeps the blanks as typed. */
export function searchingLabel(fieldText: string): string {
  return `Searching for ${fieldText}`;
}

/**
 * Posts come before users whatever the counts. A body with no posts and two users gives ['users'],
 * and one with neither gives an empty list.
 */
export function resultSections(body: SearchBody): SearchSection[] {
  const sections: SearchSection[] = [];
  if (body.posts.length > 0) sections.push('posts');
  if (body.users.length > 0) sections.push('users');
  return sections;
}

export function sectionTitle(section: SearchSection): string {
  return SEARCH_STRINGS.sections[section];
}

/**
 * Counts from 1 within the sections passed in, not within SEARCH_SECTIONS: for ['users'] the users
 * section is at 1, although it is second in the full order. A section that is absent gives 0,
 * since indexOf returns -1.
 */
export function sectionPosition(sections: readonly SearchSection[], section: SearchSection): number {
  return sections.indexOf(section) + 1;
}

export type FollowIntent = 'follow' | 'unfollow';

/**
 * The test is for 'none' alone, so any other relationship counts as 'unfollow'. Members who should
 * have no follow control must be kept out by the caller.
 */
export function followIntent(user: CommunityUserSummary): FollowIntent {
  return user.relationship === 'none' ? 'follow' : 'unfollow';
}

export const searchAnalyticsEvent = {
  screen: 'community_search_screen',
  sectionView: 'community_search_section_view',
  retryTap: 'community_search_retry_tap',
  profileTap: 'community_profile_tap',
  followTap: 'community_profile_follow_tap',
  contentTap: 'community_content_tap',
  upvoteTap: 'community_upvote_tap',
  contentShareTap: 'community_content_share_tap',
  postOriginTap: 'community_post_origin_tap',
} as const;

export function reportScreenView(surfaceId: string): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.screen);
}

/**
 * Pass the sections actually on screen, as resultSections returns them, or the reported position
 * will not match what the viewer saw.
 */
export function reportSectionView(surfaceId: string, sections: readonly SearchSection[], section: SearchSection): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.sectionView, {
    sec: section,
    mpos: String(sectionPosition(sections, section)),
  });
}

export function reportRetryTap(surfaceId: string): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.retryTap);
}

/**
 * Unlike the post reports below, this one leaves the section to the caller.
 */
export function reportProfileTap(surfaceId: string, sec: string, elmt: string, slk: string): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.profileTap, { sec, elmt, slk });
}

/**
 * Describes the tap and the state it leads to, worked out from the member before the change. A
 * private member with relationship 'none' gives intent-follow and 'requested', a public one
 * intent-follow and 'following', and a member with another relationship intent-unfollow and
 * 'none'. Passing the updated member would report the opposite intent.
 */
export function reportFollowTap(surfaceId: string, member: CommunityUserSummary): void {
  const intent = followIntent(member);
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.followTap, {
    sec: 'users',
    elm: `intent-${intent}`,
    pl1: intent === 'unfollow' ? 'none' : member.isPrivate ? 'requested' : 'following',
  });
}

export function reportContentTap(surfaceId: string, item: ContentItem): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.contentTap, { sec: 'posts', elmt: item.kind });
}

/**
 * Needs the item as it was before the tap: one already upvoted reports intent-unreact, since the
 * tap takes the upvote away.
 */
export function reportUpvoteTap(surfaceId: string, item: ContentItem): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.upvoteTap, {
    sec: 'posts',
    elm: item.isUpvoted ? 'intent-unreact' : 'intent-react',
    elmt: item.kind,
  });
}

export function reportContentShareTap(surfaceId: string, item: ContentItem): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.contentShareTap, { sec: 'posts', elmt: item.kind });
}

export function reportOriginTap(surfaceId: string, symbol: string): void {
  AnalyticsMessages.emit(surfaceId, searchAnalyticsEvent.postOriginTap, { sec: 'posts', elm: 'qte', slk: symbol });
}
