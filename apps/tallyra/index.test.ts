/*
 * Loads the app's entry with the native registry replaced by a spy, and checks which names it
 * registers and in what order.
 */
import { AppRegistry } from 'react-native';

import { SURFACE_KEYS } from '../../foundation/bridge';

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('registers the fourteen surfaces and then "main" when the entry is loaded', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
    // The entry registers while it is being evaluated, so it is required here, after the spy; a
    // static import would run before it.
    require('./index');
    expect(register.mock.calls.map(([name]) => name)).toEqual([
      ...[
        'spike',
        'spikeDetail',
        'accountSettings',
        'appSettings',
        'communityDiscover',
        'communityEditProfile',
        'communityProfile',
        'communitySearch',
        'communitySettings',
        'communityUserList',
        'markets',
        'onboardingNewUser',
        'onboardingReturning',
        'tavikTranscript',
      ].map((key) => `surface.${key}`),
      'main',
    ]);
    // Ties the literal list to the shared keys: 14 plus "main" is 15 calls.
    expect(register).toHaveBeenCalledTimes(SURFACE_KEYS.length + 1);
  });
});
