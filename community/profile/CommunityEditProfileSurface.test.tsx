/*
 * Drives the profile editor through a fake host: each test renders the surface, answers or fails
 * the requests it sent, and then reads the screen. The groups follow the editor's life, from
 * choosing a seed, a scene or a load at the start, through saving and photo picking, to the fixed
 * scenes and the legal links. Time is faked, so the delayed scroll can be tested to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { CommunityEditProfileSurface } from './CommunityEditProfileSurface';
import { addProfileSavedListener } from './editProfileRequests';

const SURFACE_ID = 'host.editProfile';
/**
 * Launch properties arrive as strings, hence `'false'` here against the real boolean in `PROFILE`.
 * This seed is enough to open the form without a load, but it names no investor identity.
 */
const SEED = { username: 'mara', displayName: 'Mara', acceptedTerms: 'false' };
/**
 * Adds an identity and accepted terms, so the form opens with Save already on.
 */
const READY_SEED = { ...SEED, investorIdentity: 'everydayInvestor', acceptedTerms: 'true' };
/**
 * What the host answers for a load. It has no investor identity, which a reply may leave out.
 */
const PROFILE = { displayName: 'Mara', username: 'mara', bio: '', website: '', acceptedTerms: true };

/**
 * The spy on `scrollToEnd` patches a shared prototype, so mocks have to be restored between tests.
 */
const host = fakeHostPerTest({ fakeTimers: true, restoreMocks: true });

function renderEditor(props: Record<string, string> = {}) {
  return renderInSurface(<CommunityEditProfileSurface surfaceId={SURFACE_ID} {...props} />);
}

const saveButton = () => screen.getByTestId('editProfile.save');
/**
 * Reads the state assistive technology gets, so asking does not press anything.
 */
const saveEnabled = () => saveButton().props.accessibilityState.disabled === false;

describe('start', () => {
  // A seed counts only as a whole: a bad `acceptedTerms` or a missing `displayName` drops it and
  // the form is loaded instead. Scene names are case-sensitive, so `Loaded` is unknown, while a
  // known scene wins even with a usable seed beside it.
  it.each([
    ['a seed', 0, SEED],
    ['acceptedTerms "yes"', 1, { ...SEED, acceptedTerms: 'yes' }],
    ['no displayName', 1, { username: 'mara', acceptedTerms: 'true' }],
    ['an unknown scene', 1, { snapshotScene: 'Loaded' }],
    ['a scene over a seed', 0, { ...SEED, snapshotScene: 'loaded' }],
  ])('%s sends %d load requests', (_case, loads, props) => {
    renderEditor(props);
    expect(host.requests('community.editProfileForm')).toHaveLength(loads);
    // Comparing the whole list shows that the screen view goes out exactly once, however the form
    // starts.
    expect(host.sentOn('analytics').map((message) => message.type)).toEqual(['community_edit_profile_screen']);
  });

  it('a failed load shows Retry, which shows the spinner and sends one new request', async () => {
    renderEditor();
    host.fail(host.lastRequest('community.editProfileForm'), 'boom');
    await settle();
    expect(screen.getByText('Couldn’t load your profile.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before any reply, so the spinner has to come back from the press itself.
    expect(screen.getByLabelText('Loading your profile')).toBeTruthy();
    expect(host.requests('community.editProfileForm')).toHaveLength(2);
    host.reply(host.lastRequest('community.editProfileForm'), PROFILE);
    await settle();
    expect(screen.getByLabelText('Name').props.value).toBe('Mara');
  });

  // The host answers successfully here, but a numeric username cannot be decoded; the user sees
  // the same message as for a failed request.
  it('a reply that does not decode is a load failure', async () => {
    renderEditor();
    host.reply(host.lastRequest('community.editProfileForm'), { username: 7 });
    await settle();
    expect(screen.getByText('Couldn’t load your profile.')).toBeTruthy();
  });

  it('a new surface id asks for a form still loading under that id, and leaves a loaded form and its edits alone', async () => {
    const view = renderEditor();
    view.rerender(<CommunityEditProfileSurface surfaceId="host.editProfile.2" />);
    const loads = host.requests('community.editProfileForm');
    // The first load is still open when the id changes, so a second one goes out under the new id.
    // The first is never answered.
    expect(loads.map((load) => load.surfaceId)).toEqual([SURFACE_ID, 'host.editProfile.2']);
    host.reply(loads[1], PROFILE);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mara B');
    view.rerender(<CommunityEditProfileSurface surfaceId="host.editProfile.3" />);
    // Answers any load the third id might send. Such a load would raise the count to three and
    // overwrite the edited name with `Mara`.
    host.respond('community.editProfileForm', { ok: PROFILE });
    await settle();
    expect(host.requests('community.editProfileForm')).toHaveLength(2);
    expect(screen.getByLabelText('Name').props.value).toBe('Mara B');
  });

  // `guru` is not a known identity: the form still opens, but with none selected and Save off.
  it('without an identity the form scrolls to its end after 500 ms, once', () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    renderEditor({ ...SEED, investorIdentity: 'guru' });
    expect(saveEnabled()).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // An edit after the scroll re-renders the form, which must not start the timer again.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Maria');
    act(() => jest.advanceTimersByTime(1000));
    // Comparing all calls checks the argument and that there was just one.
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);
  });
});

