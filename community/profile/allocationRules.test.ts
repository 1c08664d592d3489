/*
 * Checks the steps that turn allocation rows into a bar: a label becomes a category, the category
 * a colour name, the percentage a clamped fraction, and the fractions become segments with a blank
 * one for what is left. The last step looks the colour name up in a palette.
 */
import { lightColors } from '../../foundation/design';
import {
  allocationCategory,
  allocationColor,
  allocationRemainder,
  allocationSegments,
  allocationSlices,
  resolveAllocationColor,
} from './allocationRules';

describe('allocationCategory', () => {
  // Case is ignored, and words may be joined by nothing or by one space, underscore or hyphen; two
  // spaces end up in 'other'. 'Unrealized Gain' contains 'realized gain', so its rows make sure
  // the longer name wins.
  it.each([
    ['Equity Mutual Fund', 'equity'],
    ['Technology ETF', 'etf'],
    ['Cash & Equivalents', 'cash'],
    ['Unrealized Gain', 'unrealizedGain'],
    ['unrealized_gain', 'unrealizedGain'],
    ['UNREALIZED-GAIN', 'unrealizedGain'],
    ['unrealizedgain', 'unrealizedGain'],
    ['Realized Gain', 'realizedGain'],
    ['ETFs', 'etf'],
    ['Stocks', 'other'],
    ['Crypto', 'other'],
    ['Basic_Materials', 'basicMaterials'],
    ['basic-materials', 'basicMaterials'],
    ['BasicMaterials', 'basicMaterials'],
    ['basic  materials', 'other'],
    ['Capital Gain Tax', 'capitalGainsTax'],
    ['capital_gainstax', 'capitalGainsTax'],
    ['capital gain tax', 'capitalGainsTax'],
    ['capital gainxtax', 'other'],
    ['Capital Gains Tax', 'capitalGainsTax'],
    ['capital-gains_tax', 'capitalGainsTax'],
    ['capital gains  tax', 'other'],
    ['capital gainss tax', 'other'],
    ['Real Estate', 'realEstate'],
    ['Consumer Defensive', 'consumerDefensive'],
    ['Total Market Value', 'marketValue'],
    ['', 'other'],
  ])('%j is %s', (label, category) => {
    expect(allocationCategory(label)).toBe(category);
  });

  // as const keeps the literal types; as plain strings the categories would not fit a parameter
  // that accepts only category names.
  it.each([
    ['unrealizedGain', 'neutral'],
    ['realizedGain', 'categorical1'],
    ['other', 'categorical12'],
    ['upcoming', 'dividerQuiet'],
  ] as const)('%s is drawn in %s', (category, color) => {
    expect(allocationColor(category)).toBe(color);
  });
});

describe('allocationSlices', () => {
  it('clamps percentages without normalising and keeps labels and order', () => {
    const slices = allocationSlices([
      { label: 'Stocks', percentage: 56.5 },
      { label: 'Cash', percentage: -3 },
      { label: 'Energy', percentage: 140 },
    ]);
    // -3 becomes 0 and 140 becomes 1, for the displayed percentage as well. The fractions add up
    // to 1.565 and are left that way.
    expect(slices).toEqual([
      { label: 'Stocks', category: 'other', color: 'categorical12', fraction: 0.565, displayPercentage: 56.5 },
      { label: 'Cash', category: 'cash', color: 'neutral', fraction: 0, displayPercentage: 0 },
      { label: 'Energy', category: 'energy', color: 'categorical6', fraction: 1, displayPercentage: 100 },
    ]);
  });
});

describe('allocationSegments', () => {
  it('one row of 40 is followed by a blank segment of 60', () => {
    const slices = allocationSlices([{ label: 'Cash', percentage: 40 }]);
    expect(allocationRemainder(slices)).toBeCloseTo(0.6);
    const segments = allocationSegments(slices);
    expect(segments.map((segment) => segment.color)).toEqual(['neutral', undefined]);
    // The blank segment comes last, has no colour and takes 1 - 0.4.
    expect(segments.map((segment) => segment.grow)).toEqual([0.4, expect.closeTo(0.6)]);
  });

  it('rows adding up past 100 share the width by their fractions with no blank segment', () => {
    const slices = allocationSlices([
      { label: 'A', percentage: 70 },
      { label: 'B', percentage: 50 },
    ]);
    // 0.7 + 0.5 exceeds 1, so the remainder stops at 0 instead of going negative. A then gets 7/12
    // of the width.
    expect(allocationRemainder(slices)).toBe(0);
    expect(allocationSegments(slices).map((segment) => segment.grow)).toEqual([0.7, 0.5]);
  });

  // Adding 0.6, 0.3 and 0.1 in floating point gives slightly less than 1. The remainder has to
  // absorb that error and be exactly 0, or a fourth, hair-thin segment would appear.
  it.each([
    ['60/30/10', [60, 30, 10]],
    ['33.3/33.3/33.4', [33.3, 33.3, 33.4]],
  ])('rows of %s that add up to 100 in floating point draw no blank segment', (_name, percentages) => {
    const slices = allocationSlices(percentages.map((percentage) => ({ label: 'Cash', percentage })));
    expect(allocationRemainder(slices)).toBe(0);
    expect(allocationSegments(slices)).toHaveLength(3);
  });

  it('an empty list leaves the whole bar blank', () => {
    expect(allocationRemainder([])).toBe(1);
  });
});

describe('resolveAllocationColor', () => {
  it('reads dividerQuiet from the border group and the rest from the chart group', () => {
    // This one name belongs to the border group, so a lookup among the chart colours alone would
    // not cover it.
    expect(resolveAllocationColor('dividerQuiet', lightColors)).toBe(lightColors.border.dividerQuiet);
    expect(resolveAllocationColor('categorical5', lightColors)).toBe(lightColors.chart.categorical5);
  });
});
