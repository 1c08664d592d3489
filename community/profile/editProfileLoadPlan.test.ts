/*
 * Tests the two halves of the edit-profile logic without rendering anything. editProfileLoads
 * turns an event and the current state into the list of loads to start, and editProfileReducer
 * folds actions, including the replies to those loads, into the next state. Both tables share the
 * same starting states and load objects, so a load expected from the first half is the one
 * answered in the second.
 */
import { editProfileFormFixture as PROFILE } from './editProfileFixtures';
import { editProfileLoads, type EditProfileEvent, type EditProfileLoad } from './editProfileLoadPlan';
import { loadedForm, type ProfileDraft } from './editProfileRules';
import {
  editProfileReducer,
  initialEditProfileState,
  type EditProfileAction,
  type EditProfileState,
} from './editProfileReducer';

/**
 * The fixture has no identity, which is enough to block a save; this draft adds one and accepts
 * the terms.
 */
const CHOSEN: ProfileDraft = {
  ...loadedForm(PROFILE).draft,
  investorIdentity: 'everydayInvestor',
  acceptedTerms: true,
};
const LOADING = initialEditProfileState({ status: 'loading' });
const LOADED = initialEditProfileState({ status: 'loaded', ...loadedForm(PROFILE) });
/**
 * Saving is a flag on the loaded screen, while picking, below, sits on the state beside the
 * screen. Either one blocks both a new photo pick and a new save.
 */
const SAVING = initialEditProfileState({ status: 'loaded', ...loadedForm(PROFILE), isSaving: true });
const PICKING: EditProfileState = { ...LOADED, picking: true };

/**
 * The surfaceId matches the 's' passed to editProfileLoads below; with another id the comparisons
 * would fail.
 */
const FORM: EditProfileLoad = { kind: 'form', key: 'form', surfaceId: 's' };
const PHOTO: EditProfileLoad = { kind: 'photo', key: 'photo', surfaceId: 's' };
/**
 * The identity is written out again because CHOSEN has the type ProfileDraft, where it may be
 * absent, while a save load needs a draft that has one.
 */
const SAVE: EditProfileLoad = {
  kind: 'save',
  key: 'save',
  surfaceId: 's',
  draft: { ...CHOSEN, investorIdentity: 'everydayInvestor' },
};

describe('editProfileLoads', () => {
  // Each row holds a name, an event, the state it arrives in and the loads expected; an empty list
  // means the event starts nothing. A new surface id asks for the form again only while it is
  // still loading, because a second form would replace edits already made.
  it.each<[string, EditProfileEvent, EditProfileState, EditProfileLoad[]]>([
    ['a mount while loading asks for the form', { type: 'mounted' }, LOADING, [FORM]],
    ['a mount with a form asks for nothing', { type: 'mounted' }, LOADED, []],
    ['a new surface id while loading asks again', { type: 'surfaceChanged' }, LOADING, [FORM]],
    ['a new surface id keeps a loaded form and its edits', { type: 'surfaceChanged' }, LOADED, []],
    ['Retry asks again', { type: 'retried' }, LOADING, [FORM]],
    ['the photo control opens the picker', { type: 'photoTapped' }, LOADED, [PHOTO]],
    ['not while the picker is open', { type: 'photoTapped' }, PICKING, []],
    ['not while saving', { type: 'photoTapped' }, SAVING, []],
    ['Save sends a draft with an identity', { type: 'saveTapped', draft: CHOSEN }, LOADED, [SAVE]],
    ['not without an identity', { type: 'saveTapped', draft: loadedForm(PROFILE).draft }, LOADED, []],
    ['not while saving', { type: 'saveTapped', draft: CHOSEN }, SAVING, []],
    ['not while the picker is open', { type: 'saveTapped', draft: CHOSEN }, PICKING, []],
  ])('%s', (_name, event, state, expected) => {
    expect(editProfileLoads(event, state, 's')).toEqual(expected);
  });
});

