/*
 * Checks the profile header through what a user would find on screen: roles, names, hints and
 * presses. A test usually decodes a wire record with a few overrides, renders the header with
 * fresh mock callbacks, then presses something and looks at which mock was called. The cases cover
 * the three load states, the buttons for each relationship, follower assets, counts, website,
 * disclaimer and avatar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderInSurface } from '../../test/render';
import { fakeHostPerTest } from '../../test/fakeHost';
import { decodeProfileHeaderResponse } from '../data/profileRecords';
import { profileHeaderWire } from '../data/recordFixtures';
import type { Relationship } from '../data/records';
import { ProfileHeader, followerAssetsLabel, type ProfileHeaderProps } from './ProfileHeader';
import type { ProfileHeaderState } from './profileRules';

fakeHostPerTest();

/**
 * New mocks on each call, so call counts start at zero in every test. The return type leaves out
 * only state, which means a callback newly required by ProfileHeaderProps fails the type check
 * here until it gets a mock.
 */
function callbacks(): Omit<ProfileHeaderProps, 'state'> {
  return {
    onRetry: jest.fn(),
    onPressFollow: jest.fn(),
    onPressEditProfile: jest.fn(),
    onPressOverflow: jest.fn(),
    onPressSettings: jest.fn(),
    onPressWebsite: jest.fn(),
    onPressFollowers: jest.fn(),
    onPressFollowing: jest.fn(),
    onPressFollowerAssets: jest.fn(),
  };
}

/**
 * Overrides are applied to the wire record and pass through the real decoder, so these tests
 * depend on decoding as well as drawing.
 */
function loaded(overrides: Record<string, unknown> = {}): ProfileHeaderState {
  return { status: 'loaded', header: decodeProfileHeaderResponse(profileHeaderWire(overrides)) };
}

/**
 * Returns the very mocks the component was given, which lets a test press first and assert
 * afterwards.
 */
function show(state: ProfileHeaderState) {
  const props = callbacks();
  renderInSurface(<ProfileHeader state={state} {...props} />);
  return props;
}

it('shows a labelled spinner while loading', () => {
  show({ status: 'loading' });
  expect(screen.getByLabelText('Loading profile')).toBeTruthy();
});

it('shows the failure with a retry', () => {
  const props = show({ status: 'error' });
  expect(screen.getByText('Couldn’t load this profile.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(props.onRetry).toHaveBeenCalledTimes(1);
});

describe('buttons by relationship', () => {
  // Each row holds the relationship, the expected pill name or null for no pill, and whether the
  // menu button shows. All three pill names report through the same onPressFollow. The viewer's
  // own profile has a separate test below.
  it.each<[Relationship, string | null, boolean]>([
    ['none', 'Follow', true],
    ['following', 'Following', true],
    ['requested', 'Requested', true],
    ['blocked', null, true],
  ])('%s: follow pill %j, menu button %s', (relationship, pill, menu) => {
    const props = show(loaded({ relationship, isPrivate: false }));
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Community settings' })).toBeNull();
    if (pill === null) {
      // The pattern is anchored because this open profile also has count buttons with names such
      // as '2 Following', which a loose match would take for the pill.
      expect(screen.queryByRole('button', { name: /^(Follow|Following|Requested)$/ })).toBeNull();
    } else {
      fireEvent.press(screen.getByRole('button', { name: pill }));
      expect(props.onPressFollow).toHaveBeenCalledTimes(1);
    }
    // queryByRole gives null instead of throwing, so presence can be compared with the expected
    // flag.
    expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(menu);
  });

  it('a pending request carries the cancel hint', () => {
    show(loaded({ relationship: 'requested' }));
    expect(screen.getByRole('button', { name: 'Requested' }).props.accessibilityHint).toBe(
      'Cancels the follow request',
    );
  });

  it('the own profile has settings and edit instead of follow and menu', () => {
    const props = show(loaded({ relationship: 'self' }));
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Community settings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(props.onPressSettings).toHaveBeenCalledTimes(1);
    expect(props.onPressEditProfile).toHaveBeenCalledTimes(1);
  });
});

describe('follower assets', () => {
  // Zero is a known amount and must not fall into the unknown case, as it would if the label
  // tested for truthiness instead of undefined.
  it.each([
    [undefined, 'Unknown value, Follower assets'],
    [0, '$0, Follower assets'],
  ])('value %j is labelled %s', (value, label) => {
    expect(followerAssetsLabel(value)).toBe(label);
  });

  it('a missing value shows "$" and the smudge, and a press opens the explainer', () => {
    const props = show(loaded({ followerAssets: undefined }));
    const button = screen.getByRole('button', { name: 'Unknown value, Follower assets' });
    expect(screen.getByText('$')).toBeTruthy();
    fireEvent.press(button);
    expect(props.onPressFollowerAssets).toHaveBeenCalledTimes(1);
  });
});

describe('counts', () => {
  it('a gated profile shows the counts as plain text beside a lock', () => {
    // Private and not followed, so the counts are gated: one text joins both, and 1200 is grouped
    // as 1,200.
    show(loaded({ isPrivate: true, relationship: 'none', followingCount: 2, followerCount: 1200 }));
    expect(screen.getByText('2 Following · 1,200 Followers')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '1,200 Followers' })).toBeNull();
    expect(screen.getByLabelText('Private profile')).toBeTruthy();
  });

  it('an open profile has two count buttons', () => {
    // Still private, but the viewer follows the member, so the counts become buttons. Together
    // with the test above this shows that isPrivate alone does not gate them.
    const props = show(loaded({ isPrivate: true, relationship: 'following', followingCount: 2, followerCount: 40 }));
    fireEvent.press(screen.getByRole('button', { name: '2 Following' }));
    fireEvent.press(screen.getByRole('button', { name: '40 Followers' }));
    expect(props.onPressFollowing).toHaveBeenCalledTimes(1);
    expect(props.onPressFollowers).toHaveBeenCalledTimes(1);
  });
});

it('shows the website without scheme and trailing slash and passes the full address', () => {
  const props = show(loaded({ website: 'https://orla.example/notes/' }));
  fireEvent.press(screen.getByRole('link', { name: 'orla.example/notes' }));
  expect(props.onPressWebsite).toHaveBeenCalledWith('https://orla.example/notes/');
});

it.each(['', '   ', 'https://', 'http:///'])('a website of %j that shows no text draws no link', (website) => {
  show(loaded({ website }));
  expect(screen.queryByRole('link')).toBeNull();
  // Looking for the hint as well catches a link that is drawn under another role or with an empty
  // label.
  expect(screen.queryByHintText('Opens in your browser')).toBeNull();
});

it('a disclaimer without an investor label shows nothing of either', () => {
  // The disclaimer is drawn inside the block of the investor label, so it disappears with it.
  show(loaded({ investorTypeLabel: undefined, investorDisclaimer: 'Not advice.' }));
  expect(screen.queryByText('Not advice.')).toBeNull();
});

it.each([
  [undefined, 0],
  ['file:///etc/passwd', 0],
  ['https://images.example/a.png', 1],
])('avatar address %j draws %i images', (avatarUrl, images) => {
  show(loaded({ avatarUrl }));
  // The avatar has no label or role to search by, so the test counts Image elements. Zero means
  // the person icon was drawn instead.
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(images);
});
