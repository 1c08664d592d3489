/*
 * Renders one option row inside a test surface and checks what it draws, what it speaks as its
 * accessibility label and which handler each tap reaches. The quote and display-flag claims are
 * taken before each test, so updates pushed through the fake host reach a mounted row. After each
 * test the flag is set back and the claims are released. The column header and the row height rule
 * are checked at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { colorsForScheme, spacing, typography } from '../../foundation/design';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { subscribePriceChangeDisplay } from '../quotes/priceChangeDisplay';
import { subscribeQuotes } from '../quotes/quoteStore';
import { OptionHeader, OptionRow, type OptionRowProps } from './OptionRow';
import { optionRowHeight } from './optionRowRules';

const SURFACE = 'surface.markets';
const CONTRACT = 'AAPL250117C00190000';
const light = colorsForScheme('light');
const host = fakeHostPerTest();
const releases: (() => void)[] = [];

// The quote stream exists only while a surface claims at least one symbol, so the contract is
// claimed before a test can push a quote for it.
beforeEach(() => {
  releases.push(subscribeQuotes(SURFACE, [CONTRACT]), subscribePriceChangeDisplay(SURFACE));
});
afterEach(() => {
  // The flag goes back to false while the claims are still held, so a test that turned it on does
  // not leave the next one expecting percentages but showing prices.
  act(() => host.pushUpdate(SURFACE, 'priceChangeDisplay', { showsPriceChange: false }));
  // Popping empties the shared list as it releases, so no release is carried into the next test.
  // When the last quote claim goes, the quote store is cleared, and a pushed change such as -0.25
  // goes with it.
  while (releases.length > 0) releases.pop()?.();
});

/**
 * Lets a query match elements hidden from accessibility; without it such an element counts as
 * absent, which the header test relies on.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * The overrides are spread last, so an explicit undefined removes a default instead of keeping it.
 * The returned mocks are the default handlers; a test that overrides one gets back a mock the row
 * does not use.
 */
function renderRow(props: Partial<OptionRowProps> = {}) {
  const onPress = jest.fn();
  const onToggleChangeDisplay = jest.fn();
  renderInSurface(
    <OptionRow
      symbol={CONTRACT}
      name="Apple Jan 190 Call"
      underlyingSymbol="AAPL"
      optionType="call"
      strike={190}
      expiration="2025-01-17"
      change={0.5}
      changePercent={4.2}
      onPress={onPress}
      onToggleChangeDisplay={onToggleChangeDisplay}
      {...props}
    />,
  );
  return { onPress, onToggleChangeDisplay };
}

/**
 * A function, so each call sees the latest render. The query throws unless exactly one button
 * matches, so it also requires that the badge is not exposed as a second button.
 */
const row = () => screen.getByRole('button');

/** The background of the nearest view around the element that has one. */
function backgroundAround(element: ReactTestInstance): unknown {
  // The walk starts at the parent, so the element's own background is ignored. Only host views
  // count, and a style given as an array has no backgroundColor of its own and is passed over.
  for (let node = element.parent; node !== null; node = node.parent) {
    const style = node.props.style as { backgroundColor?: unknown } | undefined;
    if ((node.type as unknown) === 'View' && style?.backgroundColor !== undefined) return style.backgroundColor;
  }
  return undefined;
}

