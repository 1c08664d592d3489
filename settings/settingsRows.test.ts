/*
 * Runs the plain functions behind the settings menus through tables of cases: the rows and their
 * order, the text of the profile card, and the avatar addresses that are let through. Nothing is
 * rendered.
 */
import { avatarSource, profileCardLabel, visibleRows } from './settingsRows';
import { preferenceRows } from './appSettingsRows';

describe('visibleRows', () => {
  it.each([
    [true, ['App settings', 'Features', 'Notification settings']],
    [false, ['App settings', 'Notification settings']],
  ])('with the developer row %s gives %j', (showDeveloperRow, labels) => {
    expect(visibleRows({ showDeveloperRow }).map((row) => row.label)).toEqual(labels);
  });
});

describe('preferenceRows', () => {
  it.each([
    [true, 'regionsCurrencies'],
    [false, 'communitySettings'],
  ])('inside the host shell %s ends with %s', (hosted, lastKey) => {
    const keys = preferenceRows(hosted).map((row) => row.key);
    expect(keys).toEqual(['notifications', 'faceIDPasscode', 'videoAudio', lastKey]);
  });
});

describe('profileCardLabel', () => {
  // Written out in full instead of built from the strings, so a changed text or separator fails
  // here.
  const pitch =
    'Get the Full Experience. Sign in or sign up to track the stocks you care about anywhere on Ondrel Tallyra.';
  // An empty name counts as missing, and a name given while signed out gives way to the pitch.
  it.each([
    [true, 'Ada', 'Ada'],
    [true, undefined, 'Account'],
    [true, '', 'Account'],
    [false, 'Ada', pitch],
  ])('signed in %s with name %j reads %j', (signedIn, name, label) => {
    expect(profileCardLabel(signedIn, name)).toBe(label);
  });
});

describe('avatarSource', () => {
  // The third case has a good address, so the failure flag alone gives undefined. The last three
  // fail on their scheme.
  it.each([
    ['https://img.example/a.png', false, 'https://img.example/a.png'],
    ['http://img.example/a.png', false, 'http://img.example/a.png'],
    ['https://img.example/a.png', true, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
    ['file:///etc/passwd', false, undefined],
    ['data:image/png;base64,AAAA', false, undefined],
    ['javascript:alert(1)', false, undefined],
  ])('%j after a failure %s loads %j', (url, failed, expected) => {
    expect(avatarSource(url, failed)).toBe(expected);
  });
});
