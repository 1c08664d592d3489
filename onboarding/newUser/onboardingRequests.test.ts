/*
 * Checks how the onboarding requests turn host answers into a catalogue or a sign-in state, using
 * a fake host that is given an answer per message type. The main rule under test is that no
 * failure reaches the caller: a bad, missing or late answer resolves to the built-in catalogue or
 * to signed out. The time-out cases run on fake timers, so no real waiting takes place.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { BAKED_ONBOARDING_CATALOG } from './interestCatalogue';
import { AUTH_STATE_FALLBACK, loadAuthState, loadOnboardingCatalog, requestSignIn } from './onboardingRequests';

const SURFACE = 'surface.onboardingNewUser';
const host = fakeHostPerTest();

describe('loadOnboardingCatalog', () => {
  it('asks for the themes map and the 14 built-in theme keys', async () => {
    host.respond('onboarding.themes', { ok: { values: {} } });
    await loadOnboardingCatalog(SURFACE);
    const { params, surfaceId } = host.lastRequest('onboarding.themes');
    expect(surfaceId).toBe(SURFACE);
    const requested = params.keys as string[];
    // One map key plus 14 theme keys make 15, with the map first, so index 14 is the last
    // interest, biotech.
    expect(requested).toHaveLength(15);
    expect(requested.slice(0, 2)).toEqual(['onboarding_themes_map', 'onboarding_theme_trending']);
    expect(requested[14]).toBe('onboarding_theme_biotech');
  });

  it('resolves the host values over the built-in catalogue', async () => {
    host.respond('onboarding.themes', {
      ok: { values: { onboarding_themes_map: '{"order":["crypto"],"defaultSelected":["crypto"]}' } },
    });
    const catalog = await loadOnboardingCatalog(SURFACE);
    // The order lists crypto alone, so the other 13 built-in interests drop out; crypto keeps its
    // built-in label and tickers.
    expect(catalog.interests.map((item) => item.key)).toEqual(['crypto']);
    expect(catalog.defaultSelected).toEqual(['crypto']);
  });

  // The null body and the array are stopped by isRecord, while the number 5 makes
  // resolveOnboardingCatalog throw ThemesReplyError, which the loader catches.
  it.each([
    ['a host error', { fail: { code: 'boom' } }],
    ['a body that is not JSON', 'notJson'],
    ['a null body', { ok: null }],
    ['values that are not a map', { ok: { values: ['x'] } }],
    ['a theme value that is not text', { ok: { values: { onboarding_theme_etfs: 5 } } }],
  ] as const)('keeps the built-in catalogue on %s', async (_name, answer) => {
    host.respond('onboarding.themes', answer);
    // toBe compares identity: the loader must hand back the constant itself, not an equal copy.
    await expect(loadOnboardingCatalog(SURFACE)).resolves.toBe(BAKED_ONBOARDING_CATALOG);
  });

  it('keeps the built-in catalogue on a time-out', async () => {
    jest.useFakeTimers();
    try {
      host.respond('onboarding.themes', 'never');
      // Not awaited yet: the loader runs synchronously up to its first await, so the request is
      // under way before the clock moves.
      const loading = loadOnboardingCatalog(SURFACE);
      jest.advanceTimersByTime(10000);
      await expect(loading).resolves.toBe(BAKED_ONBOARDING_CATALOG);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe.each([
  ['loadAuthState', loadAuthState, 'auth.state'],
  ['requestSignIn', requestSignIn, 'auth.signIn'],
] as const)('%s', (_name, load, type) => {
  it('reads signed in only from the JSON value true', async () => {
    host.respond(type, { ok: { isSignedIn: true } });
    await expect(load(SURFACE)).resolves.toEqual({ isSignedIn: true });
    expect(host.lastRequest(type).params).toEqual({});
  });

  // The text "true" is truthy in JavaScript, so this case fails if the reader ever tests
  // truthiness instead of comparing with true.
  it.each([
    ['false', { ok: false }],
    ['text "true"', { ok: { isSignedIn: 'true' } }],
    ['a missing member', { ok: {} }],
    ['null', { ok: null }],
    ['a host error', { fail: {} }],
    ['a body that is not JSON', 'notJson'],
  ] as const)('counts %s as signed out', async (_case, answer) => {
    host.respond(type, answer);
    await expect(load(SURFACE)).resolves.toEqual(AUTH_STATE_FALLBACK);
  });
});

it('waits five minutes for the sign-in flow, the state read ten seconds', async () => {
  jest.useFakeTimers();
  try {
    host.respond('auth.signIn', 'never');
    host.respond('auth.state', 'never');
    let signIn: unknown;
    let state: unknown;
    // Neither promise is awaited, because both stay pending until the clock moves; the callbacks
    // store the results so they can be inspected midway.
    void requestSignIn(SURFACE).then((value) => (signIn = value));
    void loadAuthState(SURFACE).then((value) => (state = value));
    await jest.advanceTimersByTimeAsync(10000);
    expect(state).toEqual(AUTH_STATE_FALLBACK);
    expect(signIn).toBeUndefined();
    // 10000 + 290000 = 300000 ms, which is five minutes since the start. The async variant also
    // lets promise callbacks run, so signIn is set before the check.
    await jest.advanceTimersByTimeAsync(290000);
    expect(signIn).toEqual(AUTH_STATE_FALLBACK);
  } finally {
    jest.useRealTimers();
  }
});
