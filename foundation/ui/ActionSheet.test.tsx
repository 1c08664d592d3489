/*
 * Renders the action sheet inside a test surface and checks what it draws, how it can be left and
 * in which order its callbacks run. Actions and the dismissal mostly write to one shared list, so
 * a single comparison proves both the order and that nothing ran twice. Clearing the spec and
 * passing it again stands for an owner that closes and reopens the sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { darkColors, lightColors } from '../design';
import { renderInSurface } from '../../test/render';
import { ActionSheet } from './ActionSheet';
import type { ActionSheetSpec } from './actionSheetModel';

/**
 * Both actions append their key to the caller's list, so a test can see which ran and when.
 */
function menuSpec(calls: string[]): ActionSheetSpec {
  return {
    title: 'Post options',
    message: 'Choose what to do',
    items: [
      { key: 'share', label: 'Share', onPress: () => calls.push('share') },
      { key: 'report', label: 'Report', destructive: true, onPress: () => calls.push('report') },
    ],
  };
}

describe('ActionSheet', () => {
  it('shows nothing without a spec', () => {
    renderInSurface(<ActionSheet spec={undefined} onDismiss={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // The Modal element stays mounted without a spec; only its `visible` prop turns false.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('shows only title, message, bullets and the pill for a spec without items', () => {
    renderInSurface(
      <ActionSheet
        spec={{
          title: 'Read only',
          message: 'This post is locked.',
          bullets: ['No new comments', 'Votes are kept'],
          items: [],
          dismissLabel: 'Got it',
        }}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'Read only' })).toBeOnTheScreen();
    expect(screen.getByText('This post is locked.')).toBeOnTheScreen();
    expect(screen.getByLabelText('No new comments')).toBeOnTheScreen();
    expect(screen.getByLabelText('Votes are kept')).toBeOnTheScreen();
    // With no items the menu container is skipped as well, but the pill remains as a visible way
    // out.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Got it' })).toHaveTextContent('Got it');
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('reads "Cancel" on the pill when no dismiss label is given', () => {
    renderInSurface(<ActionSheet spec={{ items: [] }} onDismiss={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveTextContent('Cancel');
  });

  // Each row pairs a name for the test title with the gesture. The functions look up the screen
  // only when called, after the sheet has been rendered.
  it.each([
    ['the scrim', () => fireEvent.press(screen.getByTestId('actionSheet.scrim'))],
    ['the pill', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('pressing %s dismisses once and runs no action', (_, act) => {
    const calls: string[] = [];
    // The dismissal logs to the same list as the actions, so the list would show a second
    // dismissal or a stray action.
    const onDismiss = jest.fn(() => calls.push('dismiss'));
    renderInSurface(<ActionSheet spec={menuSpec(calls)} onDismiss={onDismiss} />);
    act();
    expect(calls).toEqual(['dismiss']);
  });

  it('dismisses first and runs the chosen action right after, once', () => {
    const calls: string[] = [];
    renderInSurface(<ActionSheet spec={menuSpec(calls)} onDismiss={() => calls.push('dismiss')} />);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    // The action must not wait for the sheet to disappear: the owner here never clears the spec,
    // yet "report" follows at once.
    expect(calls).toEqual(['dismiss', 'report']);
  });

  it('runs each choice once when the owner clears the sheet content on dismissal', () => {
    const calls: string[] = [];
    const spec = menuSpec(calls);
    const view = renderInSurface(<ActionSheet spec={spec} onDismiss={() => calls.push('dismiss')} />);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    // Clearing the spec hides the sheet, and the next rerender reopens it with the same spec
    // object. A choice left over from the first opening would show up as an extra "share" in the
    // list.
    view.rerender(<ActionSheet spec={undefined} onDismiss={() => calls.push('dismiss')} />);
    view.rerender(<ActionSheet spec={spec} onDismiss={() => calls.push('dismiss')} />);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    expect(calls).toEqual(['dismiss', 'share', 'dismiss', 'report']);
  });

  it('fades in as a see-through layer over the status bar, with a 0.4 scrim and no dismissal callback', () => {
    renderInSurface(<ActionSheet spec={menuSpec([])} onDismiss={jest.fn()} />, { scheme: 'dark' });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
    });
    // The chosen action runs on the dismissal request, so the layer's own dismissal is not listened to.
    expect(modal.props.onDismiss).toBeUndefined();
    // The scrim is found by test id because it is kept out of the accessibility tree; the pill
    // offers the same way out to assistive technology.
    const scrim = screen.getByTestId('actionSheet.scrim');
    expect(scrim).toHaveStyle({ backgroundColor: darkColors.surface.scrim, opacity: 0.4 });
    expect(scrim).toHaveProp('accessible', false);
  });

  it('ignores a close request once the owner has cleared the sheet content', () => {
    const onDismiss = jest.fn();
    const view = renderInSurface(<ActionSheet spec={menuSpec([])} onDismiss={onDismiss} />);
    view.rerender(<ActionSheet spec={undefined} onDismiss={onDismiss} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The last content is still drawn for the fade and the Modal still has its handler, so the
    // sheet itself must ignore the request, or the owner would be told to dismiss twice.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Both schemes run so that the colours are shown to come from the active design; the plain item
  // is checked too, to prove that only the destructive one changes.
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws a destructive label in the error colour (%s)', (scheme, colors) => {
    renderInSurface(<ActionSheet spec={menuSpec([])} onDismiss={jest.fn()} />, { scheme });
    expect(screen.getByText('Report')).toHaveStyle({ color: colors.status.error });
    expect(screen.getByText('Share')).toHaveStyle({ color: colors.text.primary });
  });
});
