/*
 * Checks the decisions of the profile load plan: who is loaded, which loads each step starts and
 * in what order, and whether a late step still acts. The functions take plain values and return
 * plain values, so each table row is a state and its expected answer, with no rendering, network
 * or timers. Headers go through the live decoder first, so the cases see the shape the plan
 * receives in use. The last group passes the member, mounted and claim counters in directly
 * instead of replaying the taps that would move them.
 */
import { decodeProfileHeaderResponse } from '../data/profileRecords';
import { profileHeaderWire } from '../data/recordFixtures';
import {
  actsForMember,
  isOpenProfile,
  linkReloads,
  linkLoad,
  visibilityOutcome,
  visibilityWriteLoad,
  visibilityWriteStarts,
  type VisibilityOutcome,
  loadsAfterReload,
  mountLoads,
  pagedMember,
  portfolioReloadLoads,
  profileAccess,
  refreshLoads,
  requestedIdentity,
  tabsMayLoad,
  type ProfileAccess,
  type ProfileLoad,
} from './profileLoadPlan';
import type { ProfileHeaderState, ProfileIdentity } from './profileRules';

/**
 * Overrides are spread last and so replace the defaults. With the relationship "none" as default,
 * isPrivate alone is enough to gate a profile.
 */
const header = (overrides: Record<string, unknown> = {}) =>
  decodeProfileHeaderResponse(
    profileHeaderWire({ userUuid: 'm-1', username: 'orla', relationship: 'none', ...overrides }),
  );
const OPEN = header();
const GATED = header({ isPrivate: true });
/**
 * The only state pagedMember takes values from; with any other status the header counts as absent.
 */
const loaded = (overrides: Record<string, unknown> = {}): ProfileHeaderState => ({
  status: 'loaded',
  header: header(overrides),
});

describe('profileAccess', () => {
  // Privacy gates only while the relationship is neither "following" nor "self"; a request that is
  // still pending does not open the profile.
  it.each<[string, ReturnType<typeof header> | undefined, ProfileAccess]>([
    ['no header yet', undefined, 'unknown'],
    ['a public profile', OPEN, 'open'],
    ['a private one the viewer does not follow', GATED, 'gated'],
    ['a private one the viewer has asked to follow', header({ isPrivate: true, relationship: 'requested' }), 'gated'],
    ['a private one the viewer has blocked', header({ isPrivate: true, relationship: 'blocked' }), 'gated'],
    ['a private one the viewer follows', header({ isPrivate: true, relationship: 'following' }), 'open'],
    ["the viewer's own private profile", header({ isPrivate: true, relationship: 'self' }), 'open'],
  ])('%s: %s', (_name, shown, access) => {
    expect(profileAccess(shown)).toBe(access);
    // Both "unknown" and "gated" must give false here, so a missing header never passes for an
    // open one.
    expect(isOpenProfile(shown)).toBe(access === 'open');
  });
});

describe('who is loaded', () => {
  // A saved name only amends an identity that exists: with no launch identity the name "new" is
  // dropped, not turned into an identity of its own.
  it.each<[string, ProfileIdentity | undefined, string | undefined, ProfileIdentity | undefined]>([
    ['no identity stays none, whatever was saved', undefined, 'new', undefined],
    ['the launch identity without a rename', { userUuid: 'm-1' }, undefined, { userUuid: 'm-1' }],
    [
      'the saved name in place of the launched one',
      { userUuid: 'm-1', username: 'orla' },
      'orla.q',
      { userUuid: 'm-1', username: 'orla.q' },
    ],
    [
      'the saved name beside a launched id alone',
      { userUuid: 'm-1' },
      'orla.q',
      { userUuid: 'm-1', username: 'orla.q' },
    ],
  ])('requestedIdentity: %s', (_name, launch, renamed, expected) => {
    expect(requestedIdentity(launch, renamed)).toEqual(expected);
  });

  // Each field is settled separately, so a launched username can be joined by the header's
  // userUuid. In the last row the header's empty strings count as missing, which leaves no field
  // at all.
  it.each<[string, ProfileIdentity | undefined, ProfileHeaderState, ProfileIdentity]>([
    [
      'the identity wins over the header',
      { userUuid: 'm-9', username: 'ines' },
      loaded(),
      { userUuid: 'm-9', username: 'ines' },
    ],
    ['the header fills what the identity lacks', { username: 'orla' }, loaded(), { userUuid: 'm-1', username: 'orla' }],
    ['nothing the header has not loaded', { username: 'orla' }, { status: 'error' }, { username: 'orla' }],
    ['nothing at all', undefined, { status: 'loading' }, {}],
    ["a header's empty id and name are none", undefined, loaded({ userUuid: '', username: '' }), {}],
  ])('pagedMember: %s', (_name, identity, state, expected) => {
    expect(pagedMember(identity, state)).toEqual(expected);
  });

  // Every row after the first changes one input of the first, so each condition is shown to block
  // the tabs by itself.
  it.each<[string, boolean, ProfileAccess, ProfileIdentity, boolean]>([
    ['an open profile of a known member', false, 'open', { userUuid: 'm-1', username: 'orla' }, true],
    ['a scene, which pages its own rows', true, 'open', { userUuid: 'm-1', username: 'orla' }, false],
    ['a gated profile', false, 'gated', { userUuid: 'm-1', username: 'orla' }, false],
    ['before the header', false, 'unknown', { userUuid: 'm-1', username: 'orla' }, false],
    ['without a user name', false, 'open', { userUuid: 'm-1' }, false],
    ['without a user id', false, 'open', { username: 'orla' }, false],
  ])('tabsMayLoad: %s gives %s', (_name, hasScene, access, member, expected) => {
    expect(tabsMayLoad(hasScene, access, member)).toBe(expected);
  });
});

