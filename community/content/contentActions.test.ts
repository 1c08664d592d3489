/*
 * Drives the gated upvote action through a table of cases, then checks the read-only sheet and the
 * handlers of a feed surface. Each gated case scripts the host's sign-in answer, whether the
 * surface is live at each check, and what the reload returns, then compares the outcome with the
 * recorded act and reload calls. The handler cases pass in recording stubs for reports and
 * callbacks, while navigation is read from the messages the fake host received.
 */
import { type FakeAnswer, fakeHostPerTest } from '../../test/fakeHost';
import type { ContentItem } from '../data/records';
import { feedContentHandlers, readOnlySheet, runGatedContentAction, type GatedActionOutcome } from './contentActions';
import type { FeedContentReports } from './contentReports';

const SURFACE = 'surface.communitySearch';
const host = fakeHostPerTest();

type Case = {
  signedIn: boolean;
  /**
   * Left out for a signed-in viewer: no answer is then scripted and the gate request is not
   * checked at the end.
   */
  gate?: FakeAnswer;
  /** Whether the surface is still there after the gate, and after the reload. */
  live: [boolean, boolean];
  /**
   * What the reload resolves to; left out, it resolves to undefined, which the action takes as the
   * item being gone.
   */
  reloaded?: string;
  outcome: GatedActionOutcome;
  /**
   * The target and surface id of the one expected act call; left out, act must not run at all.
   */
  acted?: [string, string];
};

describe('runGatedContentAction', () => {
  it.each<[string, Case]>([
    [
      'a signed-in viewer acts on the tapped item',
      { signedIn: true, live: [true, true], outcome: 'performed', acted: ['tapped', 'current'] },
    ],
    [
      'a declined sign-in sends nothing',
      { signedIn: false, gate: { ok: { isSignedIn: false } }, live: [true, true], outcome: 'signedOut' },
    ],
    [
      'a failed gate sends nothing',
      { signedIn: false, gate: { fail: { code: 'denied' } }, live: [true, true], outcome: 'signedOut' },
    ],
    [
      'a fresh sign-in acts on the item as the reload shows it',
      {
        signedIn: false,
        gate: { ok: { isSignedIn: true } },
        live: [true, true],
        reloaded: 'reloaded',
        outcome: 'performed',
        acted: ['reloaded', 'current'],
      },
    ],
    [
      'a fresh sign-in whose reload lacks the item sends nothing',
      { signedIn: false, gate: { ok: { isSignedIn: true } }, live: [true, true], outcome: 'skipped' },
    ],
    [
      'a surface gone while the gate was open sends nothing',
      {
        signedIn: false,
        gate: { ok: { isSignedIn: true } },
        live: [false, false],
        reloaded: 'reloaded',
        outcome: 'skipped',
      },
    ],
    [
      'a surface gone during the reload sends nothing',
      {
        signedIn: false,
        gate: { ok: { isSignedIn: true } },
        live: [true, false],
        reloaded: 'reloaded',
        outcome: 'skipped',
      },
    ],
    [
      'a signed-in viewer on a gone surface sends nothing',
      { signedIn: true, live: [false, false], outcome: 'skipped' },
    ],
  ])('%s', async (_name, c) => {
    // The answer has to be in place before the action starts, because passing the gate is its
    // first step.
    if (c.gate !== undefined) host.respond('community.signInGate', c.gate);
    let phase = 0;
    const acted: [string, string][] = [];
    const reloads: string[] = [];
    const outcome = await runGatedContentAction({
      surfaceId: SURFACE,
      auth: { isSignedIn: c.signedIn },
      entryPoint: 'upvote',
      tapped: 'tapped',
      // The first call reads live[0] and later ones live[1], since phase goes 0, 1, 2 and the
      // index stops at 1. With [true, false] the check after the gate passes and the one after the
      // reload fails. A signed-in viewer meets the same two checks with no reload between them.
      isLive: () => c.live[Math.min(phase++, 1)],
      afterSignIn: (tapped) => {
        reloads.push(tapped);
        return Promise.resolve(c.reloaded);
      },
      // Differs from SURFACE on purpose: the acted pair then shows that act receives the id read
      // at sending time, not the one the gate's request went out under.
      currentSurfaceId: () => 'current',
      act: (target, id) => {
        acted.push([target, id]);
      },
    });
    expect(outcome).toBe(c.outcome);
    // Comparing the whole list also catches a second act call, not just a wrong target.
    expect(acted).toEqual(c.acted === undefined ? [] : [c.acted]);
    // Only a fresh sign-in on a live surface reloads.
    expect(reloads).toEqual(c.gate !== undefined && c.live[0] && c.outcome !== 'signedOut' ? ['tapped'] : []);
    if (c.gate !== undefined) expect(host.lastRequest('community.signInGate')).toMatchObject({ surfaceId: SURFACE });
  });
});

