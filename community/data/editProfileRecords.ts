/*
 * Turns untyped values into the records of the profile editor along two paths. The decode
 * functions check a root object, read its fields in a fixed order and throw at the first fault
 * with a dotted path to it; the update reply passes an extended path down to the form and error
 * decoders so nested faults name their full position. The seed builder instead works from launch
 * texts and gives undefined when too little is usable. Both ways of building a form end in
 * presentFields, so they yield the same key order and leave absent options out.
 */
import { presentFields } from '../../foundation/data';
import {
  CommunityDecodeError,
  boolean,
  deferOptionalMember,
  expectObject,
  fieldPath,
  isMemberOf,
  member,
  memberText,
  optionalId,
  readField,
  text,
  type JsonObject,
} from './decode';
import { INVESTOR_TYPES, PROFILE_FIELDS, mountPropBoolean, type InvestorType, type ProfileField } from './records';

/**
 * What the editor is filled from. The two optional fields are absent when unset; the decoder
 * refuses null for them.
 */
export interface EditProfileFormResponse {
  displayName: string;
  username: string;
  /** Empty when the viewer wrote none. */
  bio: string;
  /** As the viewer typed it; empty when none. */
  website: string;
  avatarUrl?: string;
  investorIdentity?: InvestorType;
  acceptedTerms: boolean;
}

/**
 * Unlike the form, a save has no optional fields, so a form lacking avatarUrl or investorIdentity
 * cannot be sent as it stands: the photo needs at least '' and the identity a value from the set.
 */
export interface UpdateProfileRequest {
  username: string;
  displayName: string;
  /** Empty when there is no photo. */
  avatarUrl: string;
  bio: string;
  website: string;
  investorIdentity: InvestorType;
  acceptedTerms: boolean;
}

/**
 * The field is limited to the profile's own field names so that it can be matched to an input;
 * code and message are checked as texts and otherwise open.
 */
export interface ProfileFieldError {
  field: ProfileField;
  code: string;
  message: string;
}

/**
 * The status decides which other field exists, so callers must narrow on it before reading profile
 * or error.
 */
export type UpdateProfileResponse =
  { status: 'saved'; profile: EditProfileFormResponse } | { status: 'fieldError'; error: ProfileFieldError };

export type PickProfilePhotoResponse = { status: 'picked'; avatarUrl: string } | { status: 'cancelled' };

/** The edit-profile surface's own launch properties, each a text or absent. */
export type EditProfileSeed = Partial<Record<ProfileField, string>>;

/**
 * The order of the reads decides which fault is reported when there are several, and callers can
 * see it in the message. The order of the keys in the returned literal decides the order of the
 * result's keys.
 */
export function decodeEditProfileFormResponse(
  value: unknown,
  path = 'EditProfileFormResponse',
): EditProfileFormResponse {
  const root = expectObject(value, path);
  // Splits the identity check in two. The type is checked here, so 5 fails before displayName is
  // looked at; membership of the set waits for the returned function, so 'trader' together with an
  // absent displayName reports displayName.
  const checkInvestorIdentity = deferOptionalMember(root, 'investorIdentity', path, INVESTOR_TYPES);
  const displayName = text(root, 'displayName', path);
  const username = text(root, 'username', path);
  const bio = text(root, 'bio', path);
  const website = text(root, 'website', path);
  const avatarUrl = optionalId(root, 'avatarUrl', path);
  // Runs the waiting membership check after the texts and avatarUrl. Leaving out this call would
  // let an identity outside the set through unchecked and unreported.
  const investorIdentity = checkInvestorIdentity();
  const acceptedTerms = boolean(root, 'acceptedTerms', path);
  // Drops fields that are undefined, so a form without a photo has no avatarUrl key at all. The
  // empty texts and a false acceptedTerms stay.
  return presentFields<EditProfileFormResponse>({
    displayName,
    username,
    bio,
    website,
    avatarUrl,
    investorIdentity,
    acceptedTerms,
  });
}

/**
 * Reads username before displayName, the reverse of the form, and lists the fields one by one so
 * that unknown keys do not reach the result.
 */
