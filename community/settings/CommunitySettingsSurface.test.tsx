/*
 * Drives the community settings screen through a fake host: what it loads, how the private-profile
 * switch follows loads, taps and write replies, and which rows, events and navigation messages
 * result. The switch shows a tapped value at once, then settles on what the host confirms, or
 * falls back to the last confirmed value when the latest write fails. Requests are answered by
 * hand, often out of order, and settle lets the screen catch up before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SurfaceLaunchProps } from '../../foundation/runtime';
import { type FakeHost, fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { CommunitySettingsSurface } from './CommunitySettingsSurface';

const SURFACE_ID = 'host.communitySettings';
const LOAD_FAILURE = 'Couldn’t load your community settings.';
const WRITE_FAILURE = 'Couldn’t update your privacy setting.';

/**
 * Fake timers are needed by the load time-out case, which moves the clock by 10000 ms.
 */
const host = fakeHostPerTest({ fakeTimers: true });

function renderSettings(props: Record<string, string> = {}) {
  return renderInSurface(<CommunitySettingsSurface surfaceId={SURFACE_ID} {...props} />);
}

function privacySwitch() {
  return screen.getByRole('switch', { name: 'Private profile' });
}

/**
 * Goes through the accessibility action, not a press. Each call asks for the opposite of the value
 * shown at that moment, so three calls from off ask for true, false, true.
 */
