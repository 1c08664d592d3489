/*
 * Feeds the gate hand-made scroll samples and checks when it asks for another page. The order of
 * samples within a test matters, since each one can change whether the gate is armed.
 */
import { PaginationGate, type PaginationSample } from './paginationGate';

// Ten items in the shell: selector, items at rows 1..10, footer at row 11.
const sample = (lastVisibleIndex: number, loadedItemCount = 10, isLoadingMore = false): PaginationSample => ({
  lastVisibleIndex,
  totalItems: loadedItemCount + 2,
  loadedItemCount,
  isLoadingMore,
});

describe('PaginationGate', () => {
  it('fires once the last item but one is on screen, and not before', () => {
    const gate = new PaginationGate();
    // Twelve rows less the default distance of 3 puts the threshold at row 9, so row 8 falls just
    // short.
    expect(gate.onSample(sample(8))).toBe(false);
    expect(gate.onSample(sample(9))).toBe(true);
  });

  it('fires once per page: again only after new items or after leaving the end', () => {
    const gate = new PaginationGate();
    expect(gate.onSample(sample(9))).toBe(true);
    expect(gate.onSample(sample(11))).toBe(false);
    // Leaving the end with the count still 10 is remembered, which lets the next sample near the
    // end fire.
    expect(gate.onSample(sample(5))).toBe(false);
    expect(gate.onSample(sample(10))).toBe(true);
    expect(gate.onSample(sample(11, 12))).toBe(true);
  });

  it('ignores samples while a next page is in flight, and rearms by count once it lands', () => {
    const gate = new PaginationGate();
    expect(gate.onSample(sample(11, 10, true))).toBe(false);
    expect(gate.onSample(sample(11))).toBe(true);
    // An away-and-back while loading does not count.
    expect(gate.onSample(sample(2, 10, true))).toBe(false);
    expect(gate.onSample(sample(11, 10, true))).toBe(false);
    // The count is still 10 and the trip to row 2 went unrecorded, so the gate stays disarmed
    // until 12 items arrive.
    expect(gate.onSample(sample(11))).toBe(false);
    expect(gate.onSample(sample(13, 12))).toBe(true);
  });

  it.each([
    ['no rows', { lastVisibleIndex: -1, totalItems: 0, loadedItemCount: 0, isLoadingMore: false }],
    ['no row on screen', { lastVisibleIndex: -1, totalItems: 12, loadedItemCount: 10, isLoadingMore: false }],
  ])('does not fire for %s', (_name, value) => {
    // With no rows, -1 would pass the threshold of 0 - 3, so the gate also requires a positive row
    // count.
    expect(new PaginationGate().onSample(value)).toBe(false);
  });

  it('takes its distance from the end when given', () => {
    const gate = new PaginationGate(1);
    expect(gate.onSample(sample(10))).toBe(false);
    expect(gate.onSample(sample(11))).toBe(true);
  });
});
