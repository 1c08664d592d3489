/** Every change of the edit-profile surface's state, the host's replies included, as one pure step. */
import type { SettledAction } from '../../foundation/data';
import type {
  EditProfileFormResponse,
  PickProfilePhotoResponse,
  UpdateProfileResponse,
} from '../data/editProfileRecords';
import type { EditProfileLoad, EditProfilePlanState, EditProfileScreenState } from './editProfileLoadPlan';
import {
  loadedForm,
  marksInline,
  usableMessage,
  type EditProfileFailure,
  type EditProfileFormState,
  type ProfileDraft,
} from './editProfileRules';

/**
 * The failure sits beside the screen, not inside it, so a failed photo pick or save can be told
 * while the loaded form and its draft stay in place.
 */
export interface EditProfileState extends EditProfilePlanState {
  readonly failure: EditProfileFailure | undefined;
}

export type EditProfileAction =
  | SettledAction<EditProfileLoad>
  | { type: 'edited'; patch: Partial<ProfileDraft> }
  | { type: 'retried' }
  | { type: 'photoStarted' }
  | { type: 'saveStarted' };

export function initialEditProfileState(screen: EditProfileScreenState): EditProfileState {
  return { screen, picking: false, failure: undefined };
}

/** A patch over the draft drops a standing rejection only when it touches the rejected field. */
function patchDraft(screen: EditProfileScreenState, patch: Partial<ProfileDraft>): EditProfileScreenState {
  // Handing back the same object when no form is loaded lets the 'edited' case see by identity
  // that nothing changed.
  if (screen.status !== 'loaded') return screen;
  const { rejected, ...rest } = screen;
  // The test is for the key, not the value: with a rejection on username, a patch of bio keeps it,
  // while a patch that holds username drops it even if the text is the same.
  const keepsRejection = rejected !== undefined && !(rejected.field in patch);
  return { ...rest, draft: { ...screen.draft, ...patch }, ...(keepsRejection ? { rejected } : {}) };
}

function withoutRejection(screen: EditProfileScreenState, isSaving: boolean): EditProfileScreenState {
  if (screen.status !== 'loaded') return screen;
  const { rejected: _rejected, ...rest } = screen;
  return { ...rest, isSaving };
}

function saveEnded(screen: EditProfileScreenState, extra: Partial<EditProfileFormState> = {}): EditProfileScreenState {
  // A screen that is not loaded passes through untouched. The extra fields are spread last, so a
  // new rejection replaces one that stands.
  return screen.status === 'loaded' ? { ...screen, isSaving: false, ...extra } : screen;
}

function loaded(s: EditProfileState, load: EditProfileLoad, reply: unknown): EditProfileState {
  switch (load.kind) {
    case 'form':
      return { ...s, screen: { status: 'loaded', ...loadedForm(reply as EditProfileFormResponse) } };
    case 'photo': {
      const picked = reply as PickProfilePhotoResponse;
      // A pick whose address is empty names no photo: the draft keeps the one it has.
      const named = picked.status === 'picked' && picked.avatarUrl !== '';
      // Going through patchDraft means a new photo drops a rejection on avatarUrl but leaves one
      // on another field standing.
      const screen = named ? patchDraft(s.screen, { avatarUrl: picked.avatarUrl }) : s.screen;
      return { ...s, picking: false, screen };
    }
    case 'save': {
      const saved = reply as UpdateProfileResponse;
      // The form is rebuilt from the profile in the reply, not from the draft. That also clears
      // isSaving and any rejection, because loadedForm sets neither to a standing value.
      if (saved.status === 'saved') return { ...s, screen: { status: 'loaded', ...loadedForm(saved.profile) } };
      const message = usableMessage(saved.error.message);
      // A rejection goes under its field only if that field can show one and the message is not
      // blank. A blank message on username becomes a save failure without text, so failureMessage
      // falls back to the stock copy; 'Too big' on avatarUrl becomes a save failure that carries
      // those words.
      const inline = marksInline(saved.error.field) && message !== undefined;
      return {
        ...s,
        screen: saveEnded(s.screen, inline ? { rejected: saved.error } : {}),
        failure: inline ? s.failure : { kind: 'save', ...(message === undefined ? {} : { message }) },
      };
    }
  }
}

function failed(s: EditProfileState, load: EditProfileLoad): EditProfileState {
  switch (load.kind) {
    case 'form':
      // A failed load replaces the whole screen, so no draft survives it.
      return { ...s, screen: { status: 'error' }, failure: { kind: 'load' } };
    case 'photo':
      // Naming avatarUrl is what makes fieldMessages place this failure under the photo.
      return { ...s, picking: false, failure: { kind: 'photo', field: 'avatarUrl' } };
    case 'save':
      return { ...s, screen: saveEnded(s.screen), failure: { kind: 'save' } };
  }
}

export function editProfileReducer(s: EditProfileState, action: EditProfileAction): EditProfileState {
  switch (action.type) {
    case 'edited': {
      const screen = patchDraft(s.screen, action.patch);
      return screen === s.screen ? s : { ...s, screen };
    }
    case 'retried':
      return { ...s, screen: { status: 'loading' }, failure: undefined };
    case 'photoStarted':
      return { ...s, picking: true, failure: undefined };
    case 'saveStarted':
      // The old rejection goes as the save starts, so the fields do not show a verdict on text
      // that is being judged again.
      return { ...s, screen: withoutRejection(s.screen, true), failure: undefined };
    case 'loaded':
      return loaded(s, action.load, action.reply);
    case 'failed':
      return failed(s, action.load);
    case 'confirmed':
      return s;
  }
}
