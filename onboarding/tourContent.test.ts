/*
 * Checks rules of the tour's demo data that the types cannot express: headline wording, a single
 * accent, signed changes, shade ranges and duration format.
 */
import {
  HOME_ROWS,
  LISTS_ROWS,
  TAVIK_ANSWER_CHIPS,
  TAVIK_RECENTS,
  TAVIK_RESULTS,
  TOUR_CLAIMS,
  WATCH_RAILS,
  headlineText,
} from './tourContent';

describe('tour content', () => {
  it.each([
    ['home', 'Home is your new daily dashboard.'],
    ['lists', 'Lists do the analysis for you'],
    ['tavik', 'Search now includes AI answers'],
    ['watch', 'Introducing Watch'],
  ] as const)('the %s headline reads "%s"', (step, text) => {
    expect(headlineText(TOUR_CLAIMS[step].headline)).toBe(text);
  });

  it('each headline has exactly one accented segment', () => {
    for (const claim of Object.values(TOUR_CLAIMS)) {
      expect(claim.headline.filter((segment) => segment.accent === true)).toHaveLength(1);
    }
  });

  it('every change text is signed, a loss with the typographic minus', () => {
    const records = [...HOME_ROWS, ...LISTS_ROWS, ...TAVIK_RECENTS, ...TAVIK_RESULTS, ...TAVIK_ANSWER_CHIPS];
    for (const record of records) {
      expect(record.change).not.toMatch(/^-/);
      expect(record.change.startsWith(record.direction === 'up' ? '+' : '\u2212')).toBe(true);
    }
  });

  it('every thumbnail shade is an opacity and every duration is m:ss', () => {
    for (const video of WATCH_RAILS.flatMap((rail) => rail.videos)) {
      // One or two minute digits are allowed, so '2:31' and '12:40' both pass.
      expect(video.duration).toMatch(/^\d{1,2}:\d{2}$/);
      // Each end is checked alone, since a shade may fall as well as rise, such as 0.8 to 0.3.
      for (const shade of [video.shadeFrom, video.shadeTo]) {
        expect(shade).toBeGreaterThanOrEqual(0);
        expect(shade).toBeLessThanOrEqual(1);
      }
    }
  });
});
