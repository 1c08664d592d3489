/*
 * Checks the markets handlers from the outside: a test calls a handler and looks at the messages
 * that reached the fake host and at the mocked state operations. The first group builds the
 * handler sets from plain operations, without rendering anything. The second renders a small probe
 * twice, to show that the stable record stays the same object while its functions follow the
 * newest handlers.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { stocksTab, overviewTab, type SectionSpec } from '../model/marketsTabs';
import type { StockPick } from '../cards/stockPicks/stockPicksRequests';
import type { InvestmentIdea, ResearchReport, UpcomingEarning } from '../cards/stocksCarousels/stocksCarouselRequests';
import { buildCardActions, useStableHandlers, type MarketsOperations } from './marketsActions';

const SURFACE_ID = 'host.markets';

const host = fakeHostPerTest();

/**
 * Makes new mocks on every call, so call counts do not leak between tests. Overrides are spread
 * last and therefore win over the defaults.
 */
function operations(overrides: Partial<MarketsOperations> = {}): MarketsOperations {
  return {
    surfaceId: SURFACE_ID,
    indicesRegion: 'europe',
    showsPriceChange: false,
    chooseSegment: jest.fn(),
    retrySection: jest.fn(),
    toggleChartCollapsed: jest.fn(),
    chooseIndicesRegion: jest.fn(),
    chooseChartRange: jest.fn(),
    retryIndices: jest.fn(),
    retryChart: jest.fn(),
    retryFeatureCard: jest.fn(),
    ...overrides,
  };
}

/**
 * Chosen by position: the expectations below rely on this being the section reported as
 * `dayGainersAndLosers`, so reordering the stocks sections breaks them.
 */
const SECTION: SectionSpec = stocksTab.sections({ topCoinbaseEnabled: false })[1];
/**
 * Expectations read the screener id from this segment instead of repeating it, so a changed id
 * does not break them.
 */
const SEGMENT = SECTION.segments[1];

/**
 * Reduces each message to channel, type and payload. Comparing the whole list also fixes the order
 * and shows up any extra message.
 */
function messages() {
  return host.sent.map((m) => [m.channel, m.type, m.payload]);
}

/**
 * Has no `symbol`, which is why the expected payloads for it carry no symbol field at all.
 */
const REPORT: ResearchReport = { id: 'r1', headline: 'Head', abstract: '', provider: 'P', date: 1 };
const IDEA: InvestmentIdea = { id: 'i1', symbol: 'ABC', title: 'Idea', term: 'Long', date: 1 };
/**
 * Its symbol `XYZ` is what the tap reports under `slk`, while navigation uses the id `p1`.
 */
const PICK: StockPick = { id: 'p1', symbol: 'XYZ', sector: 'Tech' };

