/*
 * Drives the process-wide overlay store from both ends, through direct patches and through updates
 * pushed by a fake host, then reads back overlays, watcher calls and stream traffic. The first
 * groups fix how folding, reverting and merging keep or replace object identity, because an
 * unchanged object is what keeps watchers and views quiet. The later groups follow claims on the
 * update stream, whose last release empties the store, and then mounted views that must redraw for
 * their own key alone. Store state outlives a single test, so each one starts from a forced reset
 * and has to give back the claims it takes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { fakeHostPerTest } from '../../test/fakeHost';
import {
  addStoreClearedListener,
  applyAuthorOverlay,
  applyContentOverlay,
  mergeContent,
  readAuthorOverlay,
  readAuthorOverlayVersion,
  readContentOverlay,
  revertContentOverlay,
  subscribeCommunityUpdates,
  useAuthorOverlay,
  useAuthorOverlayVersion,
  useCommunityUpdates,
  useContentOverlay,
  watchAuthorOverlay,
  watchAuthorOverlayVersion,
  watchContentOverlay,
} from './overlayStore';
import { contentItemWire } from './recordFixtures';
import { decodeContentItem, type ContentItem } from './records';

const TOPIC = 'communityUpdates';
/** Taking and dropping the only claim empties the process-wide store. */
function emptyStore(): void {
  // This empties the store only if no other claim is held: with another surface still claimed, the
  // release would not be the last and clearStore would not run. The author version is not set
  // back, and listeners added with addStoreClearedListener stay registered.
  subscribeCommunityUpdates('test.reset')();
}

// Jest runs hooks in the order they are registered, and this one stands ahead of the fake host's
// setup. The exact traffic lists below contain no entry for "test.reset", so the reset must stay
// out of what the host records for a test.
beforeEach(() => {
  emptyStore();
});
const host = fakeHostPerTest();

/**
 * Overrides are spread last and so win over the defaults. The mergeContent tests count on the
 * defaults of 4 votes and not upvoted.
 */
const itemOf = (overrides: Record<string, unknown> = {}): ContentItem =>
  decodeContentItem(contentItemWire({ streamKey: 'S', upvoteCount: 4, isUpvoted: false, ...overrides }));

/**
 * Keeps the send order, so a test can tell "subscribe s2, unsubscribe s1" from the reverse.
 */
const streamTraffic = () => host.sentOn('stream').map((m) => `${m.type} ${m.surfaceId}`);