describe('the loads of each step, in the order they start', () => {
  // Arrays are compared by position, so a changed order fails even with the same loads. In the
  // last row the order matters: refreshing the portfolio drops the other tabs to idle, and the
  // visible upvotes tab is then loaded after it.
  it.each<[string, ProfileLoad[], ProfileLoad[]]>([
    ['a mount: the header, then the session', mountLoads(false), [{ kind: 'header' }, { kind: 'session' }]],
    ['a mount with a scene: nothing', mountLoads(true), []],
    [
      'a pull to refresh: the header and the active tab',
      refreshLoads('comments', true),
      [{ kind: 'header' }, { kind: 'refreshTab', tab: 'comments' }],
    ],
    ['a pull to refresh while the tabs may not load: the header', refreshLoads('posts', false), [{ kind: 'header' }]],
    [
      'a portfolio reload on the portfolio: it and the header',
      portfolioReloadLoads('portfolio'),
      [{ kind: 'refreshTab', tab: 'portfolio' }, { kind: 'header' }],
    ],
    [
      'a portfolio reload while a feed tab shows: that tab too',
      portfolioReloadLoads('upvotes'),
      [{ kind: 'refreshTab', tab: 'portfolio' }, { kind: 'header' }, { kind: 'tab', tab: 'upvotes' }],
    ],
  ])('%s', (_name, loads, expected) => {
    expect(loads).toEqual(expected);
  });

  // Only a shown header whose openness differs from before suppresses the reload, since a new
  // pager is made then. The third row guards the missing header: isOpenProfile gives false for it
  // while wasOpen is true, yet the tabs must still reload.
  it.each<[string, boolean, ReturnType<typeof header> | undefined, boolean]>([
    ['an open profile that stays open', true, OPEN, true],
    ['a gated profile that stays gated', false, GATED, true],
    ['a load that ended without a header', true, undefined, true],
    ['a load without a header before any was shown', false, undefined, true],
    ['an open profile that became gated', true, GATED, false],
    ['a gated profile that became open', false, OPEN, false],
  ])('after a reload, %s reloads the tabs: %s', (_name, wasOpen, shown, reloads) => {
    expect(loadsAfterReload(wasOpen, shown, 'comments')).toEqual(
      reloads ? [{ kind: 'reloadTabs', tab: 'comments' }] : [],
    );
  });
});

describe('whether a portfolio step still counts', () => {
  // The defaults describe a step that still counts: mounted, with claim 1. A row moves one
  // counter, so at(1) is a later launch and at(0, true, 2) a newer claim for the same member.
  const at = (member: number, mounted = true, portfolioClaim = 1) => ({ member, mounted, portfolioClaim });

  it.each<[string, number, ReturnType<typeof at>, boolean]>([
    ['the same member, mounted', 0, at(0), true],
    ['another member launched since', 0, at(1), false],
    ['the surface gone', 0, at(0, false), false],
  ])('a step for its member: %s', (_name, member, state, acts) => {
    expect(actsForMember(member, state)).toBe(acts);
    // A queued write follows the same rule at its turn. The load keeps only the member from the
    // state it was tapped in, so mounted is judged by the later state.
    expect(
      visibilityWriteStarts(
        visibilityWriteLoad('s', { accountIds: ['a'], visibility: 'shared' }, { member, mounted: true }),
        state,
      ),
    ).toBe(acts);
  });

  // A newer claim silences a reply but not a failure: with claim 1 started and 2 current, success
  // gives "none" while failure still gives "restore", or the switch would keep a value the host
  // refused. Another member or an unmounted surface silences both.
  it.each<[string, boolean, ReturnType<typeof at>, VisibilityOutcome]>([
    ['a reply while the claim holds', true, at(0), 'reply'],
    ['a reply after a link took the claim', true, at(0, true, 2), 'none'],
    ['a failure while the claim holds', false, at(0), 'restore'],
    ['a failure after a link took the claim', false, at(0, true, 2), 'restore'],
    ['a reply for an earlier member', true, at(1), 'none'],
    ['a failure for an earlier member', false, at(1), 'none'],
    ['a failure after the surface has gone', false, at(0, false), 'none'],
  ])('a visibility write: %s', (_name, succeeded, state, outcome) => {
    expect(visibilityOutcome({ member: 0, claim: 1 }, succeeded, state)).toBe(outcome);
  });

  // The outcome, the claim and the member must all hold; each failing row breaks one of them. An
  // undefined outcome counts as not linked.
  it.each<[string, string | undefined, ReturnType<typeof at>, boolean]>([
    ['linked, the claim held', 'linked', at(0), true],
    ['cancelled', 'cancelled', at(0), false],
    ['no outcome', undefined, at(0), false],
    ['linked after a newer claim', 'linked', at(0, true, 2), false],
    ['linked for an earlier member', 'linked', at(1), false],
    ['linked after the surface has gone', 'linked', at(0, false), false],
  ])('a link: %s', (_name, outcome, state, reloads) => {
    expect(linkReloads(linkLoad('s', { member: 0, portfolioClaim: 1 }), outcome, state)).toBe(reloads);
  });
});
