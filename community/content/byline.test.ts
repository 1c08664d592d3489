/*
 * Pins byline text to a fixed creation time; the current time is passed in as T plus an offset, so
 * no case depends on the clock.
 */
import { bylineText, relativeAgeLabel } from './byline';

const CREATED = '2026-09-18T15:10:44Z';
const T = Date.parse(CREATED);

describe('bylineText', () => {
  // 59m59s floors to 59 minutes, 30 seconds floors to 0 and is raised to 1, and a timestamp five
  // minutes ahead counts as zero elapsed.
  it.each([
    [30 * 1000, '1m ago'],
    [59 * 60000 + 59000, '59m ago'],
    [3600000, '1h ago'],
    [23 * 3600000 + 59 * 60000, '23h ago'],
    [86400000, '1d ago'],
    [365 * 86400000, '365d ago'],
    [-5 * 60000, '1m ago'],
  ])('%d ms after the timestamp reads %s', (elapsed, age) => {
    expect(bylineText('ada', CREATED, T + elapsed)).toBe(`@ada \u00B7 ${age}`);
  });

  it.each([[undefined], ['yesterday'], ['2026-13-45T99:99:99Z'], ['']])(
    'without a usable timestamp (%p) gives the handle alone',
    (createdAt) => {
      expect(bylineText('ada', createdAt, T)).toBe('@ada');
    },
  );

  it('gives no age against a time that is not a number', () => {
    expect(relativeAgeLabel(CREATED, Number.NaN)).toBeUndefined();
  });
});