// A rejected save can end in two places. With a field, the error goes to the screen's rejected
// entry and failure stays undefined; without one, its message goes to failure as a save error.
describe('editProfileReducer', () => {
  // Applies the actions from left to right, each to the state the previous one returned.
  // Array.reduce also passes an index and the array, so a third parameter on the reducer would
  // receive the index.
  const reduce = (from: EditProfileState, actions: readonly EditProfileAction[]) =>
    actions.reduce(editProfileReducer, from);
  // The const assertion keeps field as the literal 'username' instead of a plain string. An edit
  // to username drops this rejection, while an edit to bio leaves it.
  const rejected = { field: 'username' as const, message: 'Taken' };

  // Each row gives a start state, the actions, a function that picks what to compare and the
  // expected value. Where a pick first tests for the loaded status, any other status yields false,
  // so the row fails on the comparison instead of on a missing property.
  it.each<[string, EditProfileState, EditProfileAction[], (s: EditProfileState) => unknown, unknown]>([
    ['a form lands', LOADING, [{ type: 'loaded', load: FORM, reply: PROFILE }], (s) => s.screen.status, 'loaded'],
    [
      'a failed load shows the error with its message',
      LOADING,
      [{ type: 'failed', load: FORM }],
      (s) => [s.screen.status, s.failure],
      ['error', { kind: 'load' }],
    ],
    [
      'Retry shows loading and clears the failure',
      { ...LOADING, screen: { status: 'error' }, failure: { kind: 'load' } },
      [{ type: 'retried' }],
      (s) => [s.screen.status, s.failure],
      ['loading', undefined],
    ],
    [
      'a picked photo fills the draft',
      LOADED,
      [
        { type: 'photoStarted' },
        { type: 'loaded', load: PHOTO, reply: { status: 'picked', avatarUrl: 'https://a/b.png' } },
      ],
      (s) => [s.picking, s.screen.status === 'loaded' && s.screen.draft.avatarUrl],
      [false, 'https://a/b.png'],
    ],
    [
      'a cancelled pick changes nothing else',
      LOADED,
      [{ type: 'photoStarted' }, { type: 'loaded', load: PHOTO, reply: { status: 'cancelled' } }],
      (s) => s,
      LOADED,
    ],
    [
      'a pick with an empty address keeps the photo',
      {
        ...LOADED,
        screen: {
          ...LOADED.screen,
          draft: { ...CHOSEN, avatarUrl: 'https://a/old.png' },
        } as EditProfileState['screen'],
      },
      [{ type: 'photoStarted' }, { type: 'loaded', load: PHOTO, reply: { status: 'picked', avatarUrl: '' } }],
      (s) => [s.picking, s.screen.status === 'loaded' && s.screen.draft.avatarUrl],
      [false, 'https://a/old.png'],
    ],
    [
      'a failed pick marks the photo',
      LOADED,
      [{ type: 'photoStarted' }, { type: 'failed', load: PHOTO }],
      (s) => [s.picking, s.failure],
      [false, { kind: 'photo', field: 'avatarUrl' }],
    ],
    [
      'a save shows saving and drops a rejection',
      { ...LOADED, screen: { ...LOADED.screen, rejected } as EditProfileState['screen'] },
      [{ type: 'saveStarted' }],
      (s) => s.screen.status === 'loaded' && [s.screen.isSaving, s.screen.rejected],
      [true, undefined],
    ],
    [
      'a field error marks its field inline',
      SAVING,
      [{ type: 'loaded', load: SAVE, reply: { status: 'fieldError', error: rejected } }],
      (s) => s.screen.status === 'loaded' && [s.screen.isSaving, s.screen.rejected, s.failure],
      [false, rejected, undefined],
    ],
    [
      'a field error without a field shows below',
      SAVING,
      [{ type: 'loaded', load: SAVE, reply: { status: 'fieldError', error: { message: 'No' } } }],
      (s) => s.failure,
      { kind: 'save', message: 'No' },
    ],
    [
      'a failed save keeps the draft',
      SAVING,
      [{ type: 'failed', load: SAVE }],
      (s) => s.screen.status === 'loaded' && [s.screen.isSaving, s.failure],
      [false, { kind: 'save' }],
    ],
    [
      'a saved profile becomes the form',
      SAVING,
      [{ type: 'loaded', load: SAVE, reply: { status: 'saved', profile: { ...PROFILE, bio: 'new' } } }],
      (s) => s.screen.status === 'loaded' && s.screen.saved.bio,
      'new',
    ],
    [
      'an edit of the rejected field drops the rejection',
      { ...LOADED, screen: { ...LOADED.screen, rejected } as EditProfileState['screen'] },
      [{ type: 'edited', patch: { username: 'x' } }],
      (s) => s.screen.status === 'loaded' && s.screen.rejected,
      undefined,
    ],
    [
      'an edit of another field keeps it',
      { ...LOADED, screen: { ...LOADED.screen, rejected } as EditProfileState['screen'] },
      [{ type: 'edited', patch: { bio: 'x' } }],
      (s) => s.screen.status === 'loaded' && s.screen.rejected,
      rejected,
    ],
  ])('%s', (_name, from, actions, pick, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the cancelled pick may leave
    // failure: undefined behind and still equal LOADED.
    expect(pick(reduce(from, actions))).toEqual(expected);
  });
});
