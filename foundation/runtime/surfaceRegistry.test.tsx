/*
 * Checks what reaches the app registry and what the registered surfaces draw. Registration is
 * observed through a spy that records each name and provider, while the drawing cases take
 * components straight from the surface map and render them against a fake host. The host is
 * installed anew before each case and the spies are undone after it.
 */
import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { installFakeHost } from '../../test/fakeHost';
import { SURFACE_KEYS } from '../bridge';
import { SnapshotDriver } from './SnapshotDriver';
import { registerApp } from './startUp';
import { surfaces } from './surfaceRegistry';

beforeEach(() => {
  installFakeHost();
});

afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  it('registers the fourteen surfaces in the registry order, then "main" for the snapshot driver', () => {
    // The replacement only returns the name, so nothing enters the real registry; the recorded
    // calls are what the checks below read.
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
    registerApp();
    const names = register.mock.calls.map(([name]) => name);
    expect(names).toEqual([
      'surface.spike',
      'surface.spikeDetail',
      'surface.accountSettings',
      'surface.appSettings',
      'surface.communityDiscover',
      'surface.communityEditProfile',
      'surface.communityProfile',
      'surface.communitySearch',
      'surface.communitySettings',
      'surface.communityUserList',
      'surface.markets',
      'surface.onboardingNewUser',
      'surface.onboardingReturning',
      'surface.tavikTranscript',
      'main',
    ]);
    // Comparing sets ignores order, so this catches a bridge key with no registered surface, or a
    // surface with no key, apart from the ordered list above.
    expect(new Set(names)).toEqual(new Set([...SURFACE_KEYS.map((key) => `surface.${key}`), 'main']));
    // toBe compares identity: each provider must return the very component held in the map, not a
    // freshly wrapped one.
    for (const [name, provider] of register.mock.calls) {
      expect(provider()).toBe(name === 'main' ? SnapshotDriver : surfaces.get(name));
    }
  });

  // The display name spells out the nesting, outermost wrapper first, so swapping the two wrappers
  // would change this text.
  it('wraps every root view in the boundary outside and the render signal inside', () => {
    expect(surfaces.get('surface.markets')?.displayName).toBe(
      'withSurfaceErrorBoundary(withRenderSignal(MarketsSurface))',
    );
  });

  it.each([
    ['surface.accountSettings', 'Account settings'],
    ['surface.appSettings', 'App settings'],
    ['surface.communityDiscover', 'Community discover'],
    ['surface.communityEditProfile', 'Edit profile'],
    ['surface.communityProfile', 'Community profile'],
    ['surface.communitySearch', 'Community search'],
    ['surface.communitySettings', 'Community settings'],
    ['surface.communityUserList', 'Community user list'],
    ['surface.markets', 'Markets'],
    ['surface.onboardingNewUser', 'New user onboarding'],
    ['surface.onboardingReturning', 'Returning user onboarding'],
    ['surface.tavikTranscript', 'Tavik transcript'],
  ])('%s shows its placeholder until its screens are built', (id, title) => {
    // The map is keyed by plain strings, so the lookup may be undefined for the compiler; an id
    // absent from the map would fail at render.
    const Surface = surfaces.get(id)!;
    render(<Surface surfaceId="host-1" snapshotColorScheme="dark" />);
    expect(screen.getByLabelText(`${title} has nothing to show yet`)).toBeTruthy();
  });
});
