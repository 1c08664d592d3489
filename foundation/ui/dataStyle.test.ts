/*
 * Checks that dataStyle returns the same object, not an equal copy.
 */
import { typography } from '../design';
import { dataStyle } from './dataStyle';

it.each(['dataLarge', 'dataXSmallEmphasis'] as const)('gives back the very %s style it is given', (name) => {
  expect(dataStyle(typography[name])).toBe(typography[name]);
});
