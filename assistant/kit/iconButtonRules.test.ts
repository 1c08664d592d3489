/*
 * Checks both sides of the minimum: 16 doubled is 32, under 36; 24 doubled is 48.
 */
import { iconButtonSize } from './iconButtonRules';

it.each([
  { icon: 16, side: 36 },
  { icon: 24, side: 48 },
])('an icon of $icon points sits in a button of $side', ({ icon, side }) => {
  expect(iconButtonSize(icon)).toBe(side);
});
