/*
 * Checks the pure rules behind member rows and cards: laying an overlay over a member, choosing
 * the follow state and the end control, labelling a rail card and filtering avatar addresses.
 * Members come from a wire fixture passed through the decoder, so the rules run on decoded
 * records. Nothing is rendered and the cases share no changing state.
 */
import type { AuthorOverlay } from '../data/overlayStore';
import { userSummaryWire } from '../data/recordFixtures';
import { decodeCommunityUserSummary, type Relationship } from '../data/records';
import {
  avatarSourceOf,
  followStateOf,
  followableOf,
  memberCardLabel,
  mergeUser,
  showsFollowControl,
  trailingControlOf,
} from './memberRows';

/**
 * Fixes relationship and isMuted so that each overlay has a known base to differ from; overrides
 * are spread last and win.
 */
const member = (overrides: Record<string, unknown> = {}) =>
  decodeCommunityUserSummary(userSummaryWire({ relationship: 'none', isMuted: false, ...overrides }));

describe('mergeUser', () => {
  it.each<[string, AuthorOverlay | undefined]>([
    ['no overlay', undefined],
    ['an overlay of isBlocked only', { isBlocked: false }],
    ['an overlay repeating the member', { relationship: 'none', isMuted: false }],
  ])('returns the very member for %s', (_name, overlay) => {
    const user = member();
    // An identity check: an equal copy would fail, because views compare members by identity to
    // skip redraws.
    expect(mergeUser(user, overlay)).toBe(user);
  });

  it.each<[AuthorOverlay, Relationship, boolean]>([
    [{ relationship: 'following' }, 'following', false],
    [{ isMuted: true }, 'none', true],
    [{ relationship: 'requested', isMuted: true, isBlocked: true }, 'requested', true],
  ])('lays %j over a copy of the member', (overlay, relationship, isMuted) => {
    const user = member();
    const merged = mergeUser(user, overlay);
    expect(merged).not.toBe(user);
    // The third overlay also carries isBlocked, yet only relationship and isMuted may be replaced.
    expect(merged).toEqual({ ...user, relationship, isMuted });
    expect(user.relationship).toBe('none');
  });
});

describe('follow control rules', () => {
  // 'self' and 'blocked' still map to the state 'follow', so a caller has to ask
  // showsFollowControl before it draws.
  it.each<[Relationship, boolean, string]>([
    ['none', true, 'follow'],
    ['following', true, 'following'],
    ['requested', true, 'requested'],
    ['self', false, 'follow'],
    ['blocked', false, 'follow'],
  ])('relationship %s: shown %s, state %s', (relationship, shown, state) => {
    expect(showsFollowControl(relationship)).toBe(shown);
    expect(followStateOf(relationship)).toBe(state);
  });

  it('a follow acts on the member as shown', () => {
    const merged = mergeUser(member({ isPrivate: true }), { relationship: 'requested' });
    // Carries 'requested' from the overlay, not the decoded 'none'.
    expect(followableOf(merged)).toEqual({
      userUuid: 'user-2',
      username: 'grace',
      isPrivate: true,
      relationship: 'requested',
    });
  });
});

describe('trailingControlOf', () => {
  // The action is a plain string here, so an unknown name can be tried; it draws nothing.
  it.each<[string, Relationship, string | undefined]>([
    ['follow', 'none', 'follow'],
    ['follow', 'self', undefined],
    ['follow', 'blocked', undefined],
    // A moderation pill does not depend on the relationship.
    ['unblock', 'blocked', 'unblock'],
    ['unmute', 'self', 'unmute'],
    ['confirmRequest', 'none', 'confirmRequest'],
    ['somethingElse', 'none', undefined],
  ])('action %s with relationship %s draws %s', (action, relationship, control) => {
    expect(trailingControlOf(action, relationship)).toBe(control);
  });
});

it('labels a rail card by name and 1-based place', () => {
  expect(memberCardLabel('Grace H', 0, 5)).toBe('Grace H, 1 of 5');
});

describe('avatarSourceOf', () => {
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png?x=1', 'HTTP://img.example/a.png?x=1'],
    [undefined, undefined],
    ['', undefined],
    ['file:///etc/passwd', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['https://img.example/a b.png', undefined],
  ])('%s loads %s', (url, source) => {
    expect(avatarSourceOf(url)).toBe(source);
  });
});
