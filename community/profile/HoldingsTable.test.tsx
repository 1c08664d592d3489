/*
 * Renders the real PortfolioTable with three holdings and reads the result through accessibility
 * labels, roles and states. Two helpers turn the drawn chips and tickers into plain arrays, so
 * each test can compare order and selection after a press or a rerender.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import type { CommunityAsset } from '../data/profileRecords';
import { PortfolioTable } from './HoldingsTable';

/**
 * The order by weight differs from the order given here, so an unsorted table would fail. XYZ has
 * no name, no change figure and an unknown category, which covers the fallbacks.
 */
const ASSETS: CommunityAsset[] = [
  { symbol: 'VTI', name: 'Total Market ETF', category: 'etf', weight: 20, changePercentage: 1 },
  { symbol: 'AAPL', name: 'Apple', category: 'stock', weight: 40, changePercentage: -2 },
  { symbol: 'XYZ', name: '', category: 'unknown', weight: 30 },
];

fakeHostPerTest();

/**
 * Pairs each chip's label with its selected state, in drawn order.
 */
function chips() {
  return screen
    .getAllByRole('tab')
    .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState?.selected]);
}

/**
 * The pattern is anchored at both ends, so a longer label that merely contains a ticker is not
 * counted as a row.
 */
function tickers() {
  return screen.getAllByLabelText(/^(VTI|AAPL|XYZ)$/).map((cell) => cell.props.accessibilityLabel as string);
}

describe('PortfolioTable', () => {
  it('shows chips in category order and rows by weight, descending', () => {
    renderInSurface(<PortfolioTable assets={ASSETS} onPressSymbol={jest.fn()} />);
    expect(chips()).toEqual([
      ['All Positions', true],
      ['Stocks', false],
      ['ETF', false],
      ['Other', false],
    ]);
    expect(tickers()).toEqual(['AAPL', 'XYZ', 'VTI']);
  });

  it('a chip filters the rows and the sort headers cycle direction', () => {
    renderInSurface(<PortfolioTable assets={ASSETS} onPressSymbol={jest.fn()} />);
    const weight = screen.getByRole('button', { name: 'Weight (%)' });
    expect(weight.props.accessibilityState).toMatchObject({ selected: true });
    expect(weight.props.accessibilityHint).toBe('Sorts the table by weight');
    fireEvent.press(weight);
    // Pressing the column already sorted turns it to ascending: 20, 30, 40.
    expect(tickers()).toEqual(['VTI', 'XYZ', 'AAPL']);
    fireEvent.press(screen.getByRole('button', { name: 'Change (%)' }));
    // A newly chosen column starts descending: 1, then -2, with the holding that has no figure
    // last.
    expect(tickers()).toEqual(['VTI', 'AAPL', 'XYZ']);
    fireEvent.press(screen.getByRole('tab', { name: 'Stocks' }));
    expect(tickers()).toEqual(['AAPL']);
  });

  it('only a tappable ticker opens its quote', () => {
    const onPressSymbol = jest.fn();
    renderInSurface(<PortfolioTable assets={ASSETS} onPressSymbol={onPressSymbol} />);
    const unknown = screen.getByLabelText('XYZ');
    expect(unknown.props.accessibilityRole).toBe('text');
    fireEvent.press(unknown);
    fireEvent.press(screen.getByRole('link', { name: 'AAPL' }));
    // Comparing the whole call list also proves that pressing XYZ reported nothing.
    expect(onPressSymbol.mock.calls).toEqual([['AAPL']]);
  });

  it('a filter no holding has selects no chip and shows the category empty state', () => {
    renderInSurface(<PortfolioTable assets={ASSETS} initialFilter="crypto" onPressSymbol={jest.fn()} />);
    expect(chips().every(([, selected]) => selected === false)).toBe(true);
    expect(screen.getByText('No Positions')).toBeTruthy();
    expect(screen.getByText('There aren’t any public positions in this category, check back later!')).toBeTruthy();
  });

  it('a new holdings list keeps the chosen filter and sort', () => {
    const view = renderInSurface(<PortfolioTable assets={ASSETS} onPressSymbol={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Weight (%)' }));
    // The copied array has a new identity, so the rows are computed again. The late initialFilter
    // must be ignored; had it applied, only VTI would remain.
    view.rerender(<PortfolioTable assets={[...ASSETS]} initialFilter="etf" onPressSymbol={jest.fn()} />);
    expect(tickers()).toEqual(['VTI', 'XYZ', 'AAPL']);
    expect(chips()[0]).toEqual(['All Positions', true]);
  });

  it('with no holdings shows only All Positions and the empty state', () => {
    renderInSurface(<PortfolioTable assets={[]} onPressSymbol={jest.fn()} />);
    expect(chips()).toEqual([['All Positions', true]]);
    expect(screen.getByText('There aren’t any public positions, check back later!')).toBeTruthy();
  });
});
