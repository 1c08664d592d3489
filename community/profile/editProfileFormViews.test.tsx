/*
 * Renders the three edit-profile form views and checks them through roles, labels and hints, much
 * as assistive technology meets them. Each test passes mock handlers, fires presses or text
 * changes and reads back both the drawn output and the handler calls. The disabled cases matter
 * most for the identity section, where only part of the view is locked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { InvestorIdentitySection, ProfileFormFields, ProfilePhotoRow } from './editProfileFormViews';

fakeHostPerTest();

/**
 * Renders without a selected identity and returns fresh mocks, so calls counted in one test can't
 * come from another.
 */
function renderSection(disabled: boolean) {
  const calls = {
    onSelect: jest.fn(),
    onToggleInfo: jest.fn(),
    onPressTerms: jest.fn(),
    onPressPrivacy: jest.fn(),
    onPressGuidelines: jest.fn(),
  };
  renderInSurface(<InvestorIdentitySection disabled={disabled} {...calls} />);
  return calls;
}

describe('InvestorIdentitySection', () => {
  it('two presses on the info button open and close the panel', () => {
    const { onToggleInfo } = renderSection(false);
    // Found by role, because the open panel repeats the button's label as its heading text.
    const info = screen.getByRole('button', { name: 'Why your identity matters' });
    fireEvent.press(info);
    expect(screen.getByText(/Your selection will appear on your profile/)).toBeTruthy();
    expect(info.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(info);
    expect(screen.queryByText(/Your selection will appear on your profile/)).toBeNull();
    // Comparing the whole call list fixes both order and count: the handler hears the state after
    // each press, first true, then false.
    expect(onToggleInfo.mock.calls).toEqual([[true], [false]]);
  });

  it('with no selection no option is checked, in display order', () => {
    renderSection(false);
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Individual Investor',
      'Regulated Financial Professional',
      'Financial Professional, such as Journalist',
    ]);
    // An empty list would also pass every(), but the label check above has already established
    // three options. The strict comparison rejects an option that leaves checked undefined.
    expect(options.every((option) => option.props.accessibilityState.checked === false)).toBe(true);
  });

  it('while disabled the options take no press but the info button and links still work', () => {
    const calls = renderSection(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Individual Investor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Why your identity matters' }));
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Community Guidelines'));
    expect(calls.onSelect).not.toHaveBeenCalled();
    expect(calls.onToggleInfo).toHaveBeenCalledWith(true);
    // Two links sharing one handler would show up here as a 2 and a 0.
    expect(
      [calls.onPressTerms, calls.onPressPrivacy, calls.onPressGuidelines].map((fn) => fn.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});

describe('ProfileFormFields', () => {
  // The bio is one character over the 160 shown in its label, so the tests cover a draft that is
  // too long.
  const draft = { displayName: 'Mara', username: 'mara', bio: 'a'.repeat(161), website: '', acceptedTerms: true };

  it('labels the bio with its live count and shows each error under its field', () => {
    const onChangeUsername = jest.fn();
    renderInSurface(
      <ProfileFormFields
        draft={draft}
        errors={{ username: 'Taken' }}
        disabled={false}
        onChangeDisplayName={jest.fn()}
        onChangeUsername={onChangeUsername}
        onChangeBio={jest.fn()}
        onChangeWebsite={jest.fn()}
      />,
    );
    // The full 161 characters stay in the input: going over the limit changes the count but cuts
    // nothing.
    expect(screen.getByLabelText('Bio (161/160)').props.value).toHaveLength(161);
    expect(screen.getByText('Taken')).toBeTruthy();
    // The error is heard with its field, and only with it.
    expect(screen.getByLabelText('Username').props.accessibilityHint).toBe('Taken');
    expect(screen.getByLabelText('Name').props.accessibilityHint).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('Username'), 'mara2');
    expect(onChangeUsername).toHaveBeenCalledWith('mara2');
  });

  it('locks every input while disabled', () => {
    renderInSurface(
      <ProfileFormFields
        draft={draft}
        errors={{}}
        disabled
        onChangeDisplayName={jest.fn()}
        onChangeUsername={jest.fn()}
        onChangeBio={jest.fn()}
        onChangeWebsite={jest.fn()}
      />,
    );
    // The bio has to be looked up with its count, since that count is part of the label.
    for (const label of ['Name', 'Username', 'Bio (161/160)', 'Website']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
  });
});

describe('ProfilePhotoRow', () => {
  it.each([
    [undefined, false],
    ['https://img.example.com/a.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('avatar %j loads an image: %s', (avatarUrl, loads) => {
    renderInSurface(<ProfilePhotoRow avatarUrl={avatarUrl} isPicking={false} disabled={false} onPress={jest.fn()} />);
    // When the address isn't shown, an icon without this test identifier takes the image's place,
    // so the query returns null.
    expect(screen.queryByTestId('editProfile.avatar') !== null).toBe(loads);
  });

  it('reports busy while picking and shows its error under the text', () => {
    const onPress = jest.fn();
    renderInSurface(<ProfilePhotoRow isPicking disabled error="Couldn’t upload that photo." onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Change photo' });
    expect(row.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The spinner is drawn, but the row's busy state speaks for it.
    expect(screen.getByTestId('editProfile.photoSpinner', { includeHiddenElements: true })).toBeTruthy();
    // The same query without the option skips hidden elements. Finding the spinner above and null
    // here shows that it is hidden, not absent.
    expect(screen.queryByTestId('editProfile.photoSpinner')).toBeNull();
    expect(screen.getByText('Couldn’t upload that photo.')).toBeTruthy();
    // Picking alone doesn't block the press; the disabled prop passed alongside it does.
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });
});
