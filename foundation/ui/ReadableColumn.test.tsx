/*
 * Checks the window width and the side overhang that surfaces see inside and outside a readable
 * column. Small probe components print a hook's result as text, and each test sets the window size
 * through `Dimensions` before rendering a probe. The window is shared by the whole file, so it is
 * put back after every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { READABLE_WIDTH, ReadableColumn, useColumnBleed, useSurfaceWindow } from './ReadableColumn';

const initialWindow = Dimensions.get('window');

afterEach(() => {
  // Setting the dimensions notifies mounted components that use the window size, so the call is
  // wrapped in `act` to flush their updates.
  act(() => Dimensions.set({ window: initialWindow, screen: Dimensions.get('screen') }));
});

/**
 * Hooks run only inside a component, so the probe renders the value as a string for the test to
 * read back.
 */
function WidthProbe() {
  return <Text testID="width">{String(useSurfaceWindow().width)}</Text>;
}

describe('useSurfaceWindow', () => {
  it.each([
    ['a phone inside the column', 390, true, 390],
    ['a tablet inside the column', 820, true, READABLE_WIDTH],
    ['a tablet outside any column', 820, false, 820],
    ['a window just the column wide', READABLE_WIDTH, true, READABLE_WIDTH],
  ])('%s sees a window %i wide as %s', (_name, width, inColumn, seen) => {
    act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: Dimensions.get('screen') }));
    render(
      inColumn ? (
        <ReadableColumn>
          <WidthProbe />
        </ReadableColumn>
      ) : (
        <WidthProbe />
      ),
    );
    expect(screen.getByTestId('width').props.children).toBe(String(seen));
  });

  it('follows the window when it widens past the column', () => {
    act(() => Dimensions.set({ window: { ...initialWindow, width: 390 }, screen: Dimensions.get('screen') }));
    render(
      <ReadableColumn>
        <WidthProbe />
      </ReadableColumn>,
    );
    expect(screen.getByTestId('width').props.children).toBe('390');
    // The tree is not rendered again here; the new text has to come from the hook reacting to the
    // change. At 1024 the column caps the width at 600.
    act(() => Dimensions.set({ window: { ...initialWindow, width: 1024 }, screen: Dimensions.get('screen') }));
    expect(screen.getByTestId('width').props.children).toBe(String(READABLE_WIDTH));
  });
});

function BleedProbe() {
  return <Text testID="bleed">{String(useColumnBleed())}</Text>;
}

// The overhang is half of what the column leaves free: at 820 it is (820 - 600) / 2 = 110 on each
// side. At exactly 600 nothing is left, so it is 0.
describe('useColumnBleed', () => {
  it.each([
    ['a phone inside the column', 390, true, 0],
    ['a tablet inside the column', 820, true, (820 - READABLE_WIDTH) / 2],
    ['a tablet outside any column', 820, false, 0],
    ['a window just the column wide', READABLE_WIDTH, true, 0],
  ])('%s reaches %s past each side', (_name, width, inColumn, bleed) => {
    act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: Dimensions.get('screen') }));
    render(
      inColumn ? (
        <ReadableColumn>
          <BleedProbe />
        </ReadableColumn>
      ) : (
        <BleedProbe />
      ),
    );
    expect(screen.getByTestId('bleed').props.children).toBe(String(bleed));
  });
});
