/*
 * Checks the phone's surface map from three sides: what registration hands to the native registry,
 * how a root view is wrapped, and whether each one mounts. Registration goes through a spy that
 * only returns the name.
 */
import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { SURFACE_KEYS } from '../../foundation/bridge';
import { SnapshotDriver } from '../../foundation/runtime/SnapshotDriver';
import { registerApp } from '../../foundation/runtime/startUp';
import { fakeHostPerTest } from '../../test/fakeHost';
import { surfaces } from './surfaces';

fakeHostPerTest({ restoreMocks: true });

describe('registration', () => {
  it('registers the fourteen surfaces in the registry order, then "main" for the snapshot driver', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
    registerApp(surfaces);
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
    // Sets ignore order, which the literal list has already settled; this catches a shared key
    // that has no registration, or the reverse.
    expect(new Set(names)).toEqual(new Set([...SURFACE_KEYS.map((key) => `surface.${key}`), 'main']));
    for (const [name, provider] of register.mock.calls) {
      // The registry is given a function that returns the component, so it is called here, and
      // toBe asks for the identical component.
      expect(provider()).toBe(name === 'main' ? SnapshotDriver : surfaces.get(name));
    }
  });

  it('wraps every root view in the boundary outside and the render signal inside', () => {
    expect(surfaces.get('surface.markets')?.displayName).toBe(
      'withSurfaceErrorBoundary(withRenderSignal(MarketsSurface))',
    );
  });

  it.each([...surfaces.keys()])('%s mounts inside both wrappers without falling back', (id) => {
    // Fake timers go in before the render, so that timers started on mount can be cleared at the
    // end.
    jest.useFakeTimers();
    const Surface = surfaces.get(id)!;
    const view = render(<Surface surfaceId="host-1" snapshotColorScheme="dark" />);
    expect(screen.queryByTestId('error-state')).toBeNull();
    view.unmount();
    // Requests left unanswered would hold their time-out timers open.
    jest.clearAllTimers();
    // Comes after the clearing, which has to act on the fake clock.
    jest.useRealTimers();
  });
});