describe('save', () => {
  // Both presses share one `act`, so no render comes between them and the button is not yet
  // disabled for the second. The save itself has to refuse it.
  it('two quick presses send one request and one save-tap event', () => {
    renderEditor(READY_SEED);
    act(() => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    expect(host.requests('community.updateProfile')).toHaveLength(1);
    expect(host.sentOn('analytics').filter((m) => m.type === 'community_edit_profile_save_tap')).toHaveLength(1);
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
  });

  // Editing the website leaves the rejected username in place, so Save stays off; only a change to
  // the username clears the message and turns Save on again.
  it('an inline field error stands under its field until that field is edited', async () => {
    renderEditor(READY_SEED);
    fireEvent.press(saveButton());
    host.reply(host.lastRequest('community.updateProfile'), {
      status: 'fieldError',
      error: { field: 'username', code: 'usernameUnavailable', message: 'That username is taken' },
    });
    await settle();
    expect(screen.getByText('That username is taken')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Website'), 'mara.example.com');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Username'), 'mara_two');
    expect(screen.queryByText('That username is taken')).toBeNull();
    expect(saveEnabled()).toBe(true);
  });

  // Neither error can stand under a field: the identity has no message line of its own, and a
  // message of spaces says nothing, so the general text replaces it. Unlike an inline error, these
  // leave Save on, so the user can try again.
  it.each([
    ['a field error off the form', { field: 'investorIdentity', code: 'x', message: 'Pick again' }, 'Pick again'],
    ['a blank message', { field: 'username', code: 'x', message: '  ' }, 'Couldn’t save your profile.'],
  ])('%s shows above Save', async (_case, error, text) => {
    renderEditor(READY_SEED);
    fireEvent.press(saveButton());
    host.reply(host.lastRequest('community.updateProfile'), { status: 'fieldError', error });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(saveEnabled()).toBe(true);
  });

  it('a failed request keeps the draft and shows the save failure', async () => {
    renderEditor(READY_SEED);
    fireEvent.changeText(screen.getByLabelText('Website'), 'mara.example.com');
    fireEvent.press(saveButton());
    host.fail(host.lastRequest('community.updateProfile'), 'timeout');
    await settle();
    expect(screen.getByText('Couldn’t save your profile.')).toBeTruthy();
    expect(screen.getByLabelText('Website').props.value).toBe('mara.example.com');
    // The label is back from `Saving`, so the form is usable again.
    expect(screen.getByLabelText('Save')).toBeTruthy();
  });

  // The host stores a shorter bio than the one typed. The field must then show `Hello`, and its
  // label must count 5 characters rather than the 11 of the draft.
  it('a saved reply replaces the draft with the stored profile', async () => {
    renderEditor(READY_SEED);
    // The label carries the character count, so this query finds the field only while the bio is
    // empty.
    fireEvent.changeText(screen.getByLabelText('Bio (0/160)'), 'Hello there');
    fireEvent.press(saveButton());
    host.reply(host.lastRequest('community.updateProfile'), {
      status: 'saved',
      profile: { ...PROFILE, bio: 'Hello', investorIdentity: 'everydayInvestor' },
    });
    await settle();
    expect(screen.getByLabelText('Bio (5/160)').props.value).toBe('Hello');
    expect(saveEnabled()).toBe(true);
  });

  // The listener is registered outside the component, so it still hears of a save whose reply
  // arrives after the editor has gone. For the same reason it has to be removed by hand at the
  // end.
  it('a saved reply is announced even after unmount', async () => {
    const heard = jest.fn();
    const remove = addProfileSavedListener(heard);
    const view = renderEditor(READY_SEED);
    fireEvent.press(screen.getByRole('radio', { name: 'Regulated Financial Professional' }));
    fireEvent.press(saveButton());
    // The option's label differs from the value sent: this one goes out as `licensedInvestor`.
    expect(host.lastRequest('community.updateProfile').params).toMatchObject({
      investorIdentity: 'licensedInvestor',
      acceptedTerms: true,
    });
    view.unmount();
    host.reply(host.lastRequest('community.updateProfile'), { status: 'saved', profile: { ...PROFILE, bio: 'Hi' } });
    await settle();
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ bio: 'Hi' }));
    remove();
  });
});