export function decodeUpdateProfileRequest(value: unknown, path = 'UpdateProfileRequest'): UpdateProfileRequest {
  const root = expectObject(value, path);
  const username = text(root, 'username', path);
  const displayName = text(root, 'displayName', path);
  const avatarUrl = text(root, 'avatarUrl', path);
  const bio = text(root, 'bio', path);
  const website = text(root, 'website', path);
  const investorIdentity = member(root, 'investorIdentity', path, INVESTOR_TYPES);
  const acceptedTerms = boolean(root, 'acceptedTerms', path);
  return { username, displayName, avatarUrl, bio, website, investorIdentity, acceptedTerms };
}

/**
 * Takes the path without a default because it is used for a nested value, as in
 * UpdateProfileResponse.error.code.
 */
function decodeProfileFieldError(value: unknown, path: string): ProfileFieldError {
  const root = expectObject(value, path);
  const field = member(root, 'field', path, PROFILE_FIELDS);
  const code = text(root, 'code', path);
  const message = text(root, 'message', path);
  return { field, code, message };
}

export function decodeUpdateProfileResponse(value: unknown, path = 'UpdateProfileResponse'): UpdateProfileResponse {
  const root = expectObject(value, path);
  // Accepts any text at this point; an unknown status is caught by the default branch, which can
  // quote it. Reading it first means that the field belonging to the other status is not looked
  // at.
  const status = memberText(root, 'status', path);
  switch (status) {
    case 'saved':
      // An absent profile reaches the form decoder as a value that is no object and fails there
      // under the path UpdateProfileResponse.profile.
      return {
        status,
        profile: decodeEditProfileFormResponse(readField(root, 'profile'), fieldPath(path, 'profile')),
      };
    case 'fieldError':
      return { status, error: decodeProfileFieldError(readField(root, 'error'), fieldPath(path, 'error')) };
    default:
      throw new CommunityDecodeError(fieldPath(path, 'status'), `unknown save status '${status}'`);
  }
}

/**
 * Follows the same pattern as the update reply: status first, then just the field that status
 * needs.
 */
export function decodePickProfilePhotoResponse(
  value: unknown,
  path = 'PickProfilePhotoResponse',
): PickProfilePhotoResponse {
  const root = expectObject(value, path);
  const status = memberText(root, 'status', path);
  switch (status) {
    case 'picked':
      return { status, avatarUrl: text(root, 'avatarUrl', path) };
    case 'cancelled':
      // A new object with the status alone, so an avatarUrl sent along with a cancelled pick is
      // neither checked nor passed on.
      return { status };
    default:
      throw new CommunityDecodeError(fieldPath(path, 'status'), `unknown pick status '${status}'`);
  }
}

/** A seed value that is no text counts as absent: launch properties are not trusted. */
function seedText(seed: JsonObject, key: keyof EditProfileSeed): string | undefined {
  const value = readField(seed, key);
  return typeof value === 'string' ? value : undefined;
}

/** Builds the form from launch properties, or gives nothing when the surface must load it. */
export function editProfileFormFromSeed(seed: EditProfileSeed): EditProfileFormResponse | undefined {
  // The type already promises an object, but launch properties are checked at run time. The null
  // test is needed as well because typeof null is 'object', and the reads below would then work on
  // null.
  if (typeof seed !== 'object' || seed === null) return undefined;
  const source = seed as JsonObject;
  // Gives true for 'true', false for 'false' and undefined for other texts such as 'yes' or
  // 'TRUE'.
  const acceptedTerms = mountPropBoolean(seedText(source, 'acceptedTerms'));
  const username = seedText(source, 'username');
  const displayName = seedText(source, 'displayName');
  // Compares with undefined instead of testing for falsy values: an empty name and acceptedTerms
  // false are usable and must still give a form.
  if (username === undefined || displayName === undefined || acceptedTerms === undefined) return undefined;
  const avatarUrl = seedText(source, 'avatarUrl');
  const identity = seedText(source, 'investorIdentity');
  // An identity outside the set is dropped rather than refused, so 'trader' yields a form without
  // investorIdentity, whereas the decoder would throw for the same value.
  const investorIdentity = isMemberOf(identity, INVESTOR_TYPES) ? identity : undefined;
  // The form requires bio and website, so absent ones become ''. The avatarUrl may stay undefined
  // and is then left out, while an empty one is kept.
  return presentFields<EditProfileFormResponse>({
    displayName,
    username,
    bio: seedText(source, 'bio') ?? '',
    website: seedText(source, 'website') ?? '',
    avatarUrl,
    investorIdentity,
    acceptedTerms,
  });
}
