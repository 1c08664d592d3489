/*
 * Builds the fixed editor states for snapshots and the host's answer to a save made in them. The
 * JSON fixtures are decoded once, when the module loads, so a save fixture that is not a field
 * error throws at import. The catalog passes on just the scene's name; the state for that name
 * comes from buildSnapshotScene. Both look the name up with decodeSnapshotScene, so an unknown
 * name gives undefined from either.
 */
import type { SceneReplyRule, SnapshotSceneCatalog } from '../../foundation/runtime';
import {
  decodeEditProfileFormResponse,
  decodeUpdateProfileResponse,
  type EditProfileFormResponse,
  type ProfileFieldError,
} from '../data/editProfileRecords';
import completeFixture from './editProfileCompleteFixture.json';
import newFixture from './editProfileNewFixture.json';
import saveReplyFixture from './editProfileSaveReplyFixture.json';
import { SNAPSHOT_SCENES, decodeSnapshotScene, loadedForm, type EditProfileFormState } from './editProfileRules';

// Scenes never load images, so the decoded avatars are dropped.
function withoutAvatar(profile: EditProfileFormResponse): EditProfileFormResponse {
  const { avatarUrl: _avatarUrl, ...rest } = profile;
  return rest;
}

const COMPLETE_PROFILE = withoutAvatar(decodeEditProfileFormResponse(completeFixture));
const NEW_PROFILE = withoutAvatar(decodeEditProfileFormResponse(newFixture));

function fieldErrorOf(value: unknown): ProfileFieldError {
  const reply = decodeUpdateProfileResponse(value);
  if (reply.status !== 'fieldError') throw new Error('the scene save reply must be a field error');
  return reply.error;
}

const USERNAME_TAKEN = fieldErrorOf(saveReplyFixture);

const INVALID_DISPLAY_NAME = 'Mara Ellison 2';
const SHORTER_BIO = 'Dividends and small caps.';

export function buildSnapshotScene(name: string): EditProfileFormState | undefined {
  const form = loadedForm(COMPLETE_PROFILE);
  switch (decodeSnapshotScene(name)) {
    case 'loaded':
      return form;
    case 'invalid':
      // Two sources of error stand side by side here: the digit in the display name fails the
      // local check, and the rejection is the server's.
      return {
        ...form,
        draft: { ...form.draft, displayName: INVALID_DISPLAY_NAME, username: NEW_PROFILE.username },
        rejected: USERNAME_TAKEN,
      };
    case 'saving':
      // Only the draft's bio changes, so saved and draft can differ as they would during a real
      // save.
      return { ...form, draft: { ...form.draft, bio: SHORTER_BIO }, isSaving: true };
    case 'identity-prompt':
      return loadedForm(NEW_PROFILE);
    default:
      return undefined;
  }
}

/** A save stores the form as sent: the host answers with it as the saved profile. */
const SAVE: SceneReplyRule = {
  note: 'saved: the profile as the save sent it',
  answer: (params) => {
    // The null test is needed because typeof null is also 'object', and taking null apart below
    // would throw.
    if (params === null || typeof params !== 'object')
      return { fail: { code: 'badParams', message: 'The save sent no form' } };
    const { avatarUrl, ...form } = params as Record<string, unknown>;
    // A save sends an empty avatarUrl for no photo, while a profile without a photo has no such
    // key. Dropping the empty one turns the request's form back into the profile's.
    return {
      ok: {
        status: 'saved',
        profile: typeof avatarUrl === 'string' && avatarUrl !== '' ? { ...form, avatarUrl } : form,
      },
    };
  },
};

/** Scenes carry their own form; the host answers a save with what it stored. */
export const EDIT_PROFILE_SCENES: SnapshotSceneCatalog = {
  names: SNAPSHOT_SCENES,
  build: (name) =>
    decodeSnapshotScene(name) === undefined
      ? undefined
      : { props: { snapshotScene: name }, replies: { 'community.updateProfile': SAVE } },
};
