/*
 * Drives the whole onboarding surface against a fake host, tapping buttons by name and checking
 * the messages the host was sent. Canned responses answer a request as it comes, while 'never'
 * leaves it open so that a test can reply later at a moment of its choosing. Mounts, taps and
 * replies are followed by settle(), because the state changes they cause arrive asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { NewUserOnboardingSurface } from './NewUserOnboardingSurface';

const SURFACE = 'surface.onboardingNewUser';
/**
 * Three default interests at five symbols each; the last five belong to evMobility, as the first
 * test shows by deselecting it.
 */
const DEFAULT_SYMBOLS = 'NVDA,AAPL,MSFT,TSLA,AMZN,PLTR,IBM,ORCL,NOW,CRWD,LCID,F,RIVN,ACHR,JOBY';
const host = fakeHostPerTest({ animationFrames: true });

/**
 * Animation is suppressed unless a test says otherwise: props are spread last, so a caller's
 * snapshotSuppressAnimation replaces the default.
 */
function mount(props: Record<string, string> = {}) {
  return renderInSurface(<NewUserOnboardingSurface surfaceId={SURFACE} snapshotSuppressAnimation="true" {...props} />);
}

// Each tap may mount a screen whose reduce-motion query then answers.
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
const analytics = () => host.sentOn('analytics').map((message) => [message.type, message.payload]);
const navigation = () => host.sentOn('navigation').map((message) => [message.type, message.payload]);

// An empty values map resolves to the built-in catalogue. A test that needs another answer must
// set it before mounting, since both requests go out as the surface mounts.
beforeEach(() => {
  host.respond('onboarding.themes', { ok: { values: {} } });
  host.respond('auth.state', { ok: { isSignedIn: false } });
});

it('walks welcome, interests and notifications, sending each event in order', async () => {
  mount();
  await settle();
  expect(host.requests().map((request) => [request.type, request.surfaceId])).toEqual([
    ['onboarding.themes', SURFACE],
    ['auth.state', SURFACE],
  ]);
  await press('Get started');
  // The three default interests take five symbols each, 3 x 5 = 15; tapping the selected EVs chip
  // then deselects it and leaves 2 x 5 = 10.
  expect(screen.getByText('3 selected · 15 tickers in your watchlist')).toBeTruthy();
  await press('EVs');
  expect(screen.getByText('2 selected · 10 tickers in your watchlist')).toBeTruthy();
  await press('Continue');
  await press('Turn on alerts');
  // The surface stays on this step after a tap, so a second tap reports and sends again instead of
  // being swallowed.
  await press('Turn on alerts');

  expect(analytics()).toEqual([
    ['screenview', { screen: 'onboarding_welcome' }],
    ['onboarding_cta_tap', { screen: 'onboarding_welcome', cta: 'Get started' }],
    ['screenview', { screen: 'onboarding_interests' }],
    ['onboarding_interest_tap', { interest: 'evMobility', selected: 'false' }],
    ['onboarding_cta_tap', { screen: 'onboarding_interests', cta: 'Continue' }],
    ['screenview', { screen: 'onboarding_notifications' }],
    ['onboarding_cta_tap', { screen: 'onboarding_notifications', cta: 'Turn on alerts' }],
    ['onboarding_cta_tap', { screen: 'onboarding_notifications', cta: 'Turn on alerts' }],
  ]);
  const symbols = 'NVDA,AAPL,MSFT,TSLA,AMZN,PLTR,IBM,ORCL,NOW,CRWD';
  expect(navigation()).toEqual([
    ['enableNotifications', { symbols }],
    ['enableNotifications', { symbols }],
  ]);
});

// Starting here skips the interests step, so no selection is ever stored and the payload comes
// from defaultSelected in the reply. That is the single key etfs, and a lone interest takes eight
// symbols.
it('opened at notifications, completes with the loaded catalogue default keys', async () => {
  host.respond('onboarding.themes', {
    ok: { values: { onboarding_themes_map: '{"order":["etfs","crypto"],"defaultSelected":["etfs"]}' } },
  });
  mount({ snapshotStartStep: 'notifications' });
  await settle();
  await press('Not now');
  await press('Skip');
  expect(navigation()).toEqual([
    ['completeOnboarding', { symbols: 'QQQ,SPY,VOO,SCHD,SMH,VTI,SOXX,GLD' }],
    ['completeOnboarding', { symbols: 'QQQ,SPY,VOO,SCHD,SMH,VTI,SOXX,GLD' }],
  ]);
  expect(analytics()).toEqual([
    ['screenview', { screen: 'onboarding_notifications' }],
    ['onboarding_skip_tap', { screen: 'onboarding_notifications' }],
    ['onboarding_skip_tap', { screen: 'onboarding_notifications' }],
  ]);
});

// With no reply the surface keeps to its built-in catalogue, so finishing does not have to wait
// for the host.
it('uses the built-in defaults when the catalogue has not loaded by the tap', async () => {
  host.respond('onboarding.themes', 'never');
  mount({ snapshotStartStep: 'notifications' });
  await settle();
  await press('Not now');
  expect(navigation()).toEqual([['completeOnboarding', { symbols: DEFAULT_SYMBOLS }]]);
});

it.each(['whatsNew', 'bogus', ''])('opens at welcome for the start step %j', async (step) => {
  mount({ snapshotStartStep: step });
  await settle();
  expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
});

