/*
 * Checks that a font scale change replaces the mounted text, that a plain rerender keeps it, and
 * that properties reach the platform text. The scale lives in the global Dimensions module, so it
 * is put back to 1 after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderInSurface } from '../../test/render';
import { Text } from './Text';

/**
 * Copies both sets of dimensions so that only fontScale differs; act applies the resulting renders
 * before the caller looks at the screen again.
 */
function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
  });
}

afterEach(() => setFontScale(1));

describe('Text', () => {
  it('recreates every text when the font scale changes', () => {
    renderInSurface(
      <>
        <Text>First</Text>
        <Text>Second</Text>
      </>,
    );
    const before = [screen.getByText('First'), screen.getByText('Second')];
    setFontScale(1.3);
    const after = [screen.getByText('First'), screen.getByText('Second')];
    // Identity is the point here: a text updated in place would still be the same instance.
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });

  it('keeps the same text across renders at one font scale', () => {
    const view = renderInSurface(<Text>Same</Text>);
    const before = screen.getByText('Same');
    view.rerender(<Text>Same</Text>);
    expect(screen.getByText('Same')).toBe(before);
  });

  it('passes its properties to the platform text', () => {
    renderInSurface(
      <Text numberOfLines={2} accessibilityRole="header">
        Title
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Title' })).toHaveProp('numberOfLines', 2);
  });
});
