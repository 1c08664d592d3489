/*
 * Renders the whole markets surface against a fake host and checks how its pages arrange rows,
 * mount ad slots and avoid needless redraws. Later groups render the ad slot, the status row and
 * the card row on their own. The ad view and the stock picks card are replaced by mocks that read
 * or write module variables, so a test must set its ad view before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { cardRowKey } from './marketsPage';
import { MarketsSurface } from './MarketsSurface';
import { CardRow } from './CardRow';
import { HostAdSlot } from './HostAdSlot';
import { MarketStatusRow } from './MarketStatusRow';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the names start with `mock`.
 */
const mockAdMounts: string[] = [];
let mockAdView: ComponentType<Record<string, unknown>> | undefined;

// Reads the variable at call time, so each test can supply its own ad view, or none.
jest.mock('./hostAdView', () => ({
  hostAdView: () => mockAdView,
}));

/**
 * Runs on across tests without a reset; compare it only with a value read earlier in the same
 * test.
 */
let mockPicksRenders = 0;
jest.mock('../cards/stockPicks/StockPicksCard', () => ({
  StockPicksCard: () => {
    mockPicksRenders += 1;
    return null;
  },
}));

const SURFACE_ID = 'host.markets.page';

const host = fakeHostPerTest({ fakeTimers: true });
// Every test starts without an ad view. The mount log is a constant array, so it is emptied in
// place.
beforeEach(() => {
  mockAdView = undefined;
  mockAdMounts.length = 0;
  for (const type of [
    'screener.results',
    'quotes.indices',
    'chart.series',
    'stock.picks',
    'research.reports',
    'investment.ideas',
    'earnings.upcoming',
  ]) {
    // One body answers all seven request types, since it has an empty list under each name they
    // might read.
    host.respond(type, { ok: { rows: [], indices: [], series: [], picks: [], reports: [], ideas: [], earnings: [] } });
  }
});

/**
 * Reads the list's `data` prop instead of the drawn rows, so rows the list has not rendered yet
 * count too. Hidden elements are included because a page may be off screen.
 */
function rowsOf(tab: string) {
  const rows = screen.getByTestId(`marketsPage:${tab}`, { includeHiddenElements: true }).props.data as Parameters<
    typeof cardRowKey
  >[0][];
  return rows.map((row) => [cardRowKey(row), row.length]);
}

describe('markets pages', () => {
  it('lays out the overview: indices, two cards, stock picks, two cards, one card', async () => {
    const view = renderInSurface(<MarketsSurface surfaceId={SURFACE_ID} />);
    await settle();
    expect(rowsOf('overview')).toEqual([
      ['indices', 1],
      ['overview/trending', 2],
      ['stockPicks', 1],
      ['overview/topMovers', 2],
      ['overview/privateCompanies', 1],
    ]);
    view.unmount();
  });

  // The keys name rows, not cards: three screener cards fill the first two rows, and the carousels
  // follow. Europe expects neither research reports nor investment ideas.
  it.each([
    [
      'US',
      [
        'stocks/trendingAndMovers',
        'stocks/yearGainersAndLosers',
        'researchReports',
        'investmentIdeas',
        'trendingEarnings',
      ],
    ],
    ['Europe', ['stocks/trendingAndMovers', 'stocks/yearGainersAndLosers', 'trendingEarnings']],
  ])('puts the stocks carousels after the third screener card in %s', async (region, keys) => {
    const view = renderInSurface(<MarketsSurface surfaceId={SURFACE_ID} snapshotInitialTab="stocks" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: region }));
    await settle();
    // Compares only as many rows as there are expected keys; what follows them is left open.
    expect(
      rowsOf('stocks')
        .slice(0, keys.length)
        .map(([key]) => key),
    ).toEqual(keys);
    // Holds in both runs, so switching to Europe neither repeats nor adds a request.
    expect(host.requests('research.reports')).toHaveLength(1);
    view.unmount();
  });

  it('gives the active page an ad slot, and each pull to refresh a new one', async () => {
    mockAdView = function MockAd(props: Record<string, unknown>) {
      const placement = String(props.placementId);
      // Runs on mount and when the placement changes, not on a plain redraw. A second entry with
      // the same placement therefore means the slot was mounted anew.
      useEffect(() => {
        mockAdMounts.push(placement);
      }, [placement]);
      return <View testID="adSlot" />;
    };
    const view = renderInSurface(<MarketsSurface surfaceId={SURFACE_ID} />);
    await settle();
    expect(mockAdMounts).toEqual(['markets_top']);
    // Hidden pages are searched as well, so this also shows that inactive pages hold no slot.
    expect(screen.getAllByTestId('adSlot', { includeHiddenElements: true })).toHaveLength(1);
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    act(() => screen.getByTestId('marketsPage:overview').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByTestId('adSlot', { includeHiddenElements: true })).toHaveLength(1);
    expect(mockAdMounts).toEqual(['markets_top', 'markets_top']);
    view.unmount();
  });
});

