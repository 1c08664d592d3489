/*
 * Tests the member list row and the member card side by side, since both draw a record merged with
 * its live overlay. Records pass through the real decoder, overlays are applied to the shared
 * store, and presses are checked through mock callbacks. The cases cover which trailing control
 * appears, which callback a press reaches and with which member, and how missing details are
 * drawn. The overlay store outlives a single test, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Icon } from '../../foundation/design';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { applyAuthorOverlay, subscribeCommunityUpdates } from '../data/overlayStore';
import { userSummaryWire } from '../data/recordFixtures';
import { decodeCommunityUserSummary, type CommunityUserSummary } from '../data/records';
import { CommunityUserCard } from './CommunityUserCard';
import { UserListRow } from './MemberRow';
import type { UserListRowAction } from './memberRows';

/**
 * Overrides are spread last, so a test can replace a default or blank a field by passing
 * undefined. Decoding the result keeps the tests on records of the shape the app itself uses.
 */
const member = (overrides: Record<string, unknown> = {}) =>
  decodeCommunityUserSummary(
    userSummaryWire({ relationship: 'none', isMuted: false, isPrivate: false, badges: [], ...overrides }),
  );

/** Taking and dropping the only claim empties the process-wide overlay store. */
function emptyOverlays(): void {
  subscribeCommunityUpdates('test.reset')();
}

fakeHostPerTest();
// Without this, a 'following' overlay left on 'user-2' by one test would change the button labels
// in the next, as the tests share that member.
beforeEach(() => {
  emptyOverlays();
});

/**
 * Returns the mocks so a test can check which one a press reached. With `withAnswers` false the
 * answer handler is undefined, as for a row whose owner does not handle requests.
 */
function renderRow(user: CommunityUserSummary, action: UserListRowAction, withAnswers = true) {
  const handlers = { onPress: jest.fn(), onPressAction: jest.fn(), onAnswerRequest: jest.fn() };
  renderInSurface(
    <UserListRow
      user={user}
      action={action}
      onPress={handlers.onPress}
      onPressAction={handlers.onPressAction}
      onAnswerRequest={withAnswers ? handlers.onAnswerRequest : undefined}
    />,
  );
  return handlers;
}

/**
 * The defaults place the card first of five, which gives the label "Grace H, 1 of 5".
 */
function renderCard(user: CommunityUserSummary, index = 0, count = 5) {
  const handlers = { onOpenProfile: jest.fn(), onFollow: jest.fn() };
  renderInSurface(
    <CommunityUserCard
      user={user}
      position={{ index, count }}
      onOpenProfile={handlers.onOpenProfile}
      onFollow={handlers.onFollow}
    />,
  );
  return handlers;
}