describe('photo', () => {
  it('a picked photo patches the draft; a cancelled pick changes nothing', async () => {
    renderEditor(READY_SEED);
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(host.sentOn('analytics').map((m) => m.type)).toContain('community_edit_profile_photo_tap');
    host.reply(host.lastRequest('community.pickProfilePhoto'), { status: 'cancelled' });
    await settle();
    // A cancelled pick must clear the busy state, or the second press below would do nothing.
    expect(screen.getByRole('button', { name: 'Change photo' }).props.accessibilityState.busy).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    host.reply(host.lastRequest('community.pickProfilePhoto'), { status: 'picked', avatarUrl: 'https://img/a.png' });
    await settle();
    // The picked address is only in the draft until now; the save request is what carries it to
    // the host.
    fireEvent.press(saveButton());
    expect(host.lastRequest('community.updateProfile').params).toMatchObject({ avatarUrl: 'https://img/a.png' });
  });

  // The second press comes before the row and Save are drawn as disabled, so the pick already in
  // flight has to block it. The presses are wrapped in functions because the buttons exist only
  // after rendering.
  it.each<[string, () => void]>([
    ['the photo row again', () => fireEvent.press(screen.getByRole('button', { name: 'Change photo' }))],
    ['Save', () => fireEvent.press(saveButton())],
  ])('a press on %s before the next render, while a pick is in flight, does nothing', (_name, second) => {
    renderEditor(READY_SEED);
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      second();
    });
    expect(host.requests('community.pickProfilePhoto')).toHaveLength(1);
    expect(host.requests('community.updateProfile')).toHaveLength(0);
  });

  it('a failed pick shows under the photo and leaves Save on', async () => {
    renderEditor(READY_SEED);
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    // Save is off while the pick runs and returns once it fails, since a missing photo does not
    // make the draft invalid.
    expect(saveEnabled()).toBe(false);
    host.fail(host.lastRequest('community.pickProfilePhoto'));
    await settle();
    expect(screen.getByText('Couldn’t upload that photo.')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
  });
});

describe('scenes and links', () => {
  // The two messages come from different sources: the name breaks a rule checked on the device,
  // while the username was turned down by the server.
  it('"invalid" shows the local and the server message with Save off', () => {
    renderEditor({ snapshotScene: 'invalid' });
    expect(screen.getByText('Your name must not contain numbers')).toBeTruthy();
    expect(screen.getByText('That username is already taken')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  it('"identity-prompt" selects no identity', () => {
    renderEditor({ snapshotScene: 'identity-prompt' });
    // `getAllByRole` throws when it finds no option, so this cannot pass merely because the
    // choices are missing.
    expect(screen.getAllByRole('radio').some((option) => option.props.accessibilityState.checked)).toBe(false);
  });

  it.each([
    ['Terms of Service', 'terms_of_service', 'openCommunityTerms'],
    ['Privacy Policy', 'privacy_policy', 'openPrivacyPolicy'],
    ['Community Guidelines', 'community_guidelines', 'openCommunityGuidelines'],
  ])('%s sends the legal tap, then its navigation', (text, slk, type) => {
    renderEditor({ snapshotScene: 'loaded' });
    // Drops the screen view sent on opening, so the list below holds only what the tap caused, in
    // order.
    host.clearSent();
    fireEvent.press(screen.getByText(text));
    expect(host.sent.map((m) => [m.channel, m.type, m.payload])).toEqual([
      ['analytics', 'community_edit_profile_legal_tap', { slk }],
      ['navigation', type, {}],
    ]);
  });
});
