/*
 * Guards the hand-written demo records, whose sign, direction, duration and shade values are plain
 * literals that the type checker cannot hold to a format or range.
 */
import {
  HOME_ROWS,
  LISTS_ROWS,
  TAVIK_ANSWER_CHIPS,
  TAVIK_RECENTS,
  TAVIK_RESULTS,
  WATCH_RAILS,
} from './demoCardContent';

describe('tour content', () => {
  it('every change text is signed, a loss with the typographic minus', () => {
    const records = [...HOME_ROWS, ...LISTS_ROWS, ...TAVIK_RECENTS, ...TAVIK_RESULTS, ...TAVIK_ANSWER_CHIPS];
    for (const record of records) {
      // With direction "down" the text must open with U+2212, so a keyboard hyphen in front of
      // 1.1% fails.
      expect(record.change).not.toMatch(/^-/);
      expect(record.change.startsWith(record.direction === 'up' ? '+' : '\u2212')).toBe(true);
    }
  });

  it('every thumbnail shade is an opacity and every duration is m:ss', () => {
    for (const video of WATCH_RAILS.flatMap((rail) => rail.videos)) {
      expect(video.duration).toMatch(/^\d{1,2}:\d{2}$/);
      for (const shade of [video.shadeFrom, video.shadeTo]) {
        expect(shade).toBeGreaterThanOrEqual(0);
        expect(shade).toBeLessThanOrEqual(1);
      }
    }
  });
});