describe('buildCardActions', () => {
  // Each row gives a title, the handler call and the full list of messages expected from it. Where
  // both kinds are sent, analytics comes before navigation, so the tap is recorded before the app
  // is asked to leave the page.
  it.each<[string, (a: ReturnType<typeof buildCardActions>) => void, unknown[][]]>([
    [
      'screener seeAll sends the segment screener id and the section title',
      (a) => a.screener.seeAll(SECTION, SEGMENT),
      [
        ['analytics', 'markets_see_all', { screenerId: SEGMENT.screenerId, section: 'dayGainersAndLosers' }],
        ['navigation', 'openScreener', { screenerId: SEGMENT.screenerId, title: SECTION.title }],
      ],
    ],
    [
      'screener symbol tap opens the quote',
      (a) => a.screener.selectSymbol(SECTION, 'AAPL'),
      [
        ['analytics', 'markets_symbol_tap', { symbol: 'AAPL', section: 'dayGainersAndLosers' }],
        ['navigation', 'openQuote', { symbol: 'AAPL' }],
      ],
    ],
    [
      'credits open externally without analytics',
      (a) => a.screener.openCredit('https://x.test'),
      [['navigation', 'openExternally', { url: 'https://x.test' }]],
    ],
    [
      'a research report without a symbol opens with its id only',
      (a) => a.cards.researchReports.selectReport(REPORT),
      [
        ['analytics', 'markets_card_tap', { section: 'research_reports', id: 'r1', title: 'Head' }],
        ['navigation', 'openResearchReport', { reportId: 'r1' }],
      ],
    ],
    [
      'an idea opens with its id and symbol',
      (a) => a.cards.investmentIdeas.selectIdea(IDEA),
      [
        ['analytics', 'markets_card_tap', { section: 'investment_ideas', id: 'i1', title: 'Idea', symbol: 'ABC' }],
        ['navigation', 'openInvestmentIdea', { ideaId: 'i1', symbol: 'ABC' }],
      ],
    ],
    [
      'an earning carries its symbol only',
      (a) => a.cards.trendingEarnings.selectEarning({ symbol: 'ER', companyName: 'Co', date: 1 }),
      [
        ['analytics', 'markets_card_tap', { section: 'trending_earning_reports', symbol: 'ER' }],
        ['navigation', 'openEarningsDetail', { symbol: 'ER' }],
      ],
    ],
    [
      'earnings "View more" opens the events calendar',
      (a) => a.cards.trendingEarnings.seeAll(),
      [
        ['analytics', 'markets_see_all', { section: 'trending_earning_reports' }],
        ['navigation', 'openEventsCalendar', {}],
      ],
    ],
    [
      'a pick opens the picks at its id',
      (a) => a.cards.stockPicks.selectPick(PICK),
      [
        ['analytics', 'markets_stock_picks_tap', { slk: 'XYZ' }],
        ['navigation', 'openStockPicks', { pickId: 'p1' }],
      ],
    ],
    [
      'stock picks "View more" opens the picks without an id',
      (a) => a.cards.stockPicks.seeAll(),
      [
        ['analytics', 'markets_stock_picks_tap', { slk: 'View more' }],
        ['navigation', 'openStockPicks', {}],
      ],
    ],
    [
      'the full-screen chart joins the symbols and reports the indices region',
      (a) => a.indices.openFullScreenChart(['^A', '^B'], '5D'),
      [
        ['analytics', 'markets_chart_tap', { region: 'europe' }],
        ['navigation', 'openFullScreenChart', { symbols: '^A,^B', range: '5D' }],
      ],
    ],
    [
      'an index symbol reports the indices section',
      (a) => a.indices.selectSymbol('^A'),
      [
        ['analytics', 'markets_symbol_tap', { symbol: '^A', section: 'indices' }],
        ['navigation', 'openQuote', { symbol: '^A' }],
      ],
    ],
  ])('%s', (_name, act, expected) => {
    act(buildCardActions(operations()));
    // An exact match, so the credit case also proves that no analytics message is sent.
    expect(messages()).toEqual(expected);
  });

  // The casts force in values the types forbid, such as an object as id or a number as symbol, as
  // malformed host data might contain.
  it.each<[string, (a: ReturnType<typeof buildCardActions>) => void]>([
    [
      'an idea',
      (a) => a.cards.investmentIdeas.selectIdea({ ...IDEA, id: { x: 1 }, symbol: 7 } as unknown as InvestmentIdea),
    ],
    [
      'an earning',
      (a) => a.cards.trendingEarnings.selectEarning({ symbol: ['X'], date: 1 } as unknown as UpcomingEarning),
    ],
    [
      'a report',
      (a) => a.cards.researchReports.selectReport({ ...REPORT, id: 3, symbol: {} } as unknown as ResearchReport),
    ],
  ])('sends only texts in the navigation payload for %s with odd fields', (_name, act) => {
    act(buildCardActions(operations()));
    // Looks at the navigation channel alone; the analytics payload is outside this check.
    const navigation = host.sentOn('navigation');
    // The tap must still navigate despite the odd fields. It also guarantees that the next line
    // has a message to read.
    expect(navigation).toHaveLength(1);
    // Passes for an empty payload too, so a field that is not text may simply be left out.
    expect(Object.values(navigation[0].payload).every((value) => typeof value === 'string')).toBe(true);
  });

  // A script, a local file and an app scheme stand for addresses that are not on the web. The
  // whole list must be empty, so the refused link leaves no message on any channel.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tallyra://x'])('opens no credit link %s', (url) => {
    buildCardActions(operations()).screener.openCredit(url);
    expect(host.sent).toEqual([]);
  });

  it('reports a segment tap before choosing it; a swipe only chooses', () => {
    // Kept in a variable so that the mocks can be examined after the handlers have run.
    const ops = operations();
    const actions = buildCardActions(ops);
    actions.screener.selectSegment(SECTION, 'losers');
    actions.screener.swipeSegment(SECTION, 'gainers');
    // Two handlers ran but one message is expected: the swipe to `gainers` changes the segment
    // without being reported as a tap.
    expect(messages()).toEqual([
      ['analytics', 'markets_segment_tap', { section: 'dayGainersAndLosers', segment: 'losers' }],
    ]);
    // Both gestures lead to the same operation with the same kind of arguments; only the reporting
    // differs.
    expect(ops.chooseSegment).toHaveBeenNthCalledWith(1, SECTION, 'losers');
    expect(ops.chooseSegment).toHaveBeenNthCalledWith(2, SECTION, 'gainers');
  });

  // The last column names the operation that must run. Both feature cards share
  // `retryFeatureCard`, whereas the screener, the indices and the chart each have their own.
  it.each<[string, (a: ReturnType<typeof buildCardActions>) => void, string, keyof MarketsOperations]>([
    ['section retry', (a) => a.screener.retry(SECTION, SEGMENT, 'asia'), 'dayGainersAndLosers', 'retrySection'],
    ['indices retry', (a) => a.indices.retryIndices(), 'indices', 'retryIndices'],
    ['chart retry', (a) => a.indices.retryChart(), 'chart', 'retryChart'],
    ['ideas retry', (a) => a.cards.investmentIdeas.retry(), 'investment_ideas', 'retryFeatureCard'],
    ['stock picks retry', (a) => a.cards.stockPicks.retry(), 'stock_picks', 'retryFeatureCard'],
  ])('%s reports its section, then retries', (_name, act, section, operation) => {
    const ops = operations();
    act(buildCardActions(ops));
    expect(messages()).toEqual([['analytics', 'markets_retry_tap', { section }]]);
    // Exactly one call, so a single tap cannot start two loads.
    expect(ops[operation]).toHaveBeenCalledTimes(1);
  });

  it('asks for the inverse of the display flag it was built with', () => {
    // The handler negates the flag held by its own operations: true asks for false, and false for
    // true. The payload carries the answer as text, hence the quoted values below.
    buildCardActions(operations({ showsPriceChange: true })).screener.toggleChangeDisplay();
    buildCardActions(operations({ showsPriceChange: false })).screener.toggleChangeDisplay();
    expect(host.sentOn('navigation').map((m) => m.payload)).toEqual([
      { showsPriceChange: 'false' },
      { showsPriceChange: 'true' },
    ]);
  });

  it('the private companies section id is its name', () => {
    // Looked up by key, unlike the fixtures above. The reported id is the part after the slash:
    // `overview/privateCompanies` becomes `privateCompanies`.
    const section = overviewTab
      .sections({ topCoinbaseEnabled: false })
      .find((s) => s.key === 'overview/privateCompanies');
    buildCardActions(operations()).screener.selectSymbol(section as SectionSpec, 'PRIV');
    expect(host.sentOn('analytics')[0].payload.section).toBe('privateCompanies');
  });
});

