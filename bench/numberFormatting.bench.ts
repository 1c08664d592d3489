/*
 * Runs the formatter timings under the test transform and fails when a cost ratio passes its bound
 * or a text differs; the name check also pins the result order.
 */
import { createNumberFormatting } from '../foundation/design/numberFormatting';
import { reportAims } from './aims';
import { formatterAims, formatterRatios } from './formatterRatios';

describe('number formatting under the test transform', () => {
  it('times the price and percentage formatters against a cached platform formatter and compares their texts', () => {
    const ratios = formatterRatios(createNumberFormatting('en-US'), 'en-US');
    expect(ratios.map((item) => item.name)).toEqual(['price', 'changePercent']);
    expect(reportAims(formatterAims('jest transform', ratios))).toEqual([]);
  });
});
