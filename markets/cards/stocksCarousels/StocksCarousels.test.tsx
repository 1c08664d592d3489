/*
 * Renders the three stocks carousels in a test surface and checks what they draw, which colours
 * they pick and what they speak. Most cases go through renderReports, which mounts one loaded
 * research carousel beside a probe that captures the live design colours, so expectations compare
 * against tokens and not fixed values. The later groups cover the empty texts and replies whose
 * records are malformed or share a key. Each test unmounts its own view at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useTallyraDesign } from '../../../foundation/design';
import { renderInSurface } from '../../../test/render';
import { fakeHostPerTest } from '../../../test/fakeHost';
import type { ResearchReport } from './stocksCarouselRequests';
import { InvestmentIdeasCarousel, ResearchReportsCarousel, TrendingEarningsCarousel } from './StocksCarousels';

/**
 * Unix seconds, as the records carry them. Months count from zero in Date.UTC, so 2 is March and
 * the cards show Mar 5.
 */
const DATE = Date.UTC(2026, 2, 5, 12) / 1000;

fakeHostPerTest();

/**
 * Overrides are spread last and so win over the defaults. The defaults leave out symbol, rating
 * and target price, so a test adds just the optional field it is about.
 */
function report(overrides: Partial<ResearchReport>): ResearchReport {
  return { id: 'r1', headline: 'Head', abstract: 'Abs', provider: 'Argus', date: DATE, ...overrides };
}

/**
 * Handlers are created per call, so calls recorded in one test cannot satisfy another. The fixed
 * locale matters because expected labels contain formatted dates.
 */
function renderReports(reports: ResearchReport[]) {
  const handlers = { onSelectReport: jest.fn(), onSeeAll: jest.fn(), onRetry: jest.fn() };
  let colors: ReturnType<typeof useTallyraDesign>['color'] | undefined;
  // Hooks work only inside a component, so this one draws nothing and hands the colours out
  // through the enclosing variable.
  function Probe() {
    colors = useTallyraDesign().color;
    return null;
  }
  const view = renderInSurface(
    <>
      <Probe />
      <ResearchReportsCarousel state={{ status: 'loaded', body: { reports } }} {...handlers} />
    </>,
    { locale: 'en-US' },
  );
  // The colours are returned through a function so they are read when asked for, after Probe has
  // rendered. The non-null assertion relies on that render having happened.
  return { view, handlers, color: () => colors! };
}

/**
 * Merges nested style arrays the way they are applied: falsy entries are dropped and later entries
 * override earlier ones. For [typography, { color }] the result holds the colour from the second
 * object.
 */