describe('memoised cards', () => {
  it('a change elsewhere on the surface does not draw the stock picks card again', async () => {
    const view = renderInSurface(<MarketsSurface surfaceId={SURFACE_ID} />);
    await settle();
    // The baseline is taken after loading has settled, so renders caused by the first load do not
    // count.
    const renders = mockPicksRenders;
    act(() => host.pushUpdate(SURFACE_ID, 'marketStatus', { message: 'Open', isOpen: true }));
    // Proves that the update reached the screen; without this, an unchanged render count would
    // mean little.
    expect(screen.getByText('OPEN')).toBeTruthy();
    expect(mockPicksRenders).toBe(renders);
    view.unmount();
  });
});

describe('HostAdSlot', () => {
  it('takes room and space above only once the host reports a height', () => {
    // Captures the height callback the slot hands to the ad view, so the test can play the host's
    // part.
    let report: ((event: unknown) => void) | undefined;
    mockAdView = function MockAd(props: Record<string, unknown>) {
      report = props.onHeightChange as (event: unknown) => void;
      return <View testID="adSlot" style={props.style as never} />;
    };
    renderInSurface(<HostAdSlot placementId="markets_top" spacingAboveWhenFilled={12} />);
    expect(screen.getByTestId('adSlot').props.style).toEqual({ height: 0, marginTop: 0 });
    act(() => report?.({ nativeEvent: { height: 120 } }));
    expect(screen.getByTestId('adSlot').props.style).toEqual({ height: 120, marginTop: 12 });
    // A height that is not a number takes the slot back from 120 to 0, and the space above goes
    // with it.
    act(() => report?.({ nativeEvent: { height: 'tall' } }));
    expect(screen.getByTestId('adSlot').props.style).toEqual({ height: 0, marginTop: 0 });
  });

  it('draws nothing when the host has no ad view', () => {
    const view = renderInSurface(<HostAdSlot placementId="markets_top" />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('MarketStatusRow', () => {
  it.each([
    [true, 'categorical6'],
    [false, 'categorical1'],
  ] as const)('open %s shows the message in capitals, tinted %s', (isOpen, token) => {
    // The probe reads the colour from the same design context as the row, so no colour value is
    // written into the test.
    let tint = '';
    function Probe() {
      tint = useTallyraDesign().color.chart[token];
      return null;
    }
    renderInSurface(
      <>
        <Probe />
        <MarketStatusRow status={{ message: 'Market closes in 2h', isOpen }} />
      </>,
    );
    expect(screen.getByText('MARKET CLOSES IN 2H')).toBeTruthy();
    // Searches the whole rendered tree, so the tint may sit on any element of the row.
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain(tint);
  });

  it('draws nothing for an empty message', () => {
    const view = renderInSurface(<MarketStatusRow status={{ message: '', isOpen: true }} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('CardRow', () => {
  // With cards side by side, a lone card gets a second, empty holder beside it. Full width or a
  // single column leaves one holder.
  it.each([
    [true, false, 2],
    [true, true, 1],
    [false, false, 1],
  ])('side by side %s, full width %s: a lone card stands in %i holders', (sideBySide, fullWidth, holders) => {
    const view = renderInSurface(
      <CardRow sideBySide={sideBySide} fullWidth={fullWidth} gap={12}>
        <Text key="a">A</Text>
      </CardRow>,
    );
    const root = view.toJSON() as { children: unknown[] };
    expect(root.children).toHaveLength(holders);
  });
});
