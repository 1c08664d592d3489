/*
 * Checks the settings rules as tables: the member-list rows for each pair of flags, the scene
 * names accepted and the state each scene starts from.
 */
import { buildSnapshotScene, decodeSnapshotScene, memberListRows } from './communitySettingsRules';

describe('memberListRows', () => {
  // The keys are compared as an ordered list, so a row in the wrong place fails as surely as a
  // missing one.
  it.each([
    [false, false, ['blockedAccounts']],
    [true, false, ['followerRequests', 'blockedAccounts']],
    [false, true, ['blockedAccounts', 'mutedAccounts']],
    [true, true, ['followerRequests', 'blockedAccounts', 'mutedAccounts']],
  ])('private %s, muted shown %s gives %j', (isPrivate, showMutedAccounts, keys) => {
    expect(memberListRows({ isPrivate, showMutedAccounts }).map((row) => row.key)).toEqual(keys);
  });
});

describe('decodeSnapshotScene', () => {
  // 'constructor' is a name plain objects inherit, so it would slip through a bare property lookup
  // in the scene table.
  it.each([
    ['public', 'public'],
    ['load-failure', 'load-failure'],
    ['Public', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('%j gives %j', (value, scene) => {
    expect(decodeSnapshotScene(value)).toBe(scene);
  });

  it.each([
    ['public', { isPrivate: false, privacyLoaded: true }],
    ['private', { isPrivate: true, privacyLoaded: true }],
    ['write-failure', { isPrivate: false, privacyLoaded: true, failure: 'privacyWrite' }],
    ['load-failure', { isPrivate: false, privacyLoaded: false, failure: 'load' }],
  ] as const)('scene %s starts from %j', (name, scene) => {
    expect(buildSnapshotScene(name)).toEqual(scene);
  });
});
