/*
 * Checks four pure helpers of the screener cards with small built specs and load states. The
 * builders at the top fill in a valid section, segment and loaded reply, so each case states only
 * the field it is about.
 */
import type { SectionSpec, SegmentSpec } from '../model/marketsTabs';
import { chipScrollTarget, claimedSymbols, providerCreditText, showsViewMore } from './screenerCardRules';

const segment = (screenerId = 'DAY_GAINERS'): SegmentSpec => ({ key: 'gainers', label: 'Gainers', screenerId });
const spec = (overrides: Partial<SectionSpec> = {}): SectionSpec => ({
  key: 'stocks/movers',
  title: 'Movers',
  seeAll: true,
  rowCount: 2,
  segments: [segment()],
  ...overrides,
});
const loaded = (rows: { symbol: string; isFiftyTwoWeekChange?: boolean }[]) => ({
  status: 'loaded' as const,
  body: { rows },
});

describe('claimedSymbols', () => {
  it('claims only the shown rows that stream', () => {
    // B takes up one of the three shown rows but is marked as a 52-week change, so it is not
    // claimed. With a row count of 1, C is not shown and is not claimed either.
    const state = loaded([{ symbol: 'A' }, { symbol: 'B', isFiftyTwoWeekChange: true }, { symbol: 'C' }]);
    expect(claimedSymbols(spec({ rowCount: 3 }), segment(), state)).toEqual(['A', 'C']);
    expect(claimedSymbols(spec({ rowCount: 1 }), segment(), state)).toEqual(['A']);
  });

  // The cast to `never` lets a body without rows past the type check, to prove that a malformed
  // reply claims nothing instead of throwing.
  it.each([
    ['a private-company segment', segment('US_PRIVATE_COMPANY'), loaded([{ symbol: 'A' }])],
    ['a loading state', segment(), { status: 'loading' as const }],
    ['an error state', segment(), { status: 'error' as const }],
    ['a body without rows', segment(), { status: 'loaded' as const, body: {} as never }],
  ])('claims nothing for %s', (_name, shown, state) => {
    expect(claimedSymbols(spec(), shown, state)).toEqual([]);
  });
});

describe('showsViewMore', () => {
  // The link needs both the section's `seeAll` and a loaded reply with at least one row.
  it.each([
    [true, loaded([{ symbol: 'A' }]), true],
    [false, loaded([{ symbol: 'A' }]), false],
    [true, loaded([]), false],
    [true, { status: 'error' as const }, false],
    [true, { status: 'loading' as const }, false],
  ])('seeAll %p with %p shows the link: %p', (seeAll, state, shows) => {
    expect(showsViewMore(spec({ seeAll }), state)).toBe(shows);
  });
});

describe('chipScrollTarget', () => {
  const frame = (x: number, width = 60) => ({ x, width, height: 30 });
  // Undefined means no scroll is needed or possible. A chip to the left is scrolled to its own x,
  // 100. For one on the right, 280 + 60 plus twice the 16 passed in gives 372, and taking off the
  // view's 300 leaves 72.
  it.each([
    ['an unmeasured strip', frame(500), 0, 0, undefined],
    ['a chip in view', frame(20), 0, 300, undefined],
    ['a chip left of the view', frame(100), 150, 300, 100],
    ['the first chip under a small offset', frame(0), 10, 300, 0],
    ['a chip right of the view', frame(280), 0, 300, 372 - 300],
  ])('scrolls for %s to %p', (_name, chip, offset, width, target) => {
    expect(chipScrollTarget(chip, offset, width, 16)).toBe(target);
  });
});

describe('providerCreditText', () => {
  // The wording is chosen by provider id, with "Powered by" for an id that has no phrase of its
  // own. The name shown comes from `displayName`.
  it.each([
    ['forge', 'Forge Global', 'Valuation by Forge Global'],
    ['equityzen', 'EquityZen', 'Firm data by EquityZen'],
    ['other', 'Acme Data', 'Powered by Acme Data'],
  ])('%p reads %p', (id, displayName, text) => {
    expect(providerCreditText({ id, displayName })).toBe(text);
  });
});
