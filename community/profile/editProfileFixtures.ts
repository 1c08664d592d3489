import type { EditProfileFormResponse } from '../data/editProfileRecords';

/** An edit form of a member who has chosen no identity and accepted no terms yet. */
export const editProfileFormFixture: EditProfileFormResponse = {
  displayName: 'Mara',
  username: 'mara',
  bio: '',
  website: '',
  acceptedTerms: false,
};
