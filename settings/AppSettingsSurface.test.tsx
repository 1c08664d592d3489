/*
 * Renders the app settings menu against a fake host and checks which rows appear for given launch
 * props and what each press sends. Most tests press a row by its label and compare the recorded
 * messages, including their order. The appearance test rerenders with new props to play the host's
 * part. The legal list test swaps in fake timers and watches the animation calls, since the
 * chevron's turn cannot be read from the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fakeHostPerTest } from '../test/fakeHost';
import { renderInSurface } from '../test/render';
import { AppSettingsSurface } from './AppSettingsSurface';

const SURFACE_ID = 'host.app';
const LEGAL_LABELS = [
  'Terms of Service',
  'Privacy Policy',
  'Privacy Management',
  'Community Terms',
  'Community Guidelines',
  'Disclaimer',
  'Credits',
];

const host = fakeHostPerTest();

function renderApp(props: Record<string, string> = {}) {
  return renderInSurface(<AppSettingsSurface surfaceId={SURFACE_ID} {...props} />);
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

// The turn runs on the native driver, so the test renderer never sees its frames: read its targets.
function chevronTargets(timing: jest.SpyInstance): unknown[] {
  // Animated.timing takes the animated value first and its configuration second, so index 1 holds
  // the target, duration and driver flag.
  return timing.mock.calls.map((call: unknown[]) => call[1]);
}

describe('AppSettingsSurface', () => {
  it('outside the host shell the community settings row sends its event, then opens the settings', () => {
    renderApp({ isHostedInVessim: 'false' });
    expect(screen.queryByRole('button', { name: 'Regions and Currencies' })).toBeNull();
    press('Community settings');
    // List equality checks order too: the analytics event must come before the message that opens
    // the settings.
    expect(host.sent.map((m) => [m.channel, m.type, m.payload])).toEqual([
      ['analytics', 'community_settings_tap', {}],
      ['navigation', 'openCommunitySettings', {}],
    ]);
  });

  it('inside the host shell shows regions and currencies in place of community settings', () => {
    renderApp({ isHostedInVessim: 'true' });
    expect(screen.queryByRole('button', { name: 'Community settings' })).toBeNull();
    press('Regions and Currencies');
    // One message only: the regions row has no analytics event, unlike the community row it
    // replaces.
    expect(host.sent.map((m) => m.type)).toEqual(['openRegionsCurrencies']);
  });

  it.each([
    ['Notifications', 'openNotificationSettings'],
    ['Face ID / Passcode', 'openFaceIDPasscode'],
    ['Video / Audio', 'openVideoAudioSettings'],
    ['Send Feedback', 'openSendFeedback'],
    ['Help', 'openHelp'],
  ])('"%s" sends %s with an empty payload', (label, type) => {
    renderApp();
    press(label);
    expect(host.sent).toEqual([{ surfaceId: SURFACE_ID, channel: 'navigation', type, payload: {} }]);
  });

  // 'True' with a capital counts as off, the same as a missing prop.
  it.each([
    ['true', true],
    ['True', false],
    [undefined, false],
  ])('showDeveloperOptions %j shows the developer card: %s', (flag, shown) => {
    renderApp(flag === undefined ? {} : { showDeveloperOptions: flag });
    const row = screen.queryByRole('button', { name: 'Developer options' });
    expect(row !== null).toBe(shown);
    if (row !== null) {
      fireEvent.press(row);
      expect(host.sent.map((m) => m.type)).toEqual(['openDeveloperOptions']);
    }
  });

  it('the picker shows the host mode, sends every press and changes only when the host passes a new mode', () => {
    const view = renderApp({ mode: 'dark' });
    // A function, so that each call reads the current screen; it returns a list, so no selection
    // or a double one would show up as well.
    const selected = () =>
      ['Auto', 'Light', 'Dark'].filter(
        (label) => screen.getByRole('button', { name: label }).props.accessibilityState.selected,
      );
    expect(selected()).toEqual(['Dark']);
    press('Light');
    press('Dark');
    expect(host.sent.map((m) => [m.type, m.payload])).toEqual([
      ['setAppearance', { mode: 'light' }],
      ['setAppearance', { mode: 'dark' }],
    ]);
    // Two presses have sent two messages, yet Dark stays selected because the mode prop has not
    // changed.
    expect(selected()).toEqual(['Dark']);
    view.rerender(<AppSettingsSurface surfaceId={SURFACE_ID} mode="light" />);
    expect(selected()).toEqual(['Light']);
    view.rerender(<AppSettingsSurface surfaceId={SURFACE_ID} mode="sepia" />);
    // An unknown mode selects nothing; it does not fall back to Auto.
    expect(selected()).toEqual([]);
  });

  it.each([
    ['Version 2.4.1', true],
    ['', false],
    [undefined, false],
  ])('appVersion %j shows a caption: %s', (version, shown) => {
    renderApp(version === undefined ? {} : { appVersion: version });
    expect(screen.queryByText('Version 2.4.1') !== null).toBe(shown);
  });

  it('the legal list opens with its seven rows and a turned chevron, and closes again', () => {
    jest.useFakeTimers();
    // The spy records each call and still runs the real timing, so the turn starts as usual.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderApp();
      // Queried afresh on each call, because the expanded state read from it changes with every
      // press.
      const head = () => screen.getByRole('button', { name: 'Terms and Privacy' });
      expect(head().props.accessibilityState.expanded).toBe(false);
      expect(screen.queryByRole('button', { name: 'Terms of Service' })).toBeNull();

      fireEvent.press(head());
      // 250 ms runs past the 200 ms turn, and act lets any state updates it causes settle before
      // the screen is read.
      act(() => jest.advanceTimersByTime(250));
      const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
      // Taking everything after the heading skips the rows above it and also proves that no other
      // button follows the seven legal rows.
      expect(labels.slice(labels.indexOf('Terms and Privacy') + 1)).toEqual(LEGAL_LABELS);
      expect(head().props.accessibilityState.expanded).toBe(true);
      // A single entry means that nothing was animated on mount: the only turn so far is the one
      // the press started.
      expect(chevronTargets(timing)).toEqual([{ toValue: 1, duration: 200, useNativeDriver: true }]);

      fireEvent.press(head());
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByRole('button', { name: 'Terms of Service' })).toBeNull();
      // The spy keeps earlier calls, so the list now holds the opening turn to 1 followed by the
      // closing turn to 0.
      expect(chevronTargets(timing)).toEqual([
        { toValue: 1, duration: 200, useNativeDriver: true },
        { toValue: 0, duration: 200, useNativeDriver: true },
      ]);
    } finally {
      // In finally, so that a failed assertion does not leave the spy or the fake timers in place
      // for later tests.
      timing.mockRestore();
      jest.useRealTimers();
    }
  });

  it.each([
    ['Terms of Service', 'openTermsOfService'],
    ['Privacy Policy', 'openPrivacyPolicy'],
    ['Privacy Management', 'openPrivacyManagement'],
    ['Community Terms', 'openCommunityTerms'],
    ['Community Guidelines', 'openCommunityGuidelines'],
    ['Disclaimer', 'openDisclaimer'],
    ['Credits', 'openCredits'],
  ])('legal row "%s" sends %s', (label, type) => {
    renderApp();
    // The list starts closed, so its rows exist only after this press; the single message expected
    // below shows that opening it sends nothing.
    press('Terms and Privacy');
    press(label);
    expect(host.sent).toEqual([{ surfaceId: SURFACE_ID, channel: 'navigation', type, payload: {} }]);
  });
});
