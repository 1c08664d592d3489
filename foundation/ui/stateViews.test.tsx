/*
 * Checks the shared loading, error and empty-tab views: the height rule for a skeleton bar first,
 * then each component as drawn in a test surface. The component tests look mostly through
 * accessibility labels, since those are what a screen reader is given.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInSurface } from '../../test/render';
import { ErrorRetry } from './ErrorRetry';
import { SkeletonRows } from './SkeletonRows';
import { skeletonBarHeight } from './stateViews';
import { TabPlaceholder } from './TabPlaceholder';

// The padding counts twice: 148 less 16 leaves 132, while 10 less 16 would be -6 and is held at 0.
it.each([
  [148, 8, 132],
  [132, 0, 132],
  [10, 8, 0],
])('a skeleton row %i high with padding %i has a bar %i high', (rowHeight, rowPadding, bar) => {
  expect(skeletonBarHeight(rowHeight, rowPadding)).toBe(bar);
});

describe('SkeletonRows', () => {
  it('draws count rows as one labelled element, each bar inside its row', () => {
    renderInSurface(<SkeletonRows count={3} rowHeight={148} rowPadding={8} accessibilityLabel="Loading posts" />);
    const element = screen.getByLabelText('Loading posts');
    // A string type marks a host node. Component nodes are left out because they would list the
    // same view again, and the labelled element itself is no row. What remains runs row, bar, row,
    // bar in tree order.
    const heights = element
      .findAll((node) => typeof node.type === 'string' && node !== element)
      .map((node) => StyleSheet.flatten(node.props.style).height);
    expect(heights).toEqual([148, 132, 148, 132, 148, 132]);
  });
});

describe('ErrorRetry', () => {
  it('shows the message and a "Retry" pill that calls onRetry', () => {
    const onRetry = jest.fn();
    renderInSurface(
      <ErrorRetry message="Couldn't load posts." retryAccessibilityLabel="Retry posts" onRetry={onRetry} />,
    );
    expect(screen.getByText("Couldn't load posts.")).toBeOnTheScreen();
    // The button is found by its spoken name, which says what is retried, while the pill itself
    // shows only "Retry".
    const button = screen.getByRole('button', { name: 'Retry posts' });
    expect(within(button).getByText('Retry')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('TabPlaceholder', () => {
  it('is one element labelled with the title', () => {
    renderInSurface(<TabPlaceholder title="Comments" />);
    const element = screen.getByLabelText('Comments has nothing to show yet');
    expect(within(element).getByText('Comments')).toBeOnTheScreen();
    expect(within(element).getByText('Nothing to show here yet.')).toBeOnTheScreen();
  });
});
