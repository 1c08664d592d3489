/*
 * Holds the editor's pure rules: they turn a profile from the host into a form with a draft, check
 * that draft, and decide what is shown and when Save may go. The local checks and the server's
 * rejection meet in fieldErrors, whose result must be empty for Save. For display, fieldMessages
 * lays a failure over the same result, which is why a failed photo pick shows a message without
 * blocking Save. A missing identity carries meaning: in the draft it blocks Save, and in the saved
 * profile it makes revealsDisclaimer true.
 */
import { presentFields } from '../../foundation/data';
import type { EditProfileFormResponse, ProfileFieldError } from '../data/editProfileRecords';
import type { InvestorType, ProfileField } from '../data/records';
import { EDIT_PROFILE_STRINGS } from './editProfileStrings';

export const DISPLAY_NAME_MAX_CHARS = 30;
export const USERNAME_MIN_CHARS = 3;
export const USERNAME_MAX_CHARS = 30;
export const BIO_MAX_CHARS = 160;
export const DISCLAIMER_REVEAL_DELAY_MS = 500;

/** Display order, not the order of the value set. */
export const INVESTOR_IDENTITIES: readonly InvestorType[] = [
  'everydayInvestor',
  'licensedInvestor',
  'financeProfessional',
];

/**
 * The reducer turns a rejection on a field outside this list, such as avatarUrl, into a general
 * save failure.
 */
export const INLINE_FIELDS: readonly ProfileField[] = ['displayName', 'username', 'bio', 'website'];

export const SNAPSHOT_SCENES = ['loaded', 'invalid', 'saving', 'identity-prompt'] as const;
export type EditProfileSceneName = (typeof SNAPSHOT_SCENES)[number];

export type LegalLink = 'terms_of_service' | 'privacy_policy' | 'community_guidelines';

/** The fields as the viewer edits them: the form's own. */
export type ProfileDraft = EditProfileFormResponse;

/**
 * Both profiles start from the same reply; edits go to draft, while saved keeps what the host last
 * gave.
 */
export interface EditProfileFormState {
  saved: EditProfileFormResponse;
  draft: ProfileDraft;
  isSaving: boolean;
  rejected?: ProfileFieldError;
}

export interface EditProfileFailure {
  kind: 'load' | 'save' | 'photo';
  field?: ProfileField;
  message?: string;
}

export type FieldMessages = Partial<Record<ProfileField, string>>;

export function draftFromForm(profile: EditProfileFormResponse): ProfileDraft {
  // Fields are copied by name, so anything else on the profile stays out of the draft.
  return presentFields<ProfileDraft>({
    displayName: profile.displayName,
    username: profile.username,
    bio: profile.bio,
    website: profile.website,
    avatarUrl: profile.avatarUrl,
    investorIdentity: profile.investorIdentity,
    acceptedTerms: profile.acceptedTerms,
  });
}

export function loadedForm(profile: EditProfileFormResponse): EditProfileFormState {
  return { saved: profile, draft: draftFromForm(profile), isSaving: false };
}

export function identitySelection(identity: InvestorType): Pick<ProfileDraft, 'investorIdentity' | 'acceptedTerms'> {
  // Choosing an identity and accepting the terms are one patch, so the draft never gets the first
  // from here without the second.
  return { investorIdentity: identity, acceptedTerms: true };
}

const ASCII_DIGIT = /[0-9]/;

// Lengths are UTF-16 code units, as the platform's text length counts them.
export function validateDisplayName(text: string): string | undefined {
  // Digits are tested before length, so a name that breaks both rules reports the digits.
  if (ASCII_DIGIT.test(text)) return EDIT_PROFILE_STRINGS.validation.displayNameDigits;
  if (text.length > DISPLAY_NAME_MAX_CHARS) return EDIT_PROFILE_STRINGS.validation.displayNameLength;
  return undefined;
}