describe('OptionRow', () => {
  it('speaks the underlying and type, the strike, the long expiry and the change', () => {
    renderRow();
    expect(row().props.accessibilityLabel).toBe('AAPL call, strike 190.00, expires January 17, 2025, +4.20%');
    expect(screen.getByText('1/17/25', hidden)).toBeTruthy();
  });

  // Each case drops a part together with its comma, so no gap is spoken. The 30th of February is
  // left out, not rolled over into March, and the text '190' does not count as a strike.
  it.each([
    ['no strike, no expiry', { strike: undefined, expiration: undefined }, 'AAPL call, +4.20%'],
    ['the 30th of February', { expiration: '2025-02-30' }, 'AAPL call, strike 190.00, +4.20%'],
    ['an unknown type', { optionType: 'straddle' }, 'AAPL, strike 190.00, expires January 17, 2025, +4.20%'],
    ['a strike that is not a number', { strike: Number.NaN }, 'AAPL call, expires January 17, 2025, +4.20%'],
    ['an infinite strike', { strike: Number.POSITIVE_INFINITY }, 'AAPL call, expires January 17, 2025, +4.20%'],
    ['a strike given as text', { strike: '190' as unknown as number }, 'AAPL call, expires January 17, 2025, +4.20%'],
    ['a null strike', { strike: null as unknown as number }, 'AAPL call, expires January 17, 2025, +4.20%'],
  ])('leaves out what is missing: %s', (_name, props, label) => {
    renderRow(props);
    expect(row().props.accessibilityLabel).toBe(label);
  });

  it('draws a missing strike as the same "--" as the other columns, without tabular figures', () => {
    renderRow({ strike: undefined, optionType: undefined, expiration: undefined });
    const dashes = screen.getAllByText('--', hidden);
    // The three are the strike, the type pill and the expiry; the badge still has its 4.2 percent.
    expect(dashes).toHaveLength(3);
    for (const dash of dashes) expect(StyleSheet.flatten(dash.props.style).fontVariant).toBeUndefined();
  });

  it('shows an invalid expiry and a missing type as "--"', () => {
    renderRow({ optionType: undefined, expiration: '2025-02-30' });
    const dashes = screen.getAllByText('--', hidden);
    expect(dashes).toHaveLength(2);
    // The pill comes before the expiry in the tree, so the first match is the missing type.
    expect(dashes[0].props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: light.text.tertiary })]),
    );
  });

  it.each([
    ['call', 'Call', light.financial.gainDefault],
    ['put', 'Put', light.financial.lossDefault],
  ])('draws a %p pill as %p on its colour', (optionType, label, colour) => {
    renderRow({ optionType });
    expect(backgroundAround(screen.getByText(label, hidden))).toBe(colour);
  });

  it.each([
    ['no underlying', undefined],
    ['an empty underlying', ''],
    ['a blank underlying', ' \t'],
  ])('with %s shows and speaks the contract, and the tap passes the contract', (_name, underlyingSymbol) => {
    const { onPress } = renderRow({ underlyingSymbol });
    expect(screen.getByText(CONTRACT, hidden)).toBeTruthy();
    expect(row().props.accessibilityLabel.startsWith(`${CONTRACT} call,`)).toBe(true);
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledWith(CONTRACT);
  });

  it('the tap passes the contract even when the underlying is shown', () => {
    const { onPress } = renderRow();
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledWith(CONTRACT);
  });

  // The pushed quote holds only a change, so -0.25 replaces the 0.5 from the props, and the flag
  // makes the row show that instead of the percentage.
  it('with the display flag on shows the live price change, and the label ends with it', () => {
    renderRow();
    act(() => host.pushUpdate(SURFACE, 'priceChangeDisplay', { showsPriceChange: true }));
    act(() => host.pushUpdate(SURFACE, 'quotes', { quotes: { [CONTRACT]: { change: -0.25 } } }));
    expect(screen.getByText('-0.25', hidden)).toBeTruthy();
    expect(row().props.accessibilityLabel.endsWith(', -0.25')).toBe(true);
  });

  it('flips the display from the badge and the toggle action, not opening the contract', () => {
    const { onPress, onToggleChangeDisplay } = renderRow();
    // The press climbs from the text to the nearest handler, which must be the badge's and not the
    // row's. Together with the accessibility action below that makes two toggles.
    fireEvent.press(screen.getByText('+4.20%', hidden));
    fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'toggleChangeDisplay' } });
    expect(onToggleChangeDisplay).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('offers no action without a toggle handler', () => {
    renderRow({ onToggleChangeDisplay: undefined });
    expect(row().props.accessibilityActions).toBeUndefined();
  });
});

describe('OptionHeader', () => {
  it('is never spoken', () => {
    renderInSurface(<OptionHeader />);
    expect(screen.queryByText('Ticker')).toBeNull();
    // Finding this heading with hidden elements included shows that the header is drawn, so the
    // missing match above comes from hiding and not from an empty render.
    expect(screen.getByText('Strike / % Change', hidden)).toBeTruthy();
  });
});

describe('optionRowHeight', () => {
  // The three heights fit a fixed 30 plus 42 times the font scale: 30 + 42 = 72, 30 + 21 = 51 and
  // 30 + 84 = 114.
  it.each([
    [1, 72],
    [0.5, 51],
    [2, 114],
  ])('at font scale %p is %p', (fontScale, height) => {
    expect(optionRowHeight({ spacing, typography }, fontScale)).toBe(height);
  });
});
