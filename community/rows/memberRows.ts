import { FOUNDATION_STRINGS } from '../../foundation/ui/foundationStrings';
import type { Followable } from '../data/optimisticActions';
import type { AuthorOverlay } from '../data/overlayStore';
import type { CommunityUserSummary, FollowAction, Relationship } from '../data/records';
import type { ConfirmFollowerAction } from '../data/requestRecords';

/** Which trailing control a member row carries. */
export type UserListRowAction = 'follow' | 'unblock' | 'unmute' | 'confirmRequest';

/** What a follow control shows; also the key of its label and hint. */
export type FollowState = 'follow' | 'following' | 'requested';

/** The viewer's answer to one follower request. */
export type RequestAnswer = ConfirmFollowerAction;

/** The control a row draws at its end, once the row action and the member are known. */
export type TrailingControl = UserListRowAction;

/** The most lines of bio a card or a row shows. */
export const BIO_LINES = 3;

export const AVATAR_SIZE = 40;

/**
 * The member to show: only relationship and isMuted are laid over it. The very member comes
 * back when nothing differs, so views comparing by identity do not redraw.
 */
export function mergeUser(user: CommunityUserSummary, overlay: AuthorOverlay | undefined): CommunityUserSummary {
  if (overlay === undefined) return user;
  const relationship = overlay.relationship !== undefined ? overlay.relationship : user.relationship;
  const isMuted = overlay.isMuted !== undefined ? overlay.isMuted : user.isMuted;
  if (relationship === user.relationship && isMuted === user.isMuted) return user;
  return { ...user, relationship, isMuted };
}

/** No follow control for the viewer's own card or row, or for a member the viewer has blocked. */
export function showsFollowControl(relationship: Relationship): boolean {
  return relationship !== 'self' && relationship !== 'blocked';
}

export function followStateOf(relationship: Relationship): FollowState {
  if (relationship === 'following') return 'following';
  if (relationship === 'requested') return 'requested';
  return 'follow';
}

/** What a follow tap means; the profile header has a narrower rule of its own. */
export type FollowIntent = FollowAction;

/** A feed's follow control: anything but no relationship is unfollowed. */
export function followIntent(user: CommunityUserSummary): FollowIntent {
  return user.relationship === 'none' ? 'follow' : 'unfollow';
}

/** Where a follow tap leads: a private member is asked, a public one followed. */
export function followTarget(user: CommunityUserSummary): Relationship {
  if (followIntent(user) === 'unfollow') return 'none';
  return user.isPrivate ? 'requested' : 'following';
}

/** What `submitFollow` acts on. */
export function followableOf(user: CommunityUserSummary): Followable {
  return {
    userUuid: user.userUuid,
    username: user.username,
    isPrivate: user.isPrivate,
    relationship: user.relationship,
  };
}

/**
 * What a follow tapped before a fresh sign-in acts on once the viewer's reload is in: the reloaded
 * member, or nothing when it is gone, shows no follow control, or no longer shows the tapped state.
 */
export function followAfterReload(
  tapped: CommunityUserSummary,
  reloaded: CommunityUserSummary | undefined,
): CommunityUserSummary | undefined {
  if (reloaded === undefined || !showsFollowControl(reloaded.relationship)) return undefined;
  return followStateOf(reloaded.relationship) === followStateOf(tapped.relationship) ? reloaded : undefined;
}

/** The row's end control for its list action and the (merged) member's relationship, if any. */
export function trailingControlOf(action: string, relationship: Relationship): TrailingControl | undefined {
  switch (action) {
    case 'follow':
      return showsFollowControl(relationship) ? 'follow' : undefined;
    case 'unblock':
    case 'unmute':
    case 'confirmRequest':
      return action;
    default:
      return undefined;
  }
}

/** A rail card's label: the display name and its 1-based place, "Ada, 1 of 5". */
export function memberCardLabel(displayName: string, index: number, count: number): string {
  return FOUNDATION_STRINGS.carousel.cardLabel(displayName, index + 1, count);
}

export function memberHandle(username: string): string {
  return `@${username}`;
}

export function hasBio(bio: string | undefined): bio is string {
  return bio !== undefined && bio !== '';
}

const WEB_IMAGE_URL = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * The avatar address to load, or nothing: only web addresses from a reply are loaded, never a
 * local file, a data text or another scheme.
 */
export function avatarSourceOf(url: string | undefined): string | undefined {
  return url !== undefined && WEB_IMAGE_URL.test(url) ? url : undefined;
}