export function validateUsername(text: string): string | undefined {
  // The text is not trimmed, so spaces count towards both limits, and an empty name is too short.
  if (text.length > USERNAME_MAX_CHARS) return EDIT_PROFILE_STRINGS.validation.usernameTooLong;
  if (text.length < USERNAME_MIN_CHARS) return EDIT_PROFILE_STRINGS.validation.usernameTooShort;
  return undefined;
}

export function validateBio(text: string): string | undefined {
  return text.length > BIO_MAX_CHARS ? EDIT_PROFILE_STRINGS.validation.bioLength : undefined;
}

/** Local checks, with the server's field error winning for its field. */
export function fieldErrors(draft: ProfileDraft, rejected?: ProfileFieldError): FieldMessages {
  // A key is set only when there is a message. isSaveEnabled counts keys, so a key holding
  // undefined would block Save.
  const errors: FieldMessages = {};
  const displayName = validateDisplayName(draft.displayName);
  if (displayName !== undefined) errors.displayName = displayName;
  const username = validateUsername(draft.username);
  if (username !== undefined) errors.username = username;
  const bio = validateBio(draft.bio);
  if (bio !== undefined) errors.bio = bio;
  // This comes last so that it overwrites a local message for the same field. It also blocks Save
  // when the local check passes, until the rejection is dropped.
  if (rejected !== undefined) errors[rejected.field] = rejected.message;
  return errors;
}

export function failureMessage(failure: EditProfileFailure): string {
  return failure.message ?? EDIT_PROFILE_STRINGS.failure[failure.kind];
}

/** What shows under each field: the errors, then a failure that names a field. */
export function fieldMessages(
  draft: ProfileDraft,
  rejected?: ProfileFieldError,
  failure?: EditProfileFailure,
): FieldMessages {
  const messages = fieldErrors(draft, rejected);
  // A failure without a field, such as a failed load or save, adds nothing here; one with a field
  // replaces the error already there.
  if (failure?.field !== undefined) messages[failure.field] = failureMessage(failure);
  return messages;
}

export function marksInline(field: ProfileField): boolean {
  return INLINE_FIELDS.includes(field);
}

export function usableMessage(text: string): string | undefined {
  // Trimming is only for the test: a message with outer spaces comes back as it was given.
  return text.trim() === '' ? undefined : text;
}

export function hasAcceptedTerms(draft: ProfileDraft): draft is ProfileDraft & { investorIdentity: InvestorType } {
  // The identity is what gets tested, not the acceptedTerms flag. As a type guard, this also lets
  // the load plan put the draft into a save, which needs an identity.
  return draft.investorIdentity !== undefined;
}

export function isSaveEnabled({ draft, rejected }: { draft: ProfileDraft; rejected?: ProfileFieldError }): boolean {
  return Object.keys(fieldErrors(draft, rejected)).length === 0 && hasAcceptedTerms(draft);
}

export function identityTitle(identity: InvestorType): string {
  return EDIT_PROFILE_STRINGS.identity.options[identity].title;
}

export function identitySubtitle(identity: InvestorType): string {
  return EDIT_PROFILE_STRINGS.identity.options[identity].subtitle;
}

export function revealsDisclaimer(saved: EditProfileFormResponse): boolean {
  // This reads the saved profile, so choosing an identity in the draft does not change the answer.
  return saved.investorIdentity === undefined;
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** Only a web address from a reply is loaded as the avatar; anything else draws the placeholder. */
export function displayableAvatarUrl(url: string | undefined): string | undefined {
  return url !== undefined && WEB_ADDRESS.test(url) ? url : undefined;
}

export function bioLabel(length: number): string {
  return EDIT_PROFILE_STRINGS.fields.bio.label.replace('%d', String(length));
}

export function decodeSnapshotScene(name?: string): EditProfileSceneName | undefined {
  const text = name ?? '';
  return (SNAPSHOT_SCENES as readonly string[]).includes(text) ? (text as EditProfileSceneName) : undefined;
}
