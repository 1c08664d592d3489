import { createNumberFormatting } from '../foundation/design/numberFormatting';
import { describeRatios, formatterRatios } from './formatterRatios';

describe('number formatting under the test transform', () => {
  it('times the price and percentage formatters against a cached platform formatter', () => {
    const formatting = createNumberFormatting('en-US');
    const ratios = formatterRatios(formatting, 'en-US');
    process.stdout.write(`${describeRatios('jest transform', ratios)}\n`);
    expect(ratios.map((item) => item.name)).toEqual(['price', 'changePercent']);
    expect(ratios.every((item) => Number.isFinite(item.ratio) && item.ratio > 0)).toBe(true);
  });
});
