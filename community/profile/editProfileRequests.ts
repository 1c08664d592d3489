/*
 * Sends the editor's requests to the host, each with the decoder for its reply, and passes saved
 * profiles on to listeners. The requests keep no state, while the listeners share one set for the
 * whole module. The two halves are not joined here: saveProfile just returns the reply, so a
 * caller that wants listeners told must call notifyProfileSaved itself.
 */
import { requestCommunity } from '../data/communityRequests';
import {
  decodeEditProfileFormResponse,
  decodePickProfilePhotoResponse,
  decodeUpdateProfileResponse,
  type EditProfileFormResponse,
  type PickProfilePhotoResponse,
  type UpdateProfileRequest,
  type UpdateProfileResponse,
} from '../data/editProfileRecords';
import type { InvestorType } from '../data/records';
import type { ProfileDraft } from './editProfileRules';

export const PICK_PROFILE_PHOTO_TIMEOUT_MS = 300000;

// Saved-profile listeners: process-wide, so every open profile surface hears a save.
type ProfileSavedListener = (profile: EditProfileFormResponse) => void;
const savedListeners = new Set<ProfileSavedListener>();

export function addProfileSavedListener(listener: ProfileSavedListener): () => void {
  // A set holds the same function once, so if it is added twice, either remover takes it out for
  // both.
  savedListeners.add(listener);
  return () => {
    savedListeners.delete(listener);
  };
}

export function notifyProfileSaved(profile: EditProfileFormResponse): void {
  // The loop runs over a copy. Over the live set, a listener added during the loop would be called
  // in this round, and one removed before its turn would be skipped.
  for (const listener of [...savedListeners]) listener(profile);
}

export function loadEditProfileForm(surfaceId: string): Promise<EditProfileFormResponse> {
  return requestCommunity(surfaceId, 'community.editProfileForm', {}, decodeEditProfileFormResponse);
}

/** Only called with an identity chosen; the Save rule guarantees one. */
export function updateProfileRequest(draft: ProfileDraft & { investorIdentity: InvestorType }): UpdateProfileRequest {
  // A draft without a photo is sent with an empty avatarUrl, not without the key, and
  // acceptedTerms goes out as true whatever the draft holds.
  return {
    username: draft.username,
    displayName: draft.displayName,
    avatarUrl: draft.avatarUrl ?? '',
    bio: draft.bio,
    website: draft.website,
    investorIdentity: draft.investorIdentity,
    acceptedTerms: true,
  };
}

export function saveProfile(
  surfaceId: string,
  draft: ProfileDraft & { investorIdentity: InvestorType },
): Promise<UpdateProfileResponse> {
  return requestCommunity(
    surfaceId,
    'community.updateProfile',
    updateProfileRequest(draft),
    decodeUpdateProfileResponse,
  );
}

export function pickProfilePhoto(surfaceId: string): Promise<PickProfilePhotoResponse> {
  return requestCommunity(
    surfaceId,
    'community.pickProfilePhoto',
    {},
    decodePickProfilePhotoResponse,
    PICK_PROFILE_PHOTO_TIMEOUT_MS,
  );
}
