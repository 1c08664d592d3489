/*
 * Checks which rows of a section are given sparklines, using real section specs from the tabs
 * model with a minimal flag set.
 */
import { optionSections, overviewSections } from '../model/marketsTabs';
import type { ScreenerRow } from '../model/marketsRequests';
import { sparklineSymbols } from './rowLayoutRules';

const FLAGS = { topCoinbaseEnabled: false };
const rows = (...symbols: string[]): ScreenerRow[] => symbols.map((symbol) => ({ symbol }));
const yearRow = (symbol: string): ScreenerRow => ({ symbol, isFiftyTwoWeekChange: true });

describe('sparklineSymbols', () => {
  it('gives sparklines to ticker rows that are not 52-week rows, never to option rows', () => {
    const [trending] = overviewSections(FLAGS);
    const [options] = optionSections(FLAGS);
    // The 52-week row sits between two plain ones, so the result also shows that order is kept.
    const mixed = [...rows('A'), yearRow('B'), ...rows('C')];
    expect(sparklineSymbols(trending, mixed)).toEqual(['A', 'C']);
    expect(sparklineSymbols(options, mixed)).toEqual([]);
  });
});
