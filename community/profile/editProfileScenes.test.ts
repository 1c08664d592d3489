/*
 * Runs the canned save reply of each snapshot scene and checks that the form sent comes back as
 * the saved profile, in a shape the real decoder accepts.
 */
import { sceneReplyFor } from '../../foundation/runtime';
import { decodeUpdateProfileResponse, type UpdateProfileRequest } from '../data/editProfileRecords';
import { SNAPSHOT_SCENES } from './editProfileRules';
import { EDIT_PROFILE_SCENES } from './editProfileScenes';

const FORM: UpdateProfileRequest = {
  username: 'mara',
  displayName: 'Mara Ellison',
  avatarUrl: '',
  bio: 'Dividends.',
  website: '',
  investorIdentity: 'everydayInvestor',
  acceptedTerms: true,
};

describe('edit-profile scenes', () => {
  it.each(SNAPSHOT_SCENES)('%s answers a save with the form it sent, as the saved profile', (name) => {
    const save = EDIT_PROFILE_SCENES.build(name)?.replies?.['community.updateProfile'];
    if (save === undefined) throw new Error('no reply for a save');
    const reply = sceneReplyFor(save, FORM);
    if (typeof reply !== 'object' || !('ok' in reply)) throw new Error('the save failed');
    // The form's avatarUrl is empty, and the reply must leave that key out rather than echo it, so
    // the expected profile has none.
    const { avatarUrl: _none, ...rest } = FORM;
    expect(decodeUpdateProfileResponse(reply.ok)).toEqual({ status: 'saved', profile: rest });
    const withPhoto = sceneReplyFor(save, { ...FORM, avatarUrl: 'https://img.example/a.png' });
    expect(withPhoto).toHaveProperty('ok.profile.avatarUrl', 'https://img.example/a.png');
    // Params of null must give a failure reply, not an exception.
    expect(sceneReplyFor(save, null)).toHaveProperty('fail.code', 'badParams');
  });
});