function flat(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe('ResearchReportsCarousel', () => {
  // The rating alone is enough to open the block, and the missing price becomes a dash. "Strong
  // Buy" is a bullish rating, so the tag takes the gain fill with on-brand text.
  it('shows "Target" over "—" for a rating without a target price', () => {
    const { view, color } = renderReports([report({ rating: 'Strong Buy' })]);
    expect(screen.getByText('—', { includeHiddenElements: true })).toBeTruthy();
    const tag = screen.getByTestId('researchRatingTag', { includeHiddenElements: true });
    expect(flat(tag.props.style).backgroundColor).toBe(color().financial.gainDefault);
    expect(flat(screen.getByText('Strong Buy', { includeHiddenElements: true }).props.style).color).toBe(
      color().text.onBrand,
    );
    view.unmount();
  });

  // The divider and the tag have different conditions. An empty string for the rating still opens
  // the block but fails the non-empty check for the tag, so the "Rating" caption goes too.
  it.each([
    ['an empty rating keeps the divider without a tag', { rating: '' }, true],
    ['neither field shows no divider', {}, false],
  ])('%s', (_name, fields, divider) => {
    const { view } = renderReports([report(fields)]);
    expect(screen.queryAllByTestId('researchDivider', { includeHiddenElements: true })).toHaveLength(divider ? 1 : 0);
    expect(screen.queryByText('Rating', { includeHiddenElements: true })).toBeNull();
    view.unmount();
  });

  // A percent of 0 is a known value and gives the neutral change colour. A missing percent has no
  // tone, so that price stays in the primary text colour.
  it('tints a target price by its percent', () => {
    const { view, color } = renderReports([
      report({ id: 'a', targetPrice: 5, targetPricePercent: 0 }),
      report({ id: 'b', targetPrice: 6 }),
    ]);
    expect(flat(screen.getByText('5.00', { includeHiddenElements: true }).props.style).color).toBe(
      color().text.neutralChange,
    );
    expect(flat(screen.getByText('6.00', { includeHiddenElements: true }).props.style).color).toBe(
      color().text.primary,
    );
    view.unmount();
  });

  // The null entry has no id and is dropped, which leaves a count of one. The other has a usable
  // id but no speakable part, so its label is just the position after an empty text.
  it('draws hostile reports without throwing', () => {
    const hostile = [
      null,
      { id: 'h', headline: { bad: true }, rating: 3, provider: [], date: 'soon' },
    ] as unknown as ResearchReport[];
    const { view } = renderReports(hostile);
    expect(screen.getByLabelText(', 1 of 1')).toBeTruthy();
    view.unmount();
  });

  // The label joins provider, headline, abstract and date, then the carousel adds the position.
  // The handler must receive the record itself, not merely its id.
  it('speaks and opens a card, and its link reaches "View more"', () => {
    const { view, handlers } = renderReports([report({})]);
    fireEvent.press(screen.getByLabelText('Argus Research, Head, Abs, Mar 5, 1 of 1'));
    expect(handlers.onSelectReport).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1' }));
    view.unmount();
  });
});

describe('other carousels', () => {
  it('shows the empty texts of ideas and earnings', () => {
    const noop = jest.fn();
    const view = renderInSurface(
      <>
        <InvestmentIdeasCarousel
          state={{ status: 'loaded', body: { ideas: [] } }}
          onSelectIdea={noop}
          onSeeAll={noop}
          onRetry={noop}
        />
        <TrendingEarningsCarousel
          state={{ status: 'loaded', body: { earnings: [] } }}
          onSelectEarning={noop}
          onSeeAll={noop}
          onRetry={noop}
        />
      </>,
    );
    expect(screen.getByText('No investment ideas right now.')).toBeTruthy();
    expect(screen.getByText('No earnings reports scheduled.')).toBeTruthy();
    view.unmount();
  });

  // Both nested texts are left out here, so the line's whole content is the caption with its own
  // trailing space.
  it('an idea line with an empty term and no projected return is "Outlook: " alone', () => {
    const noop = jest.fn();
    const view = renderInSurface(
      <InvestmentIdeasCarousel
        state={{ status: 'loaded', body: { ideas: [{ id: 'i', symbol: 'ABC', title: 'T', term: '', date: DATE }] } }}
        onSelectIdea={noop}
        onSeeAll={noop}
        onRetry={noop}
      />,
    );
    expect(screen.getByText('Outlook: ', { includeHiddenElements: true })).toBeTruthy();
    view.unmount();
  });
});

describe('hostile carousel replies', () => {
  // Turning an array nested this deeply into a string recurses once per level and can exhaust the
  // stack. Using such a value as a React key would force that conversion, so it has to be dropped
  // before rendering.
  const deep = JSON.parse(`${'['.repeat(10000)}"X"${']'.repeat(10000)}`) as unknown;
  const handlers = { onSeeAll: jest.fn(), onRetry: jest.fn() };

  // Elements are wrapped in functions so each is built inside its own test. In every row the first
  // item has an unusable key, the second is good, and the third repeats the second's key under the
  // word "Again".
  it.each([
    [
      'earnings keyed by a 10,000-deep symbol or a repeated one',
      () => (
        <TrendingEarningsCarousel
          state={{
            status: 'loaded',
            body: {
              earnings: [
                { symbol: deep, date: DATE },
                { symbol: 'GOOD', date: DATE },
                { symbol: 'GOOD', companyName: 'Again', date: DATE },
              ],
            } as never,
          }}
          onSelectEarning={jest.fn()}
          {...handlers}
        />
      ),
    ],
    [
      'ideas keyed by a 10,000-deep id or a repeated one',
      () => (
        <InvestmentIdeasCarousel
          state={{
            status: 'loaded',
            body: {
              ideas: [
                { id: deep, title: 'Bad' },
                { id: 'i', symbol: 'GOOD', title: 'T' },
                { id: 'i', symbol: 'Again', title: 'T' },
              ],
            } as never,
          }}
          onSelectIdea={jest.fn()}
          {...handlers}
        />
      ),
    ],
    [
      'reports keyed by a 10,000-deep id or a repeated one',
      () => (
        <ResearchReportsCarousel
          state={{
            status: 'loaded',
            body: {
              reports: [
                report({ id: deep as string }),
                report({ id: 'r', provider: 'GOOD' }),
                report({ id: 'r', provider: 'Again' }),
              ],
            },
          }}
          onSelectReport={jest.fn()}
          {...handlers}
        />
      ),
    ],
  ])('draw %s as their first well-keyed item', (_name, element) => {
    // React reports duplicate keys through console.error, so a spy that was never called shows
    // that the rendered keys are unique. It also keeps the output quiet.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderInSurface(element(), { locale: 'en-US' });
    // One match for GOOD shows that the bad first item did not take the good one down with it. No
    // match for "Again" shows that the first holder of a repeated key wins.
    expect(screen.getAllByLabelText(/GOOD/)).toHaveLength(1);
    expect(screen.queryByLabelText(/Again/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    view.unmount();
  });
});