describe('useStableHandlers', () => {
  // Hides the built-in `Set` inside this group.
  interface Set {
    read(): string;
  }
  // Collects the record returned by each render, so that records from different renders can be
  // compared.
  let held: Set[] = [];
  function Probe({ value, extra }: { value: string; extra?: boolean }) {
    // A new object on every render, closing over that render's `value`, as a component with inline
    // handlers would make.
    const handlers: Set & { later?: () => string } = { read: () => value };
    // Adds a name that the first render did not have.
    if (extra === true) handlers.later = () => 'later';
    const stable = useStableHandlers(handlers);
    held.push(stable);
    return <Text>{value}</Text>;
  }

  beforeEach(() => {
    // Ensures that `held[0]` is the first render of the current test.
    held = [];
  });

  it('keeps one record whose functions call the latest render’s handlers', () => {
    const view = render(<Probe value="first" />);
    view.rerender(<Probe value="second" extra />);
    // Compares identity, not content: a memoised child given this record would see no change.
    expect(held[0]).toBe(held[1]);
    // The record dates from the render with `first`, yet reading it gives `second`, because its
    // function looks up the current handler when called and the second commit has replaced the
    // set.
    expect(held[0].read()).toBe('second');
    // The names are fixed on the first render, so a handler that appears only later is not
    // reachable through the record.
    expect('later' in held[0]).toBe(false);
    view.unmount();
  });
});
