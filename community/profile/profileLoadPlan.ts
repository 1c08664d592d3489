/**
 * What the profile surface loads in a given state, as data: the header, the session, the tabs and
 * the portfolio writes; and whether a late reply, a gated step's wait or a queued write still
 * counts.
 */
import { presentFields } from '../../foundation/data';
import type { ProfileHeaderResponse } from '../data/profileRecords';
import {
  isProfileGated,
  type ProfileHeaderState,
  type ProfileIdentity,
  type ProfileTab,
  type VisibilityRequest,
} from './profileRules';

/** The counters of the profile's state that decide whether a late step still acts. */
export interface ProfileClaims {
  /** Counts the launches of another member; a step of an earlier one no longer acts. */
  member: number;
  mounted: boolean;
  /** The portfolio claim: each started visibility write and each link tap takes the next one. */
  portfolioClaim: number;
}

/** Unknown until a header is shown; a gated profile withholds every tab, the portfolio included. */
export type ProfileAccess = 'unknown' | 'open' | 'gated';

export function profileAccess(shown: ProfileHeaderResponse | undefined): ProfileAccess {
  if (shown === undefined) return 'unknown';
  return isProfileGated(shown) ? 'gated' : 'open';
}

export function isOpenProfile(shown: ProfileHeaderResponse | undefined): shown is ProfileHeaderResponse {
  return profileAccess(shown) === 'open';
}

/** The identity header loads ask for: the launch identity, with a user name the viewer saved since. */
export function requestedIdentity(
  launch: ProfileIdentity | undefined,
  renamed: string | undefined,
): ProfileIdentity | undefined {
  return launch !== undefined && renamed !== undefined ? { ...launch, username: renamed } : launch;
}

