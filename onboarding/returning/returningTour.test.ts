/*
 * Checks the pure step rules of the tour: where it opens, how it advances, and what each button
 * says and does.
 */
import { advanceStep, ctaDismisses, ctaLabelFor, returningStartStep, stepIdAt } from './returningTour';

describe('returning tour steps', () => {
  // Matching is exact, so 'Watch' misses 'watch'. 'toString' guards against a lookup that would
  // find inherited object properties.
  it.each([
    [undefined, 0],
    ['whatsNew', 0],
    ['home', 1],
    ['tavik', 3],
    ['watch', 4],
    ['interests', 0],
    ['notifications', 0],
    ['Watch', 0],
    ['', 0],
    ['toString', 0],
  ])('start step %p opens at %i', (value, step) => {
    expect(returningStartStep(value)).toBe(step);
  });

  it.each([
    [0, 1],
    [3, 4],
    [4, 4],
  ])('advancing from %i gives %i', (from, to) => {
    expect(advanceStep(from)).toBe(to);
  });

  it.each([
    ['whatsNew', "See what's new", false],
    ['home', 'Next', false],
    ['tavik', 'Next', false],
    ['watch', 'Start using the app', true],
  ] as const)('%s: button "%s", dismisses %p', (step, label, dismisses) => {
    expect(ctaLabelFor(step)).toBe(label);
    expect(ctaDismisses(step)).toBe(dismisses);
  });

  it('a step number out of range reads as the nearest step', () => {
    // Both ends clamp: -1 becomes index 0 and 9 becomes index 4.
    expect([stepIdAt(-1), stepIdAt(9)]).toEqual(['whatsNew', 'watch']);
  });
});
