/*
 * Checks that the headline segments join into the intended sentences and carry a single accent.
 */
import { TOUR_CLAIMS, headlineText } from './tourContent';

describe('tour content', () => {
  it.each([
    ['home', 'Home is your new daily dashboard.'],
    ['lists', 'Lists do the analysis for you'],
    ['tavik', 'Search now includes AI answers'],
    ['watch', 'Introducing Watch'],
  ] as const)('the %s headline reads "%s"', (step, text) => {
    expect(headlineText(TOUR_CLAIMS[step].headline)).toBe(text);
  });

  // Walks the claims by value, so a step added later is covered without a new table row.
  it('each headline has exactly one accented segment', () => {
    for (const claim of Object.values(TOUR_CLAIMS)) {
      expect(claim.headline.filter((segment) => segment.accent === true)).toHaveLength(1);
    }
  });
});
