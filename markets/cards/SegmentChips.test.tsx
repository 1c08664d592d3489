/*
 * Checks that SegmentChips shows the selection it is given, reports taps and the selected chip's
 * frame, and slides an indicator between chips as a progress value changes. Nothing is laid out
 * for real in these tests, so layOut sends the measurements by hand, and the indicator's expected
 * positions follow from those numbers. The selection belongs to the caller: a tap just calls
 * onSelect, and a test moves the selection by rerendering with another key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colorsForScheme } from '../../foundation/design';
import { renderInSurface } from '../../test/render';
import { SegmentChips, type SegmentChipsProps } from './SegmentChips';

const light = colorsForScheme('light');
/**
 * The second option has an accessibility label, so tests must look it up as "Top losers", not by
 * its visible text.
 */
const OPTIONS = [
  { key: 'gainers', label: 'Gainers' },
  { key: 'losers', label: 'Losers', accessibilityLabel: 'Top losers' },
];

function renderChips(props: Partial<SegmentChipsProps> = {}) {
  const onSelect = jest.fn();
  const view = renderInSurface(<SegmentChips options={OPTIONS} selectedKey="gainers" onSelect={onSelect} {...props} />);
  return { onSelect, ...view };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Sends one chip's layout event. It runs inside act so that state changes it causes are applied
 * before the next check.
 */
const layOut = (name: string, x: number, width: number, height = 30) =>
  act(() => fireEvent(chip(name), 'layout', { nativeEvent: { layout: { x, y: 0, width, height } } }));
/**
 * Places the chips at 0 to 40 and 48 to 148, a gap of 8 apart. The second is skipped when a test
 * renders just one option.
 */
const measureAll = () => {
  layOut('Gainers', 0, 40);
  if (screen.queryByRole('button', { name: 'Top losers' }) !== null) layOut('Top losers', 48, 100);
};
const background = (name: string) => StyleSheet.flatten(chip(name).props.style).backgroundColor;
/**
 * Returns null instead of throwing when there is no indicator, so tests can check for its absence.
 */
const indicator = () => screen.queryByTestId('segment-indicator', { includeHiddenElements: true });
/**
 * Gives the transform list of one indicator piece; its order matters, with the move before the
 * stretch.
 */
const shiftOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  return style.transform as Record<string, number>[];
};

describe('chips', () => {
  it('are buttons with their selected state, labelled by the accessibility label when given', () => {
    renderChips();
    expect(chip('Gainers').props.accessibilityState).toEqual({ selected: true });
    expect(chip('Top losers').props.accessibilityState).toEqual({ selected: false });
  });

  it('report every tap, the selected chip included, without changing the selection', () => {
    const { onSelect } = renderChips();
    fireEvent.press(chip('Gainers'));
    fireEvent.press(chip('Top losers'));
    // Both taps are reported, the first on the chip that was already selected, so ignoring a
    // repeat is up to the caller.
    expect(onSelect.mock.calls).toEqual([['gainers'], ['losers']]);
    expect(chip('Gainers').props.accessibilityState).toEqual({ selected: true });
  });

  it('select nothing for a key that matches no chip', () => {
    renderChips({ selectedKey: 'none' });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState.selected)).toEqual([
      false,
      false,
    ]);
  });
});

describe('selection indicator', () => {
  it('slides and stretches between the chips with the progress', () => {
    const progress = new Animated.Value(0);
    renderChips({ progress });
    // The indicator needs the chips' measurements, so they must be sent before it can be looked
    // up.
    measureAll();
    expect(indicator()).not.toBeNull();
    // The selected chip gives up its own background while the indicator is drawn, so that the two
    // do not show together.
    expect(background('Gainers')).toBe('transparent');
    expect(shiftOf('segment-indicator-left')).toEqual([{ translateX: 0 }]);
    // The numbers fit ends 8 wide and a middle 1 wide, stretched about its centre: 40 - 16 = 24
    // for the stretch, 20 - 0.5 = 19.5 for the position, and 40 - 8 = 32 for the right end.
    expect(shiftOf('segment-indicator-middle')).toEqual([{ translateX: 19.5 }, { scaleX: 24 }]);
    expect(shiftOf('segment-indicator-right')).toEqual([{ translateX: 32 }]);
    act(() => progress.setValue(0.5));
    // Halfway between the two chips: (19.5 + 97.5) / 2 = 58.5 and (24 + 84) / 2 = 54.
    expect(shiftOf('segment-indicator-middle')).toEqual([{ translateX: 58.5 }, { scaleX: 54 }]);
    // Progress beyond the last chip is held there, so 3 gives the same place as 1: the right end
    // sits at 148 - 8 = 140.
    act(() => progress.setValue(3));
    expect(shiftOf('segment-indicator-middle')).toEqual([{ translateX: 97.5 }, { scaleX: 84 }]);
    expect(shiftOf('segment-indicator-right')).toEqual([{ translateX: 140 }]);
  });

  it.each([
    ['one option', { options: OPTIONS.slice(0, 1) }],
    ['wrap', { wrap: true }],
    ['the range variant', { variant: 'range' as const }],
    ['no progress', { progress: undefined }],
  ])('is not drawn with %s, and the selected chip has its own background', (_name, props) => {
    renderChips({ progress: new Animated.Value(0), ...props });
    // Measuring the chips rules out missing measurements as the reason why no indicator appears.
    measureAll();
    expect(indicator()).toBeNull();
    expect(background('Gainers')).toBe(light.surface.selected);
  });

  it('waits until every chip is measured', () => {
    renderChips({ progress: new Animated.Value(0) });
    // One of the two chips is still unmeasured, so the selected chip keeps its own background and
    // the selection stays visible meanwhile.
    layOut('Gainers', 0, 40);
    expect(indicator()).toBeNull();
    expect(background('Gainers')).toBe(light.surface.selected);
  });
});

describe('selected frame report', () => {
  it('tells the selected chip frame after each new layout of it, equal numbers included', () => {
    const onSelectedFrame = jest.fn();
    renderChips({ selectedKey: 'losers', onSelectedFrame });
    layOut('Gainers', 0, 40);
    // A layout of a chip that is not selected is not reported.
    expect(onSelectedFrame).not.toHaveBeenCalled();
    layOut('Top losers', 48, 100);
    // The repeat has equal numbers and must still be reported, so the listener gets another chance
    // to scroll.
    layOut('Top losers', 48, 100);
    expect(onSelectedFrame.mock.calls).toEqual([
      [{ x: 48, width: 100, height: 30 }],
      [{ x: 48, width: 100, height: 30 }],
    ]);
  });

  it('tells the new chip when the selection moves, and nothing for a key matching none', () => {
    const onSelectedFrame = jest.fn();
    const { rerender } = renderChips({ onSelectedFrame });
    measureAll();
    // Drops the reports caused by measuring, so that what follows comes from the change of
    // selection.
    onSelectedFrame.mockClear();
    rerender(
      <SegmentChips options={OPTIONS} selectedKey="losers" onSelect={jest.fn()} onSelectedFrame={onSelectedFrame} />,
    );
    // No layout event was sent after the rerender, so this frame was remembered from the earlier
    // measurement.
    expect(onSelectedFrame).toHaveBeenLastCalledWith({ x: 48, width: 100, height: 30 });
    onSelectedFrame.mockClear();
    rerender(
      <SegmentChips options={OPTIONS} selectedKey="none" onSelect={jest.fn()} onSelectedFrame={onSelectedFrame} />,
    );
    expect(onSelectedFrame).not.toHaveBeenCalled();
  });
});
