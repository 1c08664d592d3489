/*
 * Checks the visibility arithmetic and the once-only filter built on it, using plain objects and
 * no rendering. The first suite sets a section's frame against a viewport and pins the boundary at
 * exactly half of the smaller height. The second passes keys, frames and a seen set through the
 * filter, which only reads that set, so the tests do the adding themselves as a caller must.
 */
import { isSectionSeen, newlySeenSections, type SectionFrame } from './sectionViews';

describe('isSectionSeen', () => {
  // The viewport spans 0 to 600. At top 550 the 100-unit section overlaps by 600 - 550 = 50,
  // exactly half, and counts. For the 2000-unit section the viewport is the smaller height, so 300
  // units are needed: top 300 gives them, top 301 gives 299.
  it.each([
    ['half of a 100-unit section inside', { top: 550, height: 100 }, true],
    ['49 units of it inside', { top: 551, height: 100 }, false],
    ['a tall section covering half the viewport', { top: 300, height: 2000 }, true],
    ['a tall section covering less than half the viewport', { top: 301, height: 2000 }, false],
    ['a section of height 0', { top: 100, height: 0 }, false],
    ['a section far below', { top: 2000, height: 100 }, false],
    ['a section scrolled past', { top: -500, height: 100 }, false],
  ])('%s', (_name, frame, seen) => {
    expect(isSectionSeen(frame, { offsetY: 0, height: 600 })).toBe(seen);
  });

  it('a viewport of height 0 sees nothing', () => {
    expect(isSectionSeen({ top: 0, height: 100 }, { offsetY: 0, height: 0 })).toBe(false);
  });

  it('measures from the scroll offset', () => {
    // The viewport ends at 450 + 600 = 1050, so 50 of the 100 units show; an offset of 449 leaves
    // 49.
    expect(isSectionSeen({ top: 1000, height: 100 }, { offsetY: 450, height: 600 })).toBe(true);
    expect(isSectionSeen({ top: 1000, height: 100 }, { offsetY: 449, height: 600 })).toBe(false);
  });
});

describe('newlySeenSections', () => {
  const keys = ['search', 'topCreators', 'sharedPortfolios', 'trending'];
  // sharedPortfolios is in the keys but has no frame, so the filter has to skip it.
  const frames = new Map<string, SectionFrame>([
    ['search', { top: 0, height: 80 }],
    ['topCreators', { top: 80, height: 300 }],
    ['trending', { top: 380, height: 100 }],
  ]);

  it('gives unseen keys with a frame on screen, in the given order, and changes nothing', () => {
    const seen = new Set(['topCreators']);
    expect(newlySeenSections(keys, frames, { offsetY: 0, height: 600 }, seen)).toEqual(['search', 'trending']);
    expect([...seen]).toEqual(['topCreators']);
  });

  it('a seen section scrolled away and back is not given again', () => {
    const seen = new Set<string>();
    // In the viewport from 0 to 200, search shows whole and topCreators shows 120 units against
    // the 100 it needs, so both enter the set.
    for (const key of newlySeenSections(keys, frames, { offsetY: 0, height: 200 }, seen)) seen.add(key);
    expect(newlySeenSections(keys, frames, { offsetY: 1000, height: 200 }, seen)).toEqual([]);
    expect(newlySeenSections(keys, frames, { offsetY: 0, height: 200 }, seen)).toEqual([]);
  });

  it('takes frames by record too, without inherited keys', () => {
    const record = { search: { top: 0, height: 80 } };
    expect(newlySeenSections(['search', 'toString'], record, { offsetY: 0, height: 600 }, new Set())).toEqual([
      'search',
    ]);
  });
});