describe('readOnlySheet', () => {
  it('holds the copy and no items', () => {
    expect(readOnlySheet({ title: 'T', message: 'M' })).toEqual({ title: 'T', message: 'M', items: [] });
  });
});

describe('feedContentHandlers', () => {
  // Holds just the fields the handlers read: kind for the reports, permalink for sharing and
  // author for the profile. A handler that reads another field needs it added here.
  const item = {
    id: 'p1',
    kind: 'post',
    permalink: 'https://example.com/p1',
    author: { id: 'u1', username: 'ann' },
  } as unknown as ContentItem;
  const origin = { symbol: 'ABC' } as never;

  // After the tap come the expected reports with their arguments, the navigation message types,
  // and the callbacks that ran. The comment and read-only rows expect no report. The upvote row
  // expects vote with no sign-in step, because gating is left to the callback the surface
  // supplies.
  it.each<[string, (h: ReturnType<typeof feedContentHandlers>) => void, unknown[][], string[], string[]]>([
    [
      'author',
      (h) => h.onPressAuthor(item),
      [['profileTap', 's', 'trending', 'post', 'author']],
      ['openCommunityProfile'],
      [],
    ],
    ['body', (h) => h.onPressBody(item), [['contentTap', 's', item]], [], ['openDetail']],
    ['comment', (h) => h.onPressComment(item), [], [], ['openDetail']],
    ['upvote', (h) => h.onPressUpvote(item), [['upvoteTap', 's', item]], [], ['vote']],
    ['share', (h) => h.onPressShare(item), [['contentShareTap', 's', item]], ['shareUrl'], []],
    ['origin', (h) => h.onPressOrigin(item, origin), [['originTap', 's', 'ABC']], ['openCommunityConversation'], []],
    ['read-only notice', (h) => h.onPressReadOnlyInfo(), [], [], ['openSheet']],
    [
      'mention',
      (h) => h.onPressBodyLink(item, { kind: 'profile', userUuid: 'u2', username: 'bo' } as never),
      [['profileTap', 's', 'trending', 'post', 'mention']],
      ['openCommunityProfile'],
      [],
    ],
  ])('a tap on the %s reports and acts once', (_name, tap, reported, navigation, steps) => {
    const calls: unknown[][] = [];
    // Puts the report's name ahead of its arguments, so one list shows which reports ran, in what
    // order and with what.
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
      };
    const reports: FeedContentReports = {
      profileTap: record('profileTap'),
      contentTap: record('contentTap'),
      upvoteTap: record('upvoteTap'),
      contentShareTap: record('contentShareTap'),
      originTap: record('originTap'),
    };
    const done: string[] = [];
    const handlers = feedContentHandlers({
      surfaceId: 's',
      sec: 'trending',
      reports,
      openDetail: () => done.push('openDetail'),
      vote: () => done.push('vote'),
      // The expectation inside runs only if the sheet is opened; the entry pushed to done is what
      // proves that it was.
      openSheet: (sheet) => {
        expect(sheet).toEqual(readOnlySheet({ title: 'T', message: 'M' }));
        done.push('openSheet');
      },
      readOnly: { title: 'T', message: 'M' },
    });
    tap(handlers);
    expect(calls).toEqual(reported);
    expect(host.sentOn('navigation').map((m) => m.type)).toEqual(navigation);
    expect(done).toEqual(steps);
  });
});
