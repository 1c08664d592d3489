/*
 * Checks how the sign-in state is read from the host and how the sign-in gate reaches its outcome,
 * both against one fake host. In the replies tried here only the boolean true counts as signed in;
 * other bodies, failures and silence end as signed out without a rejection. The gate cases look at
 * the returned outcome and, where it matters, at whether the record passed in was changed.
 */
import { type FakeAnswer, fakeHostPerTest } from '../../test/fakeHost';
import { loadViewerSession, type AuthState } from './authState';
import { SIGN_IN_GATE_TIMEOUT_MS, passSignInGate } from './signInGate';

const SURFACE = 'surface.communityDiscover';
const host = fakeHostPerTest();

describe('loadViewerSession', () => {
  // The last column is the expected isSignedIn. The text 'true' and the number 1 are truthy in
  // JavaScript, so those rows fail if the reader coerces the value.
  it.each<[string, FakeAnswer, boolean]>([
    ['the boolean true', { ok: { isSignedIn: true } }, true],
    ['the text true', { ok: { isSignedIn: 'true' } }, false],
    ['the number 1', { ok: { isSignedIn: 1 } }, false],
    ['false', { ok: { isSignedIn: false } }, false],
    ['a body without the field', { ok: {} }, false],
    ['a null body', { ok: null }, false],
    ['a failed request', { fail: { code: 'denied' } }, false],
    ['a body that is not JSON', 'notJson', false],
  ])('reads %s', async (_name, answer, isSignedIn) => {
    host.respond('auth.state', answer);
    await expect(loadViewerSession(SURFACE)).resolves.toEqual({ isSignedIn });
    expect(host.lastRequest('auth.state')).toMatchObject({ surfaceId: SURFACE, params: {} });
  });

  it('reads a request that gets no reply as signed out after the default time-out', async () => {
    // The shared host is set up without fake timers, so this test switches them on itself. The
    // finally block restores real ones even when an expectation throws, or later tests would run
    // on a stopped clock.
    jest.useFakeTimers();
    try {
      host.respond('auth.state', 'never');
      const session = loadViewerSession(SURFACE);
      jest.advanceTimersByTime(10000);
      await expect(session).resolves.toEqual({ isSignedIn: false });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('passSignInGate', () => {
  it('passes a signed-in record at once and sends nothing', async () => {
    await expect(passSignInGate(SURFACE, { isSignedIn: true }, 'follow')).resolves.toBe('alreadySignedIn');
    expect(host.requests('community.signInGate')).toEqual([]);
  });

  it('a fresh sign-in marks the record, so the next gate sends nothing', async () => {
    host.respond('community.signInGate', { ok: { isSignedIn: true } });
    // One object goes through both gates: the first sets its isSignedIn, and that is what lets the
    // second return early.
    const auth: AuthState = { isSignedIn: false };
    await expect(passSignInGate(SURFACE, auth, 'upvote')).resolves.toBe('signedIn');
    expect(auth.isSignedIn).toBe(true);
    expect(host.lastRequest('community.signInGate').params).toEqual({ entryPoint: 'upvote' });

    await expect(passSignInGate(SURFACE, auth, 'follow')).resolves.toBe('alreadySignedIn');
    expect(host.requests('community.signInGate')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a declined sign-in', { ok: { isSignedIn: false } }],
    ['a reply without isSignedIn', { ok: {} }],
    ['a text in place of the boolean', { ok: { isSignedIn: 'true' } }],
    ['an error body', { ok: { code: 'blocked', message: 'No' } }],
    ['a failed request', { fail: { code: 'cancelled' } }],
    ['a body that is not JSON', 'notJson'],
  ])('%s is signedOut and leaves the record signed out', async (_name, answer) => {
    host.respond('community.signInGate', answer);
    const auth: AuthState = { isSignedIn: false };
    await expect(passSignInGate(SURFACE, auth, 'follow')).resolves.toBe('signedOut');
    expect(auth.isSignedIn).toBe(false);
  });

  it('waits five minutes for the host before giving up', async () => {
    jest.useFakeTimers();
    try {
      host.respond('community.signInGate', 'never');
      let outcome: string | undefined;
      // The outcome is stored by a callback because awaiting the pending gate here would block the
      // test before the clock could move.
      void passSignInGate(SURFACE, { isSignedIn: false }, 'follow').then((value) => {
        outcome = value;
      });
      // One millisecond short of the limit nothing has settled; the next one brings signedOut. The
      // async variant also runs promise callbacks, so outcome is filled in before it is checked.
      await jest.advanceTimersByTimeAsync(SIGN_IN_GATE_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('signedOut');
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not merge gates: each signed-out tap asks on its own', async () => {
    const auth: AuthState = { isSignedIn: false };
    const first = passSignInGate(SURFACE, auth, 'follow');
    const second = passSignInGate(SURFACE, auth, 'upvote');
    // Both requests exist because the record was still signed out when the second gate started.
    // They are answered in reverse: b signs the record in, then a is declined and returns
    // signedOut without writing, so the record stays signed in.
    const [a, b] = host.requests('community.signInGate');
    host.reply(b, { isSignedIn: true });
    host.reply(a, { isSignedIn: false });
    await expect(Promise.all([first, second])).resolves.toEqual(['signedOut', 'signedIn']);
    expect(auth.isSignedIn).toBe(true);
  });
});
