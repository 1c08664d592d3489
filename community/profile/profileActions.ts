/*
 * Decides what follow, menu and moderation taps on a profile mean, and sends what results to the
 * host. Most functions are pure lookups from a relationship, action or content kind to a label,
 * intent or route. A moderation tap becomes a request through headerModerateRequest or
 * rowMenuRoute, submitModeration sends it, and muteStateAfterModeration derives the new mute state
 * from the request once it has succeeded. Steps that need a signed-in viewer are wrapped in
 * performGated.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, USER_FLOW_TIMEOUT_MS } from '../../foundation/bridge';
import { requestCommunity } from '../data/communityRequests';
import type { Followable } from '../data/optimisticActions';
import type { ProfileHeaderResponse } from '../data/profileRecords';
import {
  moderationAwaitsViewer,
  type ContentItem,
  type ContentKind,
  type OverflowAction,
  type Relationship,
} from '../data/records';
import { decodeModerateResponse, type ModerateRequest, type ModerateResponse } from '../data/requestRecords';
import type { AuthState } from '../session/authState';
import { runGatedContentAction } from '../content/contentActions';
import type { ContentDetailTarget } from '../content/contentCell';
import type { FollowIntent } from '../rows/memberRows';
import { PROFILE_STRINGS } from './profileStrings';

export { loadViewerSession } from '../session/authState';
export { passSignInGate } from '../session/signInGate';

export const SIGN_IN_GATE_TIMEOUT_MS = USER_FLOW_TIMEOUT_MS;
/**
 * Applies to the moderation actions that wait for the viewer to answer, so the limit has to leave
 * time for a person and not just for the host.
 */
export const MODERATION_VIEWER_TIMEOUT_MS = USER_FLOW_TIMEOUT_MS;

export const PROFILE_ENTRY_POINTS = {
  follow: 'follow',
  followList: 'followList',
  upvote: 'upvote',
} as const;

export type HeaderMenuAction = 'report' | 'mute' | 'unmute' | 'block' | 'share';
export type RowMenuAction = OverflowAction;

/**
 * Only the moderate route carries data; for the other two the caller already holds the item to
 * share or open.
 */
export type RowMenuRoute = { kind: 'moderate'; request: ModerateRequest } | { kind: 'share' } | { kind: 'openDetail' };

export type GatedOutcome = 'signedOut' | 'performed';

// Follow.

/** Narrower than the feeds' rule: only a followed or requested member is unfollowed. */
export function followIntent(relationship: Relationship): FollowIntent {
  return relationship === 'following' || relationship === 'requested' ? 'unfollow' : 'follow';
}

/**
 * Hides the button in the two cases where followIntent would still answer "follow" although there
 * is nothing to offer.
 */
export function showsFollowButton(relationship: Relationship): boolean {
  return relationship !== 'self' && relationship !== 'blocked';
}

export function isViewersOwnProfile(relationship: Relationship): boolean {
  return relationship === 'self';
}

export function followLabel(relationship: Relationship): string {
  if (relationship === 'following') return PROFILE_STRINGS.follow.following;
  if (relationship === 'requested') return PROFILE_STRINGS.follow.requested;
  return PROFILE_STRINGS.follow.none;
}

export function followHint(relationship: Relationship): string {
  if (relationship === 'following') return PROFILE_STRINGS.followHint.following;
  if (relationship === 'requested') return PROFILE_STRINGS.followHint.requested;
  return PROFILE_STRINGS.followHint.none;
}

export function followableOf(header: ProfileHeaderResponse): Followable {
  return {
    userUuid: header.userUuid,
    username: header.username,
    isPrivate: header.isPrivate,
    relationship: header.relationship,
  };
}

// Sign-in gate.

/** Runs the action behind the gate; after a fresh sign-in, onSignedIn runs (and is awaited) first. */
export async function performGated(
  surfaceId: string,
  auth: AuthState,
  entryPoint: string,
  onSignedIn: () => Promise<unknown>,
  action: () => unknown,
): Promise<GatedOutcome> {
  const outcome = await runGatedContentAction({
    surfaceId,
    auth,
    entryPoint,
    tapped: true,
    // The surface is reported as live and unchanged throughout, so a caller whose screen can go
    // away must check that inside onSignedIn and action.
    isLive: () => true,
    // The runner passes a value through the gate, but action takes none, so a plain true stands in
    // for it. Awaiting onSignedIn before returning it is what holds the action back until the
    // reload is done.
    afterSignIn: async (tapped) => {
      await onSignedIn();
      return tapped;
    },
    currentSurfaceId: () => surfaceId,
    act: () => action(),
  });
  // Every outcome other than signedOut is folded into performed.
  return outcome === 'signedOut' ? 'signedOut' : 'performed';
}

// Header menu.

export function showsHeaderOverflow(relationship: Relationship): boolean {
  return relationship !== 'self';
}

export function headerMenuActions(header: ProfileHeaderResponse): HeaderMenuAction[] {
  return ['report', header.isMuted ? 'unmute' : 'mute', 'block', 'share'];
}

