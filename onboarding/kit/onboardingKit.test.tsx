/*
 * Tests the onboarding kit's controls by rendering them in a surface with a chosen scheme, plus
 * two pure sizing rules called directly. Components are found by role, spoken name or test id, and
 * their flattened styles are compared with the design colours. The chip's blend depends on time,
 * so those tests move Jest's fake clock by hand and wrap each step in act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorsForScheme } from '../../foundation/design';
import { fakeClockPerTest, renderInSurface } from '../../test/render';
import { InterestChip, PillButton, ProgressBar } from './onboardingKit';
import { headlineMaxScale, progressFilledCount } from './onboardingKitRules';

const light = colorsForScheme('light');
const dark = colorsForScheme('dark');

// Called at module level, ahead of the suites, because the chip tests advance timers themselves.
fakeClockPerTest();

describe('ProgressBar', () => {
  // The rows cover a normal count, a current above the total (5 becomes 3), a negative one
  // (becomes 0) and an empty bar, where the zero total wins over current 1.
  it.each([
    [3, 2, 2],
    [3, 5, 3],
    [3, -1, 0],
    [0, 1, 0],
  ])('of %i at %i fills %i', (total, current, filled) => {
    expect(progressFilledCount(total, current)).toBe(filled);
  });

  it('reports its range and fills the first segments in the brand colour', () => {
    renderInSurface(<ProgressBar total={3} current={2} />, { scheme: 'light' });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 3, now: 2 });
    const filled = screen.getAllByTestId('progress-segment-filled');
    expect(filled).toHaveLength(2);
    expect(StyleSheet.flatten(filled[0].props.style).backgroundColor).toBe(light.text.brand);
    // A string test id matches in full, so this finds the one unfilled segment (3 - 2 = 1) and not
    // the "-filled" ones.
    expect(StyleSheet.flatten(screen.getByTestId('progress-segment').props.style).backgroundColor).toBe(
      light.border.subtle,
    );
  });
});

// The cap is 60 divided by the size: 60 / 32 = 1.875, and 32 * 1.875 is 60 points again.
it.each([
  [24, 2.5],
  [32, 1.875],
  [40, 1.5],
])('a %i point headline may grow by %p', (size, scale) => {
  expect(headlineMaxScale(size)).toBe(scale);
});

describe('PillButton', () => {
  // The two schemes take fill and label from different tokens, so each row names its own pair.
  it.each([
    ['light', light.brand.primary, light.text.onBrand],
    ['dark', dark.interactive.primaryDefault, dark.text.inverse],
  ] as const)('fills the primary pill for %s appearance', (scheme, fill, label) => {
    renderInSurface(<PillButton label="Continue" onPress={jest.fn()} />, { scheme });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Continue' }).props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).color).toBe(label);
  });

  it('draws a text button in the brand colour under its own label', () => {
    const onPress = jest.fn();
    renderInSurface(<PillButton label="Sign in" variant="text" accessibilityLabel="Sign in now" onPress={onPress} />, {
      scheme: 'dark',
    });
    // The button is found by "Sign in now" while the visible text stays "Sign in", which shows the
    // accessibility label replacing the spoken name alone.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Sign in').props.style).color).toBe(dark.text.brand);
  });
});

describe('InterestChip', () => {
  // Interpolated colours come out as rgba texts.
  const rgba = (hex: string) => `rgba(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')}, 1)`;
  // The design colours are hex, so they are rewritten to the animated form first: "#FF8000" would
  // become "rgba(255, 128, 0, 1)".
  const raised = rgba(light.surface.raised);
  const selectedFill = rgba(light.tag.successBg);
  const fillOf = () => String(StyleSheet.flatten(screen.getByTestId('interest-chip-body').props.style).backgroundColor);

  it('carries its selected state and shows the check mark only while selected', () => {
    const view = renderInSurface(<InterestChip label="EVs" selected onPress={jest.fn()} />, { scheme: 'light' });
    expect(screen.getByRole('button', { name: 'EVs' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('interest-chip-check')).toBeTruthy();
    // The mark goes in the same render that deselects the chip, without waiting for the blend to
    // finish.
    view.rerender(<InterestChip label="EVs" selected={false} onPress={jest.fn()} />);
    expect(screen.queryByTestId('interest-chip-check')).toBeNull();
  });

  it('blends from where it stands when tapped again mid-move and ends in the last state', () => {
    const view = renderInSurface(<InterestChip label="EVs" selected={false} onPress={jest.fn()} />, {
      scheme: 'light',
    });
    expect(fillOf()).toBe(raised);
    view.rerender(<InterestChip label="EVs" selected onPress={jest.fn()} />);
    // 80 ms is half of the 160 ms blend, so the fill must be neither end colour.
    act(() => jest.advanceTimersByTime(80));
    const midway = fillOf();
    expect([raised, selectedFill]).not.toContain(midway);
    view.rerender(<InterestChip label="EVs" selected={false} onPress={jest.fn()} />);
    // One short step after the reversal the fill must still be between the ends; a jump to either
    // colour would fail here.
    act(() => jest.advanceTimersByTime(16));
    expect([raised, selectedFill]).not.toContain(fillOf());
    // 300 ms is well past the 160 ms blend, so the chip has settled.
    act(() => jest.advanceTimersByTime(300));
    expect(fillOf()).toBe(raised);
  });
});
