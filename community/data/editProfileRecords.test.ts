/*
 * Exercises the profile decoders and the seed builder with hand-made wire values. Successful cases
 * compare both the contents and, where a record is built, often its key list, because toEqual
 * ignores key order and treats a key holding undefined like an absent one. Failing cases go
 * through decodeFailure and compare the whole message, so the path, the wording and the order in
 * which fields are read are fixed here too. Seed cases differ in that bad launch properties give
 * undefined or a dropped field instead of an error.
 */
import {
  decodeEditProfileFormResponse,
  decodePickProfilePhotoResponse,
  decodeUpdateProfileRequest,
  decodeUpdateProfileResponse,
  editProfileFormFromSeed,
  type EditProfileSeed,
} from './editProfileRecords';
import { decodeFailure, editProfileFormWire, without } from './recordFixtures';

/**
 * The accepted identities as they are joined in error messages. The comparison is on the exact
 * string, so reordering or extending the accepted set means changing this text as well.
 */
const IDENTITY_SET = 'everydayInvestor | financeProfessional | licensedInvestor';

/**
 * The key order matters: the save test takes Object.keys of this object as the expected field
 * order. The empty avatarUrl and website are valid texts and must survive decoding, unlike an
 * absent key, which fails.
 */
const SAVE_WIRE = {
  username: 'ada',
  displayName: 'Ada L',
  avatarUrl: '',
  bio: 'b',
  website: '',
  investorIdentity: 'licensedInvestor',
  acceptedTerms: true,
};

// Field order here is the form's own, starting with displayName, and differs from the save
// request, which starts with username.
describe('decodeEditProfileFormResponse', () => {
  it('builds the form in field order and drops unlisted keys', () => {
    // The added email key has no place in the form, so the result must equal the wire value built
    // without it.
    const form = decodeEditProfileFormResponse(editProfileFormWire({ email: 'x' }));
    expect(form).toEqual(editProfileFormWire());
    expect(Object.keys(form)).toEqual([
      'displayName',
      'username',
      'bio',
      'website',
      'avatarUrl',
      'investorIdentity',
      'acceptedTerms',
    ]);
  });

  // Both optional fields must leave no key behind. The key list proves it; toEqual alone would
  // also accept avatarUrl: undefined.
  it('decodes a form without photo and identity', () => {
    const form = decodeEditProfileFormResponse(
      without(without(editProfileFormWire(), 'avatarUrl'), 'investorIdentity'),
    );
    expect(Object.keys(form)).toEqual(['displayName', 'username', 'bio', 'website', 'acceptedTerms']);
  });

  // Cases with two faults show which one is reported. An identity of the wrong type (5) wins over
  // the absent displayName, while an identity of the right type but outside the set ('trader') is
  // reported after displayName and avatarUrl have been read. The null avatar case shows that null
  // does not count as omission.
  it.each([
    [
      'identity 5 and no displayName',
      without(editProfileFormWire({ investorIdentity: 5 }), 'displayName'),
      'EditProfileFormResponse.investorIdentity: expected a string or omission',
    ],
    [
      'identity trader and no displayName',
      without(editProfileFormWire({ investorIdentity: 'trader' }), 'displayName'),
      'EditProfileFormResponse.displayName: expected a string',
    ],
    [
      'identity trader and a null avatar',
      editProfileFormWire({ investorIdentity: 'trader', avatarUrl: null }),
      'EditProfileFormResponse.avatarUrl: expected a string or omission',
    ],
    [
      'identity trader',
      editProfileFormWire({ investorIdentity: 'trader' }),
      `EditProfileFormResponse.investorIdentity: 'trader' is not one of ${IDENTITY_SET}`,
    ],
    ['a missing bio', without(editProfileFormWire(), 'bio'), 'EditProfileFormResponse.bio: expected a string'],
    [
      'a missing acceptedTerms',
      without(editProfileFormWire(), 'acceptedTerms'),
      'EditProfileFormResponse.acceptedTerms: expected a boolean',
    ],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeEditProfileFormResponse(wire))).toBe(message);
  });
});