/**
 * The record type makes the compiler ask for a label whenever an action is added to
 * HeaderMenuAction.
 */
const HEADER_MENU_LABELS: Readonly<Record<HeaderMenuAction, string>> = {
  report: PROFILE_STRINGS.menu.reportUser,
  mute: PROFILE_STRINGS.menu.mute,
  unmute: PROFILE_STRINGS.menu.unmute,
  block: PROFILE_STRINGS.menu.block,
  share: PROFILE_STRINGS.menu.shareProfile,
};

/**
 * Looks at own keys alone, so names such as toString or constructor, which objects inherit, give
 * undefined instead of a function.
 */
function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function headerMenuLabel(action: string): string | undefined {
  return ownEntry(HEADER_MENU_LABELS, action);
}

export function headerModerateRequest(
  action: HeaderMenuAction,
  header: ProfileHeaderResponse,
): ModerateRequest | undefined {
  if (action === 'share') return undefined;
  // The menu's report is about the member here, so it is renamed to reportUser; the remaining
  // actions keep their names.
  return {
    action: action === 'report' ? 'reportUser' : action,
    userUuid: header.userUuid,
    username: header.username,
  };
}

// Row menu.

const ROW_MENU_LABELS: Readonly<Record<RowMenuAction, Readonly<Record<ContentKind, string>>>> = {
  report: { post: PROFILE_STRINGS.menu.reportPost, comment: PROFILE_STRINGS.menu.reportComment },
  mute: { post: PROFILE_STRINGS.menu.mute, comment: PROFILE_STRINGS.menu.mute },
  unmute: { post: PROFILE_STRINGS.menu.unmute, comment: PROFILE_STRINGS.menu.unmute },
  block: { post: PROFILE_STRINGS.menu.block, comment: PROFILE_STRINGS.menu.block },
  share: { post: PROFILE_STRINGS.menu.share, comment: PROFILE_STRINGS.menu.share },
  delete: { post: PROFILE_STRINGS.menu.deletePost, comment: PROFILE_STRINGS.menu.deleteComment },
  appeal: { post: PROFILE_STRINGS.menu.appeal, comment: PROFILE_STRINGS.menu.appeal },
};

/**
 * Looks up the action first and the content kind second, both by own key. Report on a comment
 * gives "Report comment", while report on an unknown kind gives undefined.
 */
export function rowMenuLabel(action: string, kind: string): string | undefined {
  const byKind = ownEntry(ROW_MENU_LABELS, action);
  return byKind === undefined ? undefined : ownEntry(byKind, kind);
}

export function rowMenuRoute(action: RowMenuAction, item: ContentItem): RowMenuRoute {
  switch (action) {
    case 'report':
      return {
        kind: 'moderate',
        request: { action: 'reportContent', contentId: item.id, contentType: item.kind, userUuid: item.author.id },
      };
    // These three act on the author, not on the content, so the request leaves out the content id
    // and type.
    case 'mute':
    case 'unmute':
    case 'block':
      return { kind: 'moderate', request: { action, userUuid: item.author.id, username: item.author.username } };
    case 'share':
      return { kind: 'share' };
    // Delete and appeal end up here, and so would an action added to OverflowAction later without
    // a case of its own.
    default:
      return { kind: 'openDetail' };
  }
}

export function isDestructiveAction(action: string): boolean {
  return action === 'block' || action === 'report' || action === 'delete';
}

export function postDetailTarget(item: ContentItem): ContentDetailTarget {
  // Opens the thread at its root: comment c under post p gives content p, type post and focal
  // comment c. Without a root the item stands in for it. The spread leaves focalCommentId out
  // entirely when it does not apply.
  return {
    contentId: item.rootId ?? item.id,
    rootType: item.rootType ?? item.kind,
    ...(item.kind === 'comment' && item.rootId !== undefined ? { focalCommentId: item.id } : {}),
  };
}

// Moderation.

export function submitModeration(surfaceId: string, request: ModerateRequest): Promise<ModerateResponse> {
  const timeoutMs = moderationAwaitsViewer(request.action) ? MODERATION_VIEWER_TIMEOUT_MS : DEFAULT_REQUEST_TIMEOUT_MS;
  return requestCommunity(surfaceId, 'community.moderate', request, decodeModerateResponse, timeoutMs);
}

/**
 * Reads the new state from the request, so call it after the host has accepted it. Undefined means
 * "no news" and must not be taken for "not muted".
 */
export function muteStateAfterModeration(request: ModerateRequest, userUuid: string | undefined): boolean | undefined {
  if (userUuid === undefined || request.userUuid !== userUuid) return undefined;
  if (request.action === 'mute') return true;
  if (request.action === 'unmute') return false;
  return undefined;
}

/**
 * Both states must be known: undefined to true is a first sighting, while false to true is a
 * change.
 */
export function muteChangeReloadsTabs(previous: boolean | undefined, next: boolean | undefined): boolean {
  return previous !== undefined && next !== undefined && previous !== next;
}
