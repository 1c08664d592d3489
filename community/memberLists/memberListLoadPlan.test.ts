/*
 * Checks the key building and the reducer that together decide which row-action outcomes a member
 * list still shows. The loads built at the top are fed to the reducer as started and settled
 * actions, starting from the empty state of one list. Each case then compares the resulting
 * failure line and answers, so no host or rendering is involved.
 */
import { memberActionLoad, memberListKey, type MemberListLoad } from './memberListLoadPlan';
import {
  initialMemberListState,
  memberListReducer,
  type MemberListAction,
  type MemberListState,
} from './memberListReducer';

const LIST = memberListKey('s', { kind: 'followers', username: 'ada' });
const OTHER = memberListKey('s', { kind: 'followers', username: 'grace' });
/**
 * FOLLOW, ACCEPT and UNBLOCK each name a different member of LIST, so their keys differ and no
 * case depends on one replacing another.
 */
const FOLLOW = memberActionLoad(LIST, 's', 'u1', {
  kind: 'follow',
  followable: { userUuid: 'u1', username: 'u1', isPrivate: false, relationship: 'none' },
});
const ACCEPT = memberActionLoad(LIST, 's', 'u2', { kind: 'confirmRequest', answer: 'accept' });
const UNBLOCK = memberActionLoad(LIST, 's', 'u3', { kind: 'unblock' });
/**
 * Sent from OTHER while the reducer cases start on LIST, so its listKey never matches the state.
 */
const STALE = memberActionLoad(OTHER, 's', 'u1', { kind: 'unmute' });

describe('member list keys', () => {
  // Keys are JSON text, so two mounts built separately give equal strings when their properties
  // have the same values in the same order. The second and third rows change the username and the
  // surface id in turn, and the last changes only the kind.
  it.each<[string, string, string, boolean]>([
    ['the same list', LIST, memberListKey('s', { kind: 'followers', username: 'ada' }), true],
    ['another member', LIST, OTHER, false],
    ['another surface id', LIST, memberListKey('t', { kind: 'followers', username: 'ada' }), false],
    ['another kind', memberListKey('s', { kind: 'blocked' }), memberListKey('s', { kind: 'muted' }), false],
  ])('%s', (_name, a, b, same) => {
    expect(a === b).toBe(same);
  });

  it('actions on one member of one list share a key, so only the latest counts', () => {
    expect(memberActionLoad(LIST, 's', 'u1', { kind: 'unblock' }).key).toBe(FOLLOW.key);
    expect(memberActionLoad(OTHER, 's', 'u1', { kind: 'unblock' }).key).not.toBe(FOLLOW.key);
    // The surface id argument is not part of an action key. Both loads carry LIST, so the keys
    // differ by the member id alone, "u1,u2" against "u2".
    expect(memberActionLoad(LIST, 's', 'u1,u2', { kind: 'unblock' }).key).not.toBe(
      memberActionLoad(LIST, 's,u1', 'u2', { kind: 'unblock' }).key,
    );
  });
});

describe('memberListReducer', () => {
  // A revert arrives as a settled load whose reply is 'reverted'. The reducer leaves the state
  // alone on 'failed', so that action type would not raise a failure line.
  const reverted = (load: MemberListLoad): MemberListAction => ({ type: 'loaded', load, reply: 'reverted' });
  const reduce = (actions: readonly MemberListAction[]) =>
    actions.reduce(memberListReducer, initialMemberListState(LIST));

  it.each<[string, MemberListAction[], Partial<MemberListState> & { answered?: string[] }]>([
    [
      'a reverted follow shows its line',
      [{ type: 'actionStarted', load: FOLLOW }, reverted(FOLLOW)],
      { failure: 'follow' },
    ],
    [
      'a committed follow shows none',
      [
        { type: 'actionStarted', load: FOLLOW },
        { type: 'loaded', load: FOLLOW, reply: 'committed' },
      ],
      { failure: undefined },
    ],
    ['an answer withdraws the row at once', [{ type: 'actionStarted', load: ACCEPT }], { answered: ['u2'] }],
    [
      'a reverted answer brings the row back with its line',
      [{ type: 'actionStarted', load: ACCEPT }, reverted(ACCEPT)],
      { answered: [], failure: 'confirmRequest' },
    ],
    [
      'a new action clears the line',
      [reverted(UNBLOCK), { type: 'actionStarted', load: FOLLOW }],
      { failure: undefined },
    ],
    ['a list retry clears the line', [reverted(UNBLOCK), { type: 'listRetried' }], { failure: undefined }],
    [
      'a relaunch drops the line and the answers',
      [{ type: 'actionStarted', load: ACCEPT }, reverted(UNBLOCK), { type: 'listShown', listKey: OTHER }],
      { listKey: OTHER, failure: undefined, answered: [] },
    ],
    [
      'an outcome from another list shows nothing',
      [reverted(STALE), { type: 'actionStarted', load: STALE }],
      { failure: undefined, answered: [] },
    ],
  ])('%s', (_name, actions, expected) => {
    // The state has no "answered" field, so it is split off here; left in, it would make
    // toMatchObject fail. Cases that omit it leave the answers unchecked.
    const { answered, ...rest } = expected;
    const state = reduce(actions);
    expect(state).toMatchObject(rest);
    if (answered !== undefined) expect([...state.answers.keys()]).toEqual(answered);
  });
});