describe('folding and reverting', () => {
  it('keeps the overlay object and wakes nobody when every value is the same', () => {
    applyContentOverlay('S', { overflowActions: ['report'], upvoteCount: 3 });
    applyAuthorOverlay('u1', { isMuted: true });
    const content = readContentOverlay('S');
    // The version is a running count that clearing the store does not reset, so tests compare with
    // a value they read themselves, not with a fixed number.
    const version = readAuthorOverlayVersion();
    const watcher = jest.fn();
    watchContentOverlay('S', watcher);
    watchAuthorOverlay('u1', watcher);

    // The action list is a new array with the same elements, which sameOverlayValue accepts
    // position by position, and the undefined isUpvoted is skipped. No field differs, so
    // foldOverlay returns the current object itself.
    applyContentOverlay('S', { overflowActions: ['report'], upvoteCount: 3, isUpvoted: undefined });
    applyAuthorOverlay('u1', { isMuted: true });
    expect(readContentOverlay('S')).toBe(content);
    expect(readAuthorOverlayVersion()).toBe(version);
    expect(watcher).not.toHaveBeenCalled();
  });

  it('stores a new object on a change, never removing a field for a missing value', () => {
    applyContentOverlay('S', { upvoteAum: 5000, commentCount: 1 });
    // Kept to prove that the fold copies: the next patch must leave this earlier object at
    // commentCount 1.
    const before = readContentOverlay('S');
    // An undefined value means the patch says nothing about that field, so 5000 stays. Removing a
    // field takes a revert.
    applyContentOverlay('S', { upvoteAum: undefined, commentCount: 2 });
    expect(readContentOverlay('S')).toEqual({ upvoteAum: 5000, commentCount: 2 });
    expect(before).toEqual({ upvoteAum: 5000, commentCount: 1 });
  });

  it('reverts only the named fields and removes an overlay left empty', () => {
    applyContentOverlay('S', { upvoteCount: 5, isUpvoted: false, commentCount: 2 });
    // With no baseline, a named field that has a value is deleted, and false counts as a value.
    // upvoteAum is absent on both sides and is passed over, which leaves only commentCount 2.
    revertContentOverlay('S', ['isUpvoted', 'upvoteCount', 'upvoteAum'], undefined);
    expect(readContentOverlay('S')).toEqual({ commentCount: 2 });

    applyContentOverlay('T', { upvoteCount: 5, isUpvoted: true });
    const watcher = jest.fn();
    watchContentOverlay('T', watcher);
    // Both fields go within one apply, so the watcher wakes once, not once per field. The empty
    // object that remains is turned into undefined by stored().
    revertContentOverlay('T', ['isUpvoted', 'upvoteCount', 'upvoteAum'], undefined);
    expect(readContentOverlay('T')).toBeUndefined();
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it('reverts to a baseline value and wakes nobody when nothing moves', () => {
    applyContentOverlay('S', { upvoteCount: 11, isUpvoted: true });
    // The count goes from 11 back to 10, and upvoteAum is added because the baseline has it
    // although the overlay did not. isUpvoted is not named and stays true.
    revertContentOverlay('S', ['upvoteCount', 'upvoteAum'], { upvoteCount: 10, upvoteAum: 7 });
    expect(readContentOverlay('S')).toEqual({ upvoteCount: 10, isUpvoted: true, upvoteAum: 7 });
    const same = readContentOverlay('S');
    // upvoteCount already equals the baseline and commentCount is missing from both sides, so no
    // copy is made.
    revertContentOverlay('S', ['upvoteCount', 'commentCount'], { upvoteCount: 10 });
    expect(readContentOverlay('S')).toBe(same);
  });
});

describe('mergeContent', () => {
  it('gives the very item when no overlay field differs', () => {
    const item = itemOf({ overflowActions: ['report', 'share'] });
    expect(mergeContent(item, undefined)).toBe(item);
    // mergeContent builds a merged copy first and then compares the overlay fields, lists by their
    // elements. With all of them equal it discards the copy and returns the item, hence toBe and
    // not toEqual.
    expect(mergeContent(item, { overflowActions: ['report', 'share'], upvoteCount: 4, isUpvoted: false })).toBe(item);
  });

  it('lays a differing field over a new record that keeps every other field', () => {
    const item = itemOf();
    const merged = mergeContent(item, { upvoteCount: 9 });
    expect(merged).not.toBe(item);
    expect(merged).toEqual({ ...item, upvoteCount: 9 });
  });
});

describe('live updates', () => {
  it('patches overlays by kind, keeping fields an update leaves out', () => {
    const release = subscribeCommunityUpdates('s1');
    host.pushUpdate('s1', TOPIC, { kind: 'vote', streamKey: 'S', upvoteCount: 5, isUpvoted: false, upvoteAum: 900 });
    // This vote has no upvoteAum. Its patch carries undefined for that field, which the fold
    // skips, so the 900 from the first vote survives beside the new count of 6.
    host.pushUpdate('s1', TOPIC, { kind: 'vote', streamKey: 'S', upvoteCount: 6, isUpvoted: true });
    host.pushUpdate('s1', TOPIC, { kind: 'commentCount', streamKey: 'S', commentCount: 2 });
    host.pushUpdate('s1', TOPIC, { kind: 'content', streamKey: 'S', moderationState: 'reported' });
    // Three kinds of update for one member end up in a single overlay, each touching only its own
    // field.
    host.pushUpdate('s1', TOPIC, { kind: 'authorMuted', userUuid: 'u1', isMuted: true });
    host.pushUpdate('s1', TOPIC, { kind: 'authorBlocked', userUuid: 'u1', isBlocked: true });
    host.pushUpdate('s1', TOPIC, { kind: 'relationship', userUuid: 'u1', relationship: 'following' });
    expect(readContentOverlay('S')).toEqual({
      upvoteCount: 6,
      isUpvoted: true,
      upvoteAum: 900,
      commentCount: 2,
      moderationState: 'reported',
    });
    expect(readAuthorOverlay('u1')).toEqual({ isMuted: true, isBlocked: true, relationship: 'following' });
    release();
  });

  it('compares with the overlay, not the item, and stores a repeat once', () => {
    const release = subscribeCommunityUpdates('s1');
    const watcher = jest.fn();
    watchContentOverlay('S', watcher);
    const update = { kind: 'vote', streamKey: 'S', upvoteCount: 5, isUpvoted: false };
    host.pushUpdate('s1', TOPIC, update);
    // The first push is stored because the overlay was empty; the store never looks at the item
    // itself. The repeat finds 5 and false already there, so the watcher stays at one call.
    host.pushUpdate('s1', TOPIC, update);
    expect(readContentOverlay('S')).toEqual({ upvoteCount: 5, isUpvoted: false });
    expect(watcher).toHaveBeenCalledTimes(1);
    release();
  });

  // Kinds are case-sensitive, so "Vote" is not "vote", and a count of -1 is refused although it is
  // a number. receiveUpdate decodes before it applies, so a body that fails to decode cannot leave
  // a half-made patch.
  it.each([
    ['an unknown kind', { kind: 'Vote', streamKey: 'S', upvoteCount: 1, isUpvoted: true }],
    ['a field of the wrong type', { kind: 'commentCount', streamKey: 'S', commentCount: -1 }],
    ['a body that is no object', null],
    ['a list', [{ kind: 'authorMuted', userUuid: 'u1', isMuted: true }]],
  ])('drops %s without a trace', (_name, body) => {
    const release = subscribeCommunityUpdates('s1');
    const watcher = jest.fn();
    watchContentOverlay('S', watcher);
    // The version watcher would notice a change to any author key, not just u1.
    watchAuthorOverlayVersion(watcher);
    expect(() => host.pushUpdate('s1', TOPIC, body)).not.toThrow();
    // The body here is text that is not valid JSON, pushed as a raw payload. It must be dropped as
    // quietly as the decoded but unfit bodies.
    expect(() =>
      host.push({ surfaceId: 's1', channel: 'stream', type: 'update', payload: { topic: TOPIC, body: '{nope' } }),
    ).not.toThrow();
    expect(readContentOverlay('S')).toBeUndefined();
    expect(readAuthorOverlay('u1')).toBeUndefined();
    expect(watcher).not.toHaveBeenCalled();
    release();
  });
});

describe('stream claims', () => {
  it('sends one subscribe per surface and unsubscribes with the last claim', () => {
    const first = subscribeCommunityUpdates('s1');
    const second = subscribeCommunityUpdates('s1');
    expect(host.subscribed('s1')).toEqual([{ surfaceId: 's1', topic: TOPIC, params: {} }]);
    first();
    // A release acts once. If the second call counted, it would use up the other claim and send
    // the unsubscribe too early.
    first();
    expect(streamTraffic()).toEqual(['subscribe s1']);
    second();
    expect(streamTraffic()).toEqual(['subscribe s1', 'unsubscribe s1']);
  });

  it('keeps overlays until the last surface lets go, then wakes every key once and runs the cleared listeners', () => {
    const cleared = jest.fn();
    addStoreClearedListener(cleared);
    const releaseA = subscribeCommunityUpdates('A');
    const releaseB = subscribeCommunityUpdates('B');
    applyContentOverlay('S', { commentCount: 1 });
    applyAuthorOverlay('u1', { isMuted: true });
    applyAuthorOverlay('u2', { isBlocked: true });
    const contentWatcher = jest.fn();
    const versionWatcher = jest.fn();
    watchContentOverlay('S', contentWatcher);
    watchAuthorOverlayVersion(versionWatcher);

    // Surface A loses its subscription at once, but the claim on B still holds the shared store.
    releaseA();
    expect(host.subscribed('A')).toEqual([]);
    expect(readContentOverlay('S')).toEqual({ commentCount: 1 });
    expect(cleared).not.toHaveBeenCalled();

    // Read after both author patches, so the difference measured below comes from the clearing
    // alone.
    const version = readAuthorOverlayVersion();
    releaseB();
    expect([readContentOverlay('S'), readAuthorOverlay('u1'), readAuthorOverlay('u2')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(contentWatcher).toHaveBeenCalledTimes(1);
    // Clearing reports a change for each author key that held an overlay. With u1 and u2 stored,
    // that makes two steps and two watcher calls.
    expect(readAuthorOverlayVersion()).toBe(version + 2);
    expect(versionWatcher).toHaveBeenCalledTimes(2);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('subscribes again after a lapse of a claimed surface only', () => {
    const release = subscribeCommunityUpdates('s1');
    host.pushLapsed('s1', TOPIC);
    // Nobody claims s2, so its lapse sends nothing. Only the lapse of s1 adds a second subscribe.
    host.pushLapsed('s2', TOPIC);
    expect(streamTraffic()).toEqual(['subscribe s1', 'subscribe s1']);
    host.pushUpdate('s1', TOPIC, { kind: 'authorMuted', userUuid: 'u1', isMuted: true });
    expect(readAuthorOverlay('u1')).toEqual({ isMuted: true });
    release();
    // The renewed subscription still belongs to the same single claim, so one unsubscribe ends it.
    expect(streamTraffic()).toEqual(['subscribe s1', 'subscribe s1', 'unsubscribe s1']);
  });
});

describe('view hooks', () => {
  function Claim({ surfaceId }: { surfaceId: string }) {
    useCommunityUpdates(surfaceId);
    return null;
  }

  it('holds a claim while mounted', () => {
    const view = render(<Claim surfaceId="s1" />);
    expect(streamTraffic()).toEqual(['subscribe s1']);
    view.unmount();
    expect(streamTraffic()).toEqual(['subscribe s1', 'unsubscribe s1']);
  });

  it('takes the new claim before releasing the old one, so a change of surface keeps the store', () => {
    const cleared = jest.fn();
    addStoreClearedListener(cleared);
    const view = render(<Claim surfaceId="s1" />);
    applyAuthorOverlay('u1', { relationship: 'following' });
    // For a moment both surfaces are claimed, so the count of claims never reaches zero. Releasing
    // s1 first would run clearStore and lose the "following" stored above.
    view.rerender(<Claim surfaceId="s2" />);
    expect(streamTraffic()).toEqual(['subscribe s1', 'subscribe s2', 'unsubscribe s1']);
    expect(readAuthorOverlay('u1')).toEqual({ relationship: 'following' });
    expect(cleared).not.toHaveBeenCalled();
    view.unmount();
    expect(host.subscribed()).toEqual([]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  function Author({ userUuid, onRender }: { userUuid?: string; onRender: () => void }) {
    // Called in the render body, so the mock counts renders, including those that leave the text
    // unchanged.
    onRender();
    const overlay = useAuthorOverlay(userUuid);
    return <Text>{overlay?.relationship ?? 'none shown'}</Text>;
  }

  it('useAuthorOverlay follows its member and, without one, shows nothing and never redraws', () => {
    const onRender = jest.fn();
    const view = render(<Author onRender={onRender} />);
    act(() => applyAuthorOverlay('u1', { relationship: 'following' }));
    expect(screen.getByText('none shown')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(1);

    // This is render two, and it shows the stored "following" without waiting for a new change.
    // The change to "requested" is render three; the patch for u2 adds none.
    view.rerender(<Author userUuid="u1" onRender={onRender} />);
    expect(screen.getByText('following')).toBeTruthy();
    act(() => applyAuthorOverlay('u1', { relationship: 'requested' }));
    expect(screen.getByText('requested')).toBeTruthy();
    act(() => applyAuthorOverlay('u2', { relationship: 'blocked' }));
    expect(onRender).toHaveBeenCalledTimes(3);
  });

  it('useAuthorOverlayVersion redraws on every author change', () => {
    function Version() {
      return <Text testID="version">{String(useAuthorOverlayVersion())}</Text>;
    }
    render(<Version />);
    // The starting number is read from the screen because earlier tests have already moved the
    // shared version.
    const start = Number(screen.getByTestId('version').props.children);
    act(() => applyAuthorOverlay('u9', { isMuted: true }));
    act(() => applyAuthorOverlay('u8', { isMuted: true }));
    expect(Number(screen.getByTestId('version').props.children)).toBe(start + 2);
  });

  it('useContentOverlay moves its watcher to a new key', () => {
    function Count({ streamKey }: { streamKey: string }) {
      return <Text>{String(useContentOverlay(streamKey)?.commentCount ?? '-')}</Text>;
    }
    applyContentOverlay('A', { commentCount: 1 });
    const view = render(<Count streamKey="A" />);
    expect(screen.getByText('1')).toBeTruthy();
    view.rerender(<Count streamKey="B" />);
    // The view has left key A, so this 5 must not appear, and B has no overlay yet, which gives
    // the dash.
    act(() => applyContentOverlay('A', { commentCount: 5 }));
    expect(screen.getByText('-')).toBeTruthy();
    act(() => applyContentOverlay('B', { commentCount: 7 }));
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('render cost of a live update', () => {
  function Cell({ item, onRender }: { item: ContentItem; onRender: (streamKey: string) => void }) {
    const shown = mergeContent(item, useContentOverlay(item.streamKey));
    onRender(shown.streamKey);
    return <Text testID={`cell-${shown.id}`}>{String(shown.upvoteCount)}</Text>;
  }

  // The feed holds the stream claim but reads no overlay. If it did read one, a change could
  // redraw the feed and, as the cells are not memoised, all 500 of them.
  function Feed({ items, onRender }: { items: ContentItem[]; onRender: (streamKey: string) => void }) {
    useCommunityUpdates('s1');
    return (
      <View>
        {items.map((item) => (
          <Cell key={item.id} item={item} onRender={onRender} />
        ))}
      </View>
    );
  }

  it('redraws only the cells of the updated key among 500', () => {
    const base = itemOf();
    // Cell 499 shows the same item as cell 7: both must redraw.
    const items = Array.from({ length: 500 }, (_, index) =>
      index === 499
        ? { ...base, id: 'p499', streamKey: 'content:7' }
        : { ...base, id: `p${index}`, streamKey: `content:${index}` },
    );
    const onRender = jest.fn();
    render(<Feed items={items} onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(500);
    // Drops the 500 calls of the first render, so the next check sees only what the update caused.
    onRender.mockClear();

    act(() => host.pushUpdate('s1', TOPIC, { kind: 'vote', streamKey: 'content:7', upvoteCount: 42, isUpvoted: true }));
    // Two calls with the same key: cells p7 and p499 have different ids but share "content:7", and
    // overlays are kept by streamKey.
    expect(onRender.mock.calls).toEqual([['content:7'], ['content:7']]);
    expect(screen.getByTestId('cell-p7').props.children).toBe('42');
    expect(screen.getByTestId('cell-p499').props.children).toBe('42');

    onRender.mockClear();
    // The same vote again folds to the very same overlay object, and the author patch goes to a
    // separate store that cells do not watch. Neither may cost a render.
    act(() => host.pushUpdate('s1', TOPIC, { kind: 'vote', streamKey: 'content:7', upvoteCount: 42, isUpvoted: true }));
    act(() => applyAuthorOverlay('u1', { isMuted: true }));
    expect(onRender).not.toHaveBeenCalled();
  });
});