/** A header's empty id or name names nobody. */
function named(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * The member the overlay and the tabs are of: the identity's values win over the loaded header's,
 * and an empty value of the header's is none.
 */
export function pagedMember(identity: ProfileIdentity | undefined, header: ProfileHeaderState): ProfileIdentity {
  const loaded = header.status === 'loaded' ? header.header : undefined;
  const userUuid = identity?.userUuid ?? named(loaded?.userUuid);
  const username = identity?.username ?? named(loaded?.username);
  return presentFields<ProfileIdentity>({ userUuid, username });
}

/** Without a scene the tabs page the member once the profile is open and both values are known. */
export function tabsMayLoad(hasScene: boolean, access: ProfileAccess, member: ProfileIdentity): boolean {
  return !hasScene && access === 'open' && member.userUuid !== undefined && member.username !== undefined;
}

/** One load of a step; the tab loads act on the pager the surface uses when the step starts. */
export type ProfileLoad =
  | { kind: 'header' }
  | { kind: 'session' }
  /** The pager's refresh of the tab, which drops every other tab to idle. */
  | { kind: 'refreshTab'; tab: ProfileTab }
  /** The tab's first page, unless it has one or is loading. */
  | { kind: 'tab'; tab: ProfileTab }
  /** Every tab back to idle, then the tab's first page. */
  | { kind: 'reloadTabs'; tab: ProfileTab };

export const HEADER_LOAD: ProfileLoad = { kind: 'header' };

/**
 * The header request a header step sends. Every header load has one key: only the latest lands,
 * a superseded one hands its caller over to the load that superseded it, and none lands once the
 * surface has gone.
 */
export interface ProfileHeaderLoad {
  readonly kind: 'header';
  readonly key: 'header';
  readonly surfaceId: string;
  readonly identity: ProfileIdentity | undefined;
  readonly showPortfolio: boolean;
}

export function headerLoad(
  surfaceId: string,
  identity: ProfileIdentity | undefined,
  showPortfolio: boolean,
): ProfileHeaderLoad {
  return { kind: 'header', key: 'header', surfaceId, identity, showPortfolio };
}
export const SESSION_LOAD: ProfileLoad = { kind: 'session' };

/** A scene loads nothing by itself. */
export function mountLoads(hasScene: boolean): ProfileLoad[] {
  return hasScene ? [] : [HEADER_LOAD, SESSION_LOAD];
}

/** Pull to refresh: the header and, while the tabs may load, the active tab. */
export function refreshLoads(activeTab: ProfileTab, mayLoad: boolean): ProfileLoad[] {
  return mayLoad ? [HEADER_LOAD, { kind: 'refreshTab', tab: activeTab }] : [HEADER_LOAD];
}

/** After a link or "View shared": the portfolio and the header; a feed tab shown meanwhile loads again. */
export function portfolioReloadLoads(activeTab: ProfileTab): ProfileLoad[] {
  const loads: ProfileLoad[] = [{ kind: 'refreshTab', tab: 'portfolio' }, HEADER_LOAD];
  if (activeTab !== 'portfolio') loads.push({ kind: 'tab', tab: activeTab });
  return loads;
}

/**
 * What a reload loads once its header load has ended: the tabs again when it ended without a
 * header or the shown header is as open as the profile was; a change of openness makes a new
 * pager instead, which the shell loads.
 */
export function loadsAfterReload(
  wasOpen: boolean,
  shown: ProfileHeaderResponse | undefined,
  activeTab: ProfileTab,
): ProfileLoad[] {
  if (shown !== undefined && isOpenProfile(shown) !== wasOpen) return [];
  return [{ kind: 'reloadTabs', tab: activeTab }];
}

/**
 * One visibility write. Writes take turns: each is sent once the one before it has ended, and
 * numbered then, so a queued write never voids the one still waiting for its reply.
 */
export interface VisibilityWriteLoad {
  readonly kind: 'visibility';
  readonly key: 'visibility';
  readonly write: true;
  readonly queued: true;
  readonly surfaceId: string;
  readonly request: VisibilityRequest;
  /** The launch of the member the write was tapped for. */
  readonly member: number;
}

/** One linking through the host; its claim is the portfolio claim its tap took. */
export interface LinkLoad {
  readonly kind: 'link';
  readonly key: 'link';
  readonly surfaceId: string;
  readonly member: number;
  readonly claim: number;
}

export type ProfileRequest = ProfileHeaderLoad | VisibilityWriteLoad | LinkLoad;

type MemberState = Pick<ProfileClaims, 'mounted' | 'member'>;

export function visibilityWriteLoad(
  surfaceId: string,
  request: VisibilityRequest,
  state: MemberState,
): VisibilityWriteLoad {
  return { kind: 'visibility', key: 'visibility', write: true, queued: true, surfaceId, request, member: state.member };
}

/** Taken after the tap's claim is in `state`. */
export function linkLoad(surfaceId: string, state: Pick<ProfileClaims, 'member' | 'portfolioClaim'>): LinkLoad {
  return { kind: 'link', key: 'link', surfaceId, member: state.member, claim: state.portfolioClaim };
}

/**
 * A step tapped, or a reload begun, for the member of launch `member` still acts: the surface is
 * mounted and still launched for that member.
 */
export function actsForMember(member: number, state: MemberState): boolean {
  return state.mounted && state.member === member;
}

/** A queued write starts at its turn only while it still acts for its member. */
export function visibilityWriteStarts(load: VisibilityWriteLoad, state: MemberState): boolean {
  return actsForMember(load.member, state);
}

/** What a started visibility write's reply or failure does to the rows. */
export type VisibilityOutcome = 'reply' | 'restore' | 'none';

/**
 * A reply lands while the write's claim holds: no link tapped and no write started since. A
 * failure puts back what the write changed whenever it still acts for its member, even after a
 * link tap, so the switch never shows a value the host refused.
 */
export function visibilityOutcome(
  started: { readonly member: number; readonly claim: number },
  succeeded: boolean,
  state: ProfileClaims,
): VisibilityOutcome {
  if (!actsForMember(started.member, state)) return 'none';
  if (!succeeded) return 'restore';
  return started.claim === state.portfolioClaim ? 'reply' : 'none';
}

/** A link reloads the portfolio when it ends "linked" and its claim still holds for its member. */
export function linkReloads(load: LinkLoad, outcome: string | undefined, state: ProfileClaims): boolean {
  return outcome === 'linked' && load.claim === state.portfolioClaim && actsForMember(load.member, state);
}