describe('decodeUpdateProfileRequest', () => {
  it('gives a fresh save record in field order', () => {
    // The spread copies SAVE_WIRE before adding a key, so the shared constant stays unchanged for
    // the cases below.
    const request = decodeUpdateProfileRequest({ ...SAVE_WIRE, extra: 1 });
    expect(request).toEqual(SAVE_WIRE);
    expect(Object.keys(request)).toEqual(Object.keys(SAVE_WIRE));
  });

  // The save request has no optional fields: identity and avatarUrl, which the form may omit, fail
  // here when absent. With both names removed the username error appears, since this decoder reads
  // username first. The text 'true' is refused for acceptedTerms because no conversion from text
  // takes place on this path.
  it.each([
    [
      'no investorIdentity',
      without(SAVE_WIRE, 'investorIdentity'),
      'UpdateProfileRequest.investorIdentity: expected a string',
    ],
    ['no avatarUrl', without(SAVE_WIRE, 'avatarUrl'), 'UpdateProfileRequest.avatarUrl: expected a string'],
    [
      'username before displayName',
      without(without(SAVE_WIRE, 'displayName'), 'username'),
      'UpdateProfileRequest.username: expected a string',
    ],
    [
      'an identity outside the set',
      { ...SAVE_WIRE, investorIdentity: 'pro' },
      `UpdateProfileRequest.investorIdentity: 'pro' is not one of ${IDENTITY_SET}`,
    ],
    [
      'acceptedTerms "true"',
      { ...SAVE_WIRE, acceptedTerms: 'true' },
      'UpdateProfileRequest.acceptedTerms: expected a boolean',
    ],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeUpdateProfileRequest(wire))).toBe(message);
  });
});

describe('decodeUpdateProfileResponse', () => {
  // The value 7 under error would fail as an object, so success shows that the saved branch leaves
  // that key alone. The next test does the same with profile for the other branch.
  it('decodes a saved profile without reading error', () => {
    expect(decodeUpdateProfileResponse({ status: 'saved', profile: editProfileFormWire(), error: 7 })).toEqual({
      status: 'saved',
      profile: editProfileFormWire(),
    });
  });

  it('decodes a field error without reading profile', () => {
    const error = { field: 'website', code: 'invalid', message: 'Not a web address' };
    // The nested error carries an extra key to check that the inner record is rebuilt field by
    // field, not passed through.
    expect(decodeUpdateProfileResponse({ status: 'fieldError', error: { ...error, extra: 1 }, profile: 7 })).toEqual({
      status: 'fieldError',
      error,
    });
  });

  // Paths grow with nesting: a fault inside the profile reads
  // UpdateProfileResponse.profile.displayName, not EditProfileFormResponse.displayName. An empty
  // list is refused at the root although typeof gives 'object' for it, and an unknown status is
  // quoted in the message while an absent one gets the plain type message.
  it.each([
    ['a list', [], 'UpdateProfileResponse: expected an object'],
    ['no status', {}, 'UpdateProfileResponse.status: expected a string'],
    ['the status pending', { status: 'pending' }, "UpdateProfileResponse.status: unknown save status 'pending'"],
    ['saved without profile', { status: 'saved' }, 'UpdateProfileResponse.profile: expected an object'],
    [
      'saved without displayName',
      { status: 'saved', profile: without(editProfileFormWire(), 'displayName') },
      'UpdateProfileResponse.profile.displayName: expected a string',
    ],
    ['fieldError without error', { status: 'fieldError' }, 'UpdateProfileResponse.error: expected an object'],
    [
      'the field email',
      { status: 'fieldError', error: { field: 'email', code: 'c', message: 'm' } },
      "UpdateProfileResponse.error.field: 'email' is not one of username | displayName | avatarUrl | bio | website | investorIdentity | acceptedTerms",
    ],
    [
      'an error without code',
      { status: 'fieldError', error: { field: 'bio', message: 'm' } },
      'UpdateProfileResponse.error.code: expected a string',
    ],
    [
      'an error without message',
      { status: 'fieldError', error: { field: 'bio', code: 'c' } },
      'UpdateProfileResponse.error.message: expected a string',
    ],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeUpdateProfileResponse(wire))).toBe(message);
  });
});