describe('a member drawn with its live overlay', () => {
  it('the row shows the merged follow state and hands the merged member to every callback', () => {
    // Applied before anything is rendered, so it needs no act; the record itself still says
    // 'none'.
    applyAuthorOverlay('user-2', { relationship: 'following' });
    const handlers = renderRow(member(), 'follow');

    const control = screen.getByLabelText('Following');
    expect(control.props.accessibilityHint).toBe('Unfollows this member');
    fireEvent.press(control);
    expect(handlers.onPressAction).toHaveBeenCalledWith(expect.objectContaining({ relationship: 'following' }));
    // The control lies within the row's area, so this checks that its press does not open the
    // member too.
    expect(handlers.onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Grace H'));
    expect(handlers.onPress).toHaveBeenCalledWith(expect.objectContaining({ relationship: 'following' }));
  });

  it('the card follows a live change of its member', () => {
    const handlers = renderCard(member());
    expect(screen.getByLabelText('Follow').props.accessibilityHint).toBe('Follows this member');

    // The card is already mounted and redraws on this change, so the update has to run inside act.
    act(() => applyAuthorOverlay('user-2', { relationship: 'following' }));
    fireEvent.press(screen.getByLabelText('Following'));
    expect(handlers.onFollow).toHaveBeenCalledWith(expect.objectContaining({ relationship: 'following' }));

    fireEvent.press(screen.getByLabelText('Grace H, 1 of 5'));
    expect(handlers.onOpenProfile).toHaveBeenCalledWith(expect.objectContaining({ relationship: 'following' }));
  });

  it('redraws from the record once the overlay store is cleared', () => {
    // Takes the single claim on the overlay store, so releasing it below empties the store while
    // the row is still mounted.
    const release = subscribeCommunityUpdates('surface.test');
    applyAuthorOverlay('user-2', { relationship: 'requested' });
    renderRow(member(), 'follow');
    expect(screen.getByLabelText('Requested')).toBeTruthy();

    act(() => release());
    // With the overlay gone, the row falls back to the record's own 'none', which reads as Follow.
    expect(screen.getByLabelText('Follow')).toBeTruthy();
  });
});

// In both relationships following makes no sense as an action, so the card and the row have to
// leave the control out.
describe.each(['self', 'blocked'])('relationship %s', (relationship) => {
  it('the card has no follow control', () => {
    renderCard(member({ relationship }));
    expect(screen.queryByLabelText('Follow')).toBeNull();
  });

  it('a follow row has no trailing control, yet still opens the member', () => {
    const handlers = renderRow(member({ relationship }), 'follow');
    // The one remaining button is the row itself.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Grace H'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('trailing controls', () => {
  // Uses a blocked member on purpose: a follow row hides its control for that relationship, while
  // these two actions must show theirs regardless.
  it.each([
    ['unblock', 'Unblock', 'Unblocks this member'],
    ['unmute', 'Unmute', 'Unmutes this member'],
  ] as const)('a %s row shows its pill whatever the relationship', (action, label, hint) => {
    const handlers = renderRow(member({ relationship: 'blocked' }), action);
    const pill = screen.getByLabelText(label);
    expect(pill.props.accessibilityHint).toBe(hint);
    fireEvent.press(pill);
    expect(handlers.onPressAction).toHaveBeenCalledWith(expect.objectContaining({ userUuid: 'user-2' }));
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['Accept', 'accept', 'Lets this member follow you'],
    ['Decline', 'decline', 'Dismisses this follow request'],
  ])('a follower-request row answers %s', (label, answer, hint) => {
    const handlers = renderRow(member(), 'confirmRequest');
    const button = screen.getByLabelText(label);
    expect(button.props.accessibilityHint).toBe(hint);
    fireEvent.press(button);
    // The second argument carries the answer, so a single handler serves both buttons.
    expect(handlers.onAnswerRequest).toHaveBeenCalledWith(expect.objectContaining({ userUuid: 'user-2' }), answer);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('a follower-request row without an answer handler shows both buttons that do nothing', () => {
    const handlers = renderRow(member(), 'confirmRequest', false);
    fireEvent.press(screen.getByLabelText('Accept'));
    fireEvent.press(screen.getByLabelText('Decline'));
    // A press on an unhandled button must not fall through to the row and open the member.
    expect(handlers.onPress).not.toHaveBeenCalled();
    expect(handlers.onPressAction).not.toHaveBeenCalled();
  });
});

describe('member details', () => {
  it('a private member carries the lock image', () => {
    renderRow(member({ isPrivate: true }), 'follow');
    expect(screen.getByLabelText('Private profile')).toBeTruthy();
  });

  it('a member without an avatar shows the person-circle icon instead of an image', () => {
    renderRow(member({ avatarUrl: undefined }), 'follow');
    // Hidden elements are included so that a null result means the image is absent, not merely
    // hidden from accessibility.
    expect(screen.queryByTestId('member-avatar-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('personCircleFilled');
  });

  it('an avatar is loaded from its web address', () => {
    renderRow(member(), 'follow');
    expect(screen.getByTestId('member-avatar-image', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://img.example/grace.png',
    });
  });

  it('a card without a bio keeps three empty lines; a row draws no bio line', () => {
    const user = member({ bio: undefined });
    renderCard(user);
    // An empty string finds the bio text, which is still rendered when the member has none.
    const bio = screen.getByText('');
    expect(bio.props.numberOfLines).toBe(3);
    // Three lines at a footnote line height of 18 make 54.
    expect(bio.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 54 })]));
    // The card has to go first, or its empty bio text would still be found when the row is checked
    // below.
    screen.unmount();

    renderRow(user, 'follow');
    expect(screen.queryByText('')).toBeNull();
    // Confirms that the row did render, so the missing bio line above is not just an empty screen.
    expect(screen.getByText('@grace')).toBeTruthy();
  });

  it('a row shows the bio of a member who has one', () => {
    renderRow(member(), 'follow');
    // The limit is three lines, the same as on the card, but a row reserves no space when there is
    // no bio.
    expect(screen.getByText('Compilers and bonds').props.numberOfLines).toBe(3);
  });
});