function toggle() {
  fireEvent(privacySwitch(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

/**
 * Lists labels in tree order, so expectations on it also fix the order of the rows. The switch and
 * the privacy link have other roles and stay out of it.
 */
function rowLabels(): string[] {
  return screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
}

/**
 * Answers the first load, then empties the sent log, so that host.sent[0] is the test's first own
 * message and not one from mounting.
 */
async function renderLoaded(isPrivate: boolean, props: Record<string, string> = {}) {
  const view = renderSettings(props);
  host.reply(host.lastRequest('community.settings'), { isPrivate });
  await settle();
  host.clearSent();
  return view;
}

describe('CommunitySettingsSurface', () => {
  it.each<[string, 'reply' | 'fail' | 'pending']>([
    ['answers', 'reply'],
    ['fails', 'fail'],
    ['is still out', 'pending'],
  ])('a failed write after a surface id change puts the switch back, whether the new read %s', async (_name, read) => {
    const view = await renderLoaded(false);
    toggle();
    // The write is still out under the first id when the new id starts a second read. Its failure
    // must still count: the switch goes from on back to off.
    view.rerender(<CommunitySettingsSurface surfaceId="host.communitySettings.2" />);
    const reread = host.lastRequest('community.settings');
    expect(reread.surfaceId).toBe('host.communitySettings.2');
    // The 'pending' case matches neither branch, so the second read stays unanswered while the
    // write fails.
    if (read === 'reply') host.reply(reread, { isPrivate: false });
    if (read === 'fail') host.fail(reread, 'down', 'Down');
    await settle();
    host.fail(host.lastRequest('community.setPrivacy'), 'down', 'Down');
    await settle();
    expect(privacySwitch()).not.toBeChecked();
    expect(screen.getByText(WRITE_FAILURE)).toBeTruthy();
  });

  it('before the load answers the switch is off and cannot be toggled', () => {
    renderSettings();
    expect(host.requests().map((r) => [r.type, r.params])).toEqual([['community.settings', {}]]);
    expect(privacySwitch()).not.toBeChecked();
    expect(privacySwitch()).toBeDisabled();
    // The action is fired even though the switch is disabled: no request and an unchanged switch
    // show that the tap is ignored, not merely drawn as unavailable.
    toggle();
    expect(host.requests('community.setPrivacy')).toEqual([]);
    expect(privacySwitch()).not.toBeChecked();
  });

  it('a private load turns the switch on and adds the follower-requests row above blocked accounts', async () => {
    renderSettings();
    // The blocked-accounts row does not wait for the load; only the follower-requests row depends
    // on its answer.
    expect(rowLabels()).toEqual(['Blocked accounts']);
    host.reply(host.lastRequest('community.settings'), { isPrivate: true });
    await settle();
    expect(privacySwitch()).toBeChecked();
    expect(privacySwitch()).toBeEnabled();
    expect(rowLabels()).toEqual(['Follower requests', 'Blocked accounts']);
  });

  // The error record arrives through reply, not fail, so it has to be told from settings by its
  // body.
  it.each([
    ['a host failure', (h: FakeHost) => h.fail(h.lastRequest('community.settings'), 'down', 'Down')],
    ['a body that is not JSON', (h: FakeHost) => h.replyNotJson(h.lastRequest('community.settings'))],
    ['a reply of the wrong shape', (h: FakeHost) => h.reply(h.lastRequest('community.settings'), { isPrivate: 'yes' })],
    ['an error record', (h: FakeHost) => h.reply(h.lastRequest('community.settings'), { code: 'x', message: 'y' })],
  ])('%s shows the load failure and leaves the switch disabled', async (_name, answer) => {
    renderSettings();
    answer(host);
    await settle();
    expect(screen.getByText(LOAD_FAILURE)).toBeOnTheScreen();
    expect(privacySwitch()).toBeDisabled();
    // Still one request: a failed load is not sent again by itself.
    expect(host.requests('community.settings')).toHaveLength(1);
  });

  it('a load that times out shows the load failure', async () => {
    renderSettings();
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.getByText(LOAD_FAILURE)).toBeOnTheScreen();
  });

  it('toggling on sends the tap, shows the row at once, writes, and a failed write takes it back', async () => {
    await renderLoaded(false);
    toggle();
    expect(host.sent.map((m) => [m.channel, m.type])).toEqual([
      ['analytics', 'community_private_profile_tap'],
      ['data', 'community.setPrivacy'],
    ]);
    // slk names the state switched to, so a tap on a switch that is off reports 'enabled'.
    expect(host.sent[0].payload).toEqual({ slk: 'enabled', pl1: 'private_profile' });
    expect(host.lastRequest('community.setPrivacy').params).toEqual({ isPrivate: true });
    // The write has no answer yet, so this is the tapped value shown ahead of the host.
    expect(privacySwitch()).toBeChecked();
    expect(rowLabels()).toEqual(['Follower requests', 'Blocked accounts']);

    host.fail(host.lastRequest('community.setPrivacy'));
    await settle();
    expect(privacySwitch()).not.toBeChecked();
    expect(rowLabels()).toEqual(['Blocked accounts']);
    expect(screen.getByText(WRITE_FAILURE)).toBeOnTheScreen();

    // A new tap removes the old failure text before its own write is answered.
    toggle();
    expect(screen.queryByText(WRITE_FAILURE)).toBeNull();
  });

  it('shows the value the host confirmed, which may differ from the one asked for', async () => {
    await renderLoaded(false);
    toggle();
    // The tap asked for true and the host confirms false. The write succeeded, so the switch goes
    // off without a failure text.
    host.reply(host.lastRequest('community.setPrivacy'), { isPrivate: false });
    await settle();
    expect(privacySwitch()).not.toBeChecked();
    expect(screen.queryByText(WRITE_FAILURE)).toBeNull();
  });

  it('two quick toggles: the first reply is not shown, and a failed second write falls back to it', async () => {
    await renderLoaded(false);
    toggle();
    toggle();
    const [first, second] = host.requests('community.setPrivacy');
    expect([first.params, second.params]).toEqual([{ isPrivate: true }, { isPrivate: false }]);
    expect(host.sentOn('analytics').map((m) => m.payload.slk)).toEqual(['enabled', 'disabled']);

    // The second tap already shows false, so this confirmation of true changes nothing on screen
    // and only becomes the value to fall back to.
    host.reply(first, { isPrivate: true });
    await settle();
    expect(privacySwitch()).not.toBeChecked();

    host.fail(second);
    await settle();
    // On again: the failed second write falls back to the true confirmed by the first, not to the
    // false that was loaded.
    expect(privacySwitch()).toBeChecked();
    expect(screen.getByText(WRITE_FAILURE)).toBeOnTheScreen();
  });

  it("an older write's late reply does not replace a newer confirmation that a failed write falls back to", async () => {
    await renderLoaded(false);
    toggle();
    toggle();
    toggle();
    const [first, second, third] = host.requests('community.setPrivacy');
    expect([first, second, third].map((request) => request.params.isPrivate)).toEqual([true, false, true]);
    // The second write confirms false, then the first one's older true arrives and must not
    // replace it. When the third write fails the switch therefore goes off; had the late reply
    // counted, it would stay on.
    host.reply(second, { isPrivate: false });
    await settle();
    host.reply(first, { isPrivate: true });
    await settle();
    host.fail(third);
    await settle();
    expect(privacySwitch()).not.toBeChecked();
    expect(screen.getByText(WRITE_FAILURE)).toBeOnTheScreen();
  });

  it('the failure of a write that is no longer the latest is ignored', async () => {
    await renderLoaded(false);
    toggle();
    toggle();
    const [first, second] = host.requests('community.setPrivacy');
    // The second write is newer, so this failure neither moves the switch nor shows a text; the
    // second reply alone settles the value.
    host.fail(first);
    await settle();
    expect(screen.queryByText(WRITE_FAILURE)).toBeNull();
    host.reply(second, { isPrivate: false });
    await settle();
    expect(privacySwitch()).not.toBeChecked();
    expect(screen.queryByText(WRITE_FAILURE)).toBeNull();
  });

  it('replies that arrive after unmount are dropped without an error', async () => {
    // Anything logged as an error after unmounting fails the test. The spy is restored in the
    // finally block so that later tests log as usual.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = renderSettings();
      const load = host.lastRequest('community.settings');
      view.unmount();
      host.reply(load, { isPrivate: true });
      await settle();

      // The second half repeats the check with a write in flight. renderLoaded has cleared the
      // first half's messages, so the list below holds only this tap and its write.
      const loaded = await renderLoaded(false);
      toggle();
      const write = host.lastRequest('community.setPrivacy');
      loaded.unmount();
      host.fail(write);
      await settle();
      expect(errors).not.toHaveBeenCalled();
      expect(host.sent.map((m) => m.type)).toEqual(['community_private_profile_tap', 'community.setPrivacy']);
    } finally {
      errors.mockRestore();
    }
  });

  it('a change of surface id loads again, ignores the older reply and reports the screen once', async () => {
    const view = renderSettings();
    const older = host.lastRequest('community.settings');
    view.rerender(<CommunitySettingsSurface surfaceId="host.other" />);
    const newer = host.lastRequest('community.settings');
    expect(newer.surfaceId).toBe('host.other');
    // Had this older reply been accepted, the switch would be enabled and on; it stays disabled
    // until the read for the new id answers.
    host.reply(older, { isPrivate: true });
    await settle();
    expect(privacySwitch()).toBeDisabled();
    host.reply(newer, { isPrivate: false });
    await settle();
    expect(privacySwitch()).toBeEnabled();
    expect(privacySwitch()).not.toBeChecked();
    // The one screen event carries the first id, so the change of id did not report the screen
    // again.
    expect(host.sentOn('analytics').map((m) => [m.surfaceId, m.type])).toEqual([
      [SURFACE_ID, 'community_settings_screen'],
    ]);
  });

  it("a reload that lands after a newer write keeps the write's value", async () => {
    const view = await renderLoaded(false);
    view.rerender(<CommunitySettingsSurface surfaceId="host.other" />);
    const reload = host.lastRequest('community.settings');
    // The reload went out before this tap, so its false describes the setting before the write and
    // must not switch the tapped value off.
    toggle();
    host.reply(reload, { isPrivate: false });
    await settle();
    expect(privacySwitch()).toBeChecked();
    host.fail(host.lastRequest('community.setPrivacy'));
    await settle();
    // Both loads said false, so the failed write falls back to off.
    expect(privacySwitch()).not.toBeChecked();
  });

  it.each([
    ['true', ['Blocked accounts', 'Muted accounts']],
    ['false', ['Blocked accounts']],
    [undefined, ['Blocked accounts']],
  ])('showMutedAccounts %j gives the rows %j', async (flag, labels) => {
    // With an undefined flag the property is left out altogether, which covers a launch that does
    // not mention it.
    await renderLoaded(false, flag === undefined ? {} : { showMutedAccounts: flag });
    expect(rowLabels()).toEqual(labels);
  });

  it.each([
    ['Follower requests', 'openCommunityFollowerRequests'],
    ['Blocked accounts', 'openCommunityBlockedAccounts'],
    ['Muted accounts', 'openCommunityMutedAccounts'],
  ])('pressing "%s" sends the list tap, then %s', async (label, type) => {
    // Loaded as private and with the flag set, because only then do all three rows exist to be
    // pressed.
    await renderLoaded(true, { showMutedAccounts: 'true' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole list fixes the order, tap before navigation, and shows that nothing else
    // is sent.
    expect(host.sent).toEqual([
      { surfaceId: SURFACE_ID, channel: 'analytics', type: 'community_settings_list_tap', payload: { slk: label } },
      { surfaceId: SURFACE_ID, channel: 'navigation', type, payload: {} },
    ]);
  });

  it('the privacy-centre link sends its tap, then opens privacy management', async () => {
    await renderLoaded(false);
    // Found by role alone, which works only while the screen has exactly one link.
    fireEvent.press(screen.getByRole('link'));
    expect(host.sent.map((m) => [m.channel, m.type, m.payload])).toEqual([
      ['analytics', 'community_privacy_center_tap', {}],
      ['navigation', 'openPrivacyManagement', {}],
    ]);
  });

  // A failed write leaves a known value, so the switch stays enabled; a failed load leaves none to
  // toggle, so it is disabled.
  it.each([
    ['public', false, true, undefined],
    ['private', true, true, undefined],
    ['write-failure', false, true, WRITE_FAILURE],
    ['load-failure', false, false, LOAD_FAILURE],
  ])('scene %s shows checked %s, enabled %s, failure %j, and asks for nothing', (scene, checked, enabled, failure) => {
    renderSettings({ snapshotScene: scene });
    expect(host.requests()).toEqual([]);
    if (checked) expect(privacySwitch()).toBeChecked();
    else expect(privacySwitch()).not.toBeChecked();
    if (enabled) expect(privacySwitch()).toBeEnabled();
    else expect(privacySwitch()).toBeDisabled();
    // The pattern matches the word both failure texts start with, so neither may be on screen.
    if (failure !== undefined) expect(screen.getByText(failure)).toBeOnTheScreen();
    else expect(screen.queryByText(/Couldn’t/)).toBeNull();
  });

  // Plain objects inherit 'constructor' and '__proto__', so looking a scene up by key without an
  // own-key check would find something for those names.
  it.each<[string, unknown]>([
    ['an unknown name', 'unknown'],
    ['an inherited key', 'constructor'],
    ['a prototype key', '__proto__'],
    ['a number', 42],
    ['an object', { name: 'private' }],
  ])('a scene of %s loads from the host', (_name, snapshotScene) => {
    // Launch properties come from the host untyped.
    const props = { surfaceId: SURFACE_ID, snapshotScene, showMutedAccounts: true } as unknown as SurfaceLaunchProps;
    renderInSurface(<CommunitySettingsSurface {...props} />);
    expect(host.requests().map((r) => r.type)).toEqual(['community.settings']);
    // The flag above is the boolean true, not the text 'true', and it adds no muted-accounts row.
    expect(rowLabels()).toEqual(['Blocked accounts']);
  });
});