describe('decodePickProfilePhotoResponse', () => {
  // The cancelled reply carries an avatarUrl of 5, which would fail as a text; it must be ignored
  // and left out of the result.
  it.each([
    [
      { status: 'picked', avatarUrl: 'https://img.example/new.png', x: 1 },
      { status: 'picked', avatarUrl: 'https://img.example/new.png' },
    ],
    [{ status: 'cancelled', avatarUrl: 5 }, { status: 'cancelled' }],
  ])('decodes %j', (wire, expected) => {
    const reply = decodePickProfilePhotoResponse(wire);
    expect(reply).toEqual(expected);
    // Catches a leftover key holding undefined, which toEqual would let pass.
    expect(Object.keys(reply)).toEqual(Object.keys(expected));
  });

  it.each([
    [{ status: 'picked' }, 'PickProfilePhotoResponse.avatarUrl: expected a string'],
    [{ status: 'done' }, "PickProfilePhotoResponse.status: unknown pick status 'done'"],
    [{ status: true }, 'PickProfilePhotoResponse.status: expected a string'],
    [null, 'PickProfilePhotoResponse: expected an object'],
  ])('fails on %j', (wire, message) => {
    expect(decodeFailure(() => decodePickProfilePhotoResponse(wire))).toBe(message);
  });
});

describe('editProfileFormFromSeed', () => {
  // Seed values are texts, so acceptedTerms is 'true' and not a boolean. The keys stand in a
  // different order from the form's, which makes the key order check below meaningful.
  const SEED: EditProfileSeed = {
    username: 'ada',
    displayName: 'Ada L',
    avatarUrl: 'https://img.example/ada.png',
    bio: 'Hi',
    website: 'ada.example',
    investorIdentity: 'financeProfessional',
    acceptedTerms: 'true',
  };

  it('builds the form in field order from a full seed', () => {
    const form = editProfileFormFromSeed(SEED);
    expect(form).toEqual({ ...SEED, acceptedTerms: true });
    // The fallback to an empty object satisfies the type, as the builder may give undefined; an
    // undefined form would then fail on the key list.
    expect(Object.keys(form ?? {})).toEqual([
      'displayName',
      'username',
      'bio',
      'website',
      'avatarUrl',
      'investorIdentity',
      'acceptedTerms',
    ]);
  });

  // A form needs both names and a readable acceptedTerms. The flag is matched exactly, so 'TRUE'
  // and 'yes' are refused, and a username of 5 counts as absent. The cast in the last case gets a
  // value past the type that launch properties could still hold at run time.
  it.each([
    ['acceptedTerms yes', { ...SEED, acceptedTerms: 'yes' }],
    ['acceptedTerms TRUE', { ...SEED, acceptedTerms: 'TRUE' }],
    ['no acceptedTerms', { username: 'ada', displayName: 'Ada' }],
    ['no username', { displayName: 'Ada', acceptedTerms: 'true' }],
    ['no displayName', { username: 'ada', acceptedTerms: 'false' }],
    [
      'a username that is no text',
      { username: 5, displayName: 'Ada', acceptedTerms: 'true' } as unknown as EditProfileSeed,
    ],
  ])('gives nothing for %s', (_label, seed) => {
    expect(editProfileFormFromSeed(seed)).toBeUndefined();
  });

  // Empty is different from absent: '' is enough for the two required names, and 'false' is a
  // valid answer even though the resulting boolean is falsy. The absent bio and website become ''.
  it('gives a form of empty texts for empty names and acceptedTerms false', () => {
    expect(editProfileFormFromSeed({ username: '', displayName: '', acceptedTerms: 'false' })).toEqual({
      displayName: '',
      username: '',
      bio: '',
      website: '',
      acceptedTerms: false,
    });
  });

  it('drops an identity outside the set and keeps an empty photo address', () => {
    const form = editProfileFormFromSeed({ ...SEED, investorIdentity: 'trader', avatarUrl: '' });
    expect(form?.avatarUrl).toBe('');
    // The undefined check is there for the type; an undefined form would make this expression
    // false too, but the avatarUrl expectation above would have failed first.
    expect(form !== undefined && 'investorIdentity' in form).toBe(false);
  });
});