it('shows the sign-in row while the state is unknown and hides it for a signed-in viewer', async () => {
  host.respond('auth.state', 'never');
  mount();
  await settle();
  expect(screen.getByText('Already have an account?')).toBeTruthy();
  host.reply(host.lastRequest('auth.state'), { isSignedIn: true });
  await settle();
  expect(screen.queryByText('Already have an account?')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
});

it('moves to interests after a sign-in that ends signed in, and stays on a signed-out one', async () => {
  host.respond('auth.signIn', 'never');
  mount();
  await settle();
  await press('Sign in');
  expect(analytics()).toContainEqual(['onboarding_sign_in_tap', {}]);
  // A signed-out answer changes neither the step nor the button, so the viewer can try again at
  // once.
  host.reply(host.lastRequest('auth.signIn'), { isSignedIn: false });
  await settle();
  expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();

  await press('Sign in');
  expect(host.requests('auth.signIn')).toHaveLength(2);
  host.reply(host.lastRequest('auth.signIn'), { isSignedIn: true });
  await settle();
  expect(screen.getByText('What do you want to follow?')).toBeTruthy();
});

// An emptied selection differs from one never made: it must not fall back to the defaults. The
// count still reads 7 although no symbols are sent, because the ticker count has its own figure
// for an empty selection.
it('sends the empty symbol text after every chip is deselected', async () => {
  mount({ snapshotStartStep: 'interests' });
  await settle();
  for (const label of ['Big Tech', 'Software', 'EVs']) await press(label);
  expect(screen.getByText('None selected · 7 tickers in your watchlist')).toBeTruthy();
  await press('Continue');
  await press('Not now');
  expect(navigation()).toEqual([['completeOnboarding', { symbols: '' }]]);
});

describe('a host catalogue that arrives while the interests step shows', () => {
  // Only etfs gets a new label, so the other keys show their built-in ones. The order leaves out
  // all three built-in defaults, which makes a stale selection visible.
  const HOST_CATALOGUE = {
    values: {
      onboarding_themes_map: JSON.stringify({
        order: ['etfs', 'crypto', 'dividends', 'fintech'],
        labels: { etfs: 'Funds' },
        defaultSelected: ['crypto'],
      }),
    },
  };
  const selectedChips = () =>
    screen
      .getAllByRole('button')
      .filter((chip) => chip.props.accessibilityState?.selected === true)
      .map((chip) => chip.props.accessibilityLabel);

  it('replaces the chips and, before any tap, applies its own default selection', async () => {
    host.respond('onboarding.themes', 'never');
    mount({ snapshotStartStep: 'interests' });
    await settle();
    // The reply lands with the step already showing. As no chip was tapped, the selection follows
    // the new default, crypto, which alone takes eight symbols.
    host.reply(host.lastRequest('onboarding.themes'), HOST_CATALOGUE);
    await settle();
    expect(screen.getByRole('button', { name: 'Funds' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Software' })).toBeNull();
    expect(selectedChips()).toEqual(['Crypto']);
    expect(screen.getByText('1 selected · 8 tickers in your watchlist')).toBeTruthy();
    await press('Continue');
    await press('Not now');
    expect(navigation()).toEqual([
      ['completeOnboarding', { symbols: 'BTC-USD,HOOD,MSTR,CRCL,COIN,XRP-USD,ETH-USD,BMNR' }],
    ]);
  });

  it("after a tap keeps the viewer's choice, counting only keys it has", async () => {
    host.respond('onboarding.themes', 'never');
    mount({ snapshotStartStep: 'interests' });
    await settle();
    // The two taps turn the defaults into technology, evMobility and etfs. Of these the host's
    // catalogue has only etfs, so the missing keys must be dropped before the quota is worked out:
    // one interest takes eight symbols, where three would take five each.
    await press('ETFs');
    await press('Software');
    host.reply(host.lastRequest('onboarding.themes'), HOST_CATALOGUE);
    await settle();
    expect(selectedChips()).toEqual(['Funds']);
    expect(screen.getByText('1 selected · 8 tickers in your watchlist')).toBeTruthy();
    await press('Continue');
    await press('Not now');
    expect(navigation()).toEqual([['completeOnboarding', { symbols: 'QQQ,SPY,VOO,SCHD,SMH,VTI,SOXX,GLD' }]]);
  });
});

// Four of the five demo alerts have a logo tile and one has a glyph, hence four images. With
// animation suppressed the logo tiles get no source and show their letter, such as N for NVDA.
it.each([
  ['still', 'true', 0],
  ['moving', 'false', 4],
])('loads %s logos: %s suppression gives %i images', async (_name, suppress, images) => {
  mount({ snapshotStartStep: 'notifications', snapshotSuppressAnimation: suppress });
  await settle();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(images);
  expect(screen.getByText('TSLA · Company news')).toBeTruthy();
  if (images === 0) expect(screen.getByText('N')).toBeTruthy();
});

it('drops loads that complete after it has gone', async () => {
  host.respond('onboarding.themes', 'never');
  host.respond('auth.state', 'never');
  const view = mount();
  await settle();
  view.unmount();
  // The spy starts after the unmount, so only errors caused by the late replies count.
  const errors = jest.spyOn(console, 'error');
  host.reply(host.lastRequest('auth.state'), { isSignedIn: true });
  host.reply(host.lastRequest('onboarding.themes'), { values: {} });
  await settle();
  expect(errors).not.toHaveBeenCalled();
});
