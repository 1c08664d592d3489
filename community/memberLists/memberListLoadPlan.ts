/**
 * What a member list sends for each row action, and whether its outcome counts. The list's pages
 * are the pager's: a relaunch (a new surface id or list) makes a new pager, and the old one is no
 * longer read. An action's outcome counts only for the list it was sent from, and of several
 * actions on one member only the latest: a relaunch voids every action in flight, so a revert
 * that comes later shows no failure above another member's list.
 */
import type { RequestAnswer } from '../rows/memberRows';
import type { Followable } from '../data/optimisticActions';
import type { UserListMount } from './memberListRules';

interface ActionBase {
  readonly key: string;
  /** The list the action was sent from. */
  readonly listKey: string;
  readonly surfaceId: string;
  readonly userUuid: string;
}

export type MemberListLoad =
  | (ActionBase & { readonly kind: 'follow'; readonly followable: Followable })
  | (ActionBase & { readonly kind: 'unblock' })
  | (ActionBase & { readonly kind: 'unmute' })
  | (ActionBase & { readonly kind: 'confirmRequest'; readonly answer: RequestAnswer });

/** Names one shown list: a relaunch for another surface id or list names another. */
export function memberListKey(surfaceId: string, mount: UserListMount): string {
  return JSON.stringify([surfaceId, mount]);
}

type ActionSpec =
  | { kind: 'follow'; followable: Followable }
  | { kind: 'unblock' }
  | { kind: 'unmute' }
  | { kind: 'confirmRequest'; answer: RequestAnswer };

export function memberActionLoad(
  listKey: string,
  surfaceId: string,
  userUuid: string,
  spec: ActionSpec,
): MemberListLoad {
  return { ...spec, key: JSON.stringify([listKey, userUuid]), listKey, surfaceId, userUuid } as MemberListLoad;
}
