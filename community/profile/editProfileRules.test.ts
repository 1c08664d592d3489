/*
 * Pins the editor's pure rules at their limits: which message a text earns, how a server rejection
 * and a photo failure join those messages, and when Save is allowed. The fixture profile passes
 * the field checks but has no identity, so the tests that get past the identity rule add one.
 */
import { editProfileFormFixture as PROFILE } from './editProfileFixtures';
import {
  bioLabel,
  decodeSnapshotScene,
  fieldMessages,
  isSaveEnabled,
  validateBio,
  validateDisplayName,
  validateUsername,
  type ProfileDraft,
} from './editProfileRules';

const DIGITS = 'Your name must not contain numbers';
const NAME_LONG = 'Your name must not exceed 30 characters';

describe('field checks', () => {
  // The 40-character name breaks both rules and must report the digit, which is checked first. The
  // last name ends in a digit outside 0-9, which passes.
  it.each([
    ['Mara 2', DIGITS],
    [`${'a'.repeat(39)}7`, DIGITS],
    ['a'.repeat(31), NAME_LONG],
    ['a'.repeat(30), undefined],
    ['', undefined],
    ['Mara ٣', undefined],
  ])('display name %j gives %s', (name, message) => {
    expect(validateDisplayName(name)).toBe(message);
  });

  // Three spaces pass because the length is taken without trimming.
  it.each([
    ['ab', 'Your username must contain at least 3 characters'],
    ['abc', undefined],
    ['   ', undefined],
    ['a'.repeat(30), undefined],
    ['a'.repeat(31), 'Your username must not exceed 30 characters'],
  ])('user name %j gives %s', (name, message) => {
    expect(validateUsername(name)).toBe(message);
  });

  it('counts the bio in UTF-16 units', () => {
    expect(validateBio('a'.repeat(160))).toBeUndefined();
    // The emoji takes two UTF-16 units, so 159 letters and one emoji count as 161, one over the
    // limit, though a reader sees 160 characters.
    const long = `${'a'.repeat(159)}😀`;
    expect(validateBio(long)).toBe('Your bio must not exceed 160 characters');
    expect(bioLabel(long.length)).toBe('Bio (161/160)');
    expect(bioLabel(0)).toBe('Bio (0/160)');
  });
});

describe('fieldMessages and the Save rule', () => {
  // 'ab' is too short, so this draft has a local error of its own that the rejection must
  // override.
  const draft: ProfileDraft = { ...PROFILE, username: 'ab' };

  it('a server rejection wins for its field, also for a field without a check', () => {
    const rejected = { field: 'username' as const, code: 'usernameUnavailable', message: 'Taken' };
    expect(fieldMessages(draft, rejected)).toEqual({ username: 'Taken' });
    expect(fieldMessages(PROFILE, { field: 'website', code: 'bad', message: 'Bad address' })).toEqual({
      website: 'Bad address',
    });
  });

  it('a photo failure shows under the photo and does not block Save', () => {
    const ready: ProfileDraft = { ...PROFILE, investorIdentity: 'everydayInvestor' };
    expect(fieldMessages(ready, undefined, { kind: 'photo', field: 'avatarUrl' })).toEqual({
      avatarUrl: 'Couldn’t upload that photo.',
    });
    expect(isSaveEnabled({ draft: ready })).toBe(true);
  });

  it('needs an identity and no field error', () => {
    expect(isSaveEnabled({ draft: PROFILE })).toBe(false);
    expect(isSaveEnabled({ draft: { ...draft, investorIdentity: 'licensedInvestor' } })).toBe(false);
    // This draft is valid and has an identity, so the rejection on bio is the one thing holding
    // Save back.
    expect(
      isSaveEnabled({
        draft: { ...PROFILE, investorIdentity: 'licensedInvestor' },
        rejected: { field: 'bio', code: 'x', message: 'No' },
      }),
    ).toBe(false);
  });
});

// Scene names match by exact case, so 'Loaded' is no scene.
it.each([
  ['identity-prompt', 'identity-prompt'],
  ['Loaded', undefined],
  [undefined, undefined],
])('decodeSnapshotScene(%j) is %j', (name, scene) => {
  expect(decodeSnapshotScene(name)).toBe(scene);
});
