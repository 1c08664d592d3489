/*
 * Drives the indices card through its loading, failed, empty, collapsed and expanded states, with
 * a fake host that records quote claims and pushes live quotes. Each test renders the card from
 * one set of default props, changes what it needs, and reads labels, claims and callback calls.
 * Nothing is measured by itself here, so tests that need the chart or a row width must send a
 * layout event first. Scrubbing also needs the fake clock moved on past the arming delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colorsForScheme } from '../../foundation/design';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { SCRUB_ARM_DELAY_MS } from '../charts/longPressScrub';
import type { ChartSeries, IndexQuote } from '../model/marketsRequests';
import { IndicesCard, type IndicesCardProps } from './IndicesCard';

const SURFACE = 'surface.markets#1';
const financial = colorsForScheme('light').financial;

/**
 * Six indices, two more than the expanded card shows, so the two forms can be told apart by count.
 * Here changePercent is already a percentage: 0.2 reads as +0.20%.
 */
const SIX: IndexQuote[] = [
  { symbol: '^GSPC', name: 'S&P 500', price: 5000, change: 10, changePercent: 0.2 },
  { symbol: '^DJI', name: 'Dow 30', price: 38000, change: -50, changePercent: -0.13 },
  { symbol: '^IXIC', name: 'Nasdaq', price: 16000, change: 5, changePercent: 0.03 },
  { symbol: '^RUT', name: 'Russell 2000', price: 2000, change: 0, changePercent: 0 },
  { symbol: '^VIX', name: 'VIX', price: 13, change: 1, changePercent: 8 },
  { symbol: '^TNX', name: '10-Yr Bond', price: 4.2, change: 0.01, changePercent: 0.24 },
];

/**
 * In chart points pct is a fraction, so -0.01 reads as -1.00%. The two series overlap only at t
 * 300, which gives four distinct times in all and leaves the Dow without a value at 100 and 200.
 */
const SERIES: ChartSeries[] = [
  {
    symbol: '^GSPC',
    points: [
      { t: 100, pct: 0, close: 4990 },
      { t: 200, pct: -0.01, close: 4940 },
      { t: 300, pct: 0.002, close: 5000 },
    ],
  },
  {
    symbol: '^DJI',
    points: [
      { t: 300, pct: 0.004, close: 38100 },
      { t: 400, pct: 0.005, close: 38200 },
    ],
  },
];

/**
 * Fake timers let the scrub delay and the list's scheduled drawing run at once, when a test asks
 * for them.
 */
const host = fakeHostPerTest({ fakeTimers: true });

function handlers() {
  return {
    onToggleChartCollapsed: jest.fn(),
    onRegionChange: jest.fn(),
    onChartRangeChange: jest.fn(),
    onSelectSymbol: jest.fn(),
    onRetry: jest.fn(),
    onChartRetry: jest.fn(),
    onScrubbingChange: jest.fn(),
    onChartPress: jest.fn(),
  };
}

/**
 * Later props win over the defaults, and the merged set is given back so a test can reach the mock
 * handlers the card really got.
 */
function renderCard(props: Partial<IndicesCardProps> = {}) {
  const all: IndicesCardProps = {
    region: 'us',
    state: { status: 'loaded', body: { indices: SIX } },
    surfaceId: SURFACE,
    chartRange: '1D',
    chartState: { status: 'loaded', body: { series: SERIES } },
    chartCollapsed: false,
    ...handlers(),
    ...props,
  };
  const view = renderInSurface(<IndicesCard {...all} />, { scheme: 'light' });
  return {
    ...view,
    props: all,
    // Starts from the first props again at every call, so changes from an earlier rerender are not
    // carried over, while the handlers stay the same mocks.
    rerenderCard: (next: Partial<IndicesCardProps>) => view.rerender(<IndicesCard {...all} {...next} />),
  };
}

/**
 * Sends the layout event a device would send after measuring; the card reads only its width.
 */
function layOut(testID: string, width: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } } });
  });
}

/**
 * The symbols the surface now claims for live quotes, or an empty list when it has no quotes
 * subscription.
 */
function claimed(): string[] {
  const quotes = host.subscribed(SURFACE).find((subscription) => subscription.topic === 'quotes');
  return (quotes?.params.symbols as string[] | undefined) ?? [];
}

describe('IndicesCard', () => {
  it('shows skeleton rows, the chart placeholder and the range chips while loading expanded, with no toggle', () => {
    renderCard({ state: { status: 'loading' }, chartState: { status: 'loading' } });
    expect(screen.getByLabelText('Loading indices')).toBeTruthy();
    expect(screen.getByLabelText('Loading chart')).toBeTruthy();
    expect(screen.getByLabelText('1 day')).toBeTruthy();
    // The pattern fits both "Compare the indices chart" and "Collapse the indices chart", so it
    // rules out the toggle in either state.
    expect(screen.queryByLabelText(/the indices chart$/)).toBeNull();
  });

  it('shows only the skeleton while loading collapsed', () => {
    renderCard({ state: { status: 'loading' }, chartCollapsed: true });
    expect(screen.getByLabelText('Loading indices')).toBeTruthy();
    expect(screen.queryByLabelText('Loading chart')).toBeNull();
    expect(screen.queryByLabelText('1 day')).toBeNull();
  });

  it('shows only the indices error when they failed, and retries', () => {
    const { props } = renderCard({ state: { status: 'error' } });
    expect(screen.getByText("Couldn't load indices.")).toBeTruthy();
    // The card is expanded here, yet the range chips go too: a chart has nothing to compare when
    // the indices themselves failed.
    expect(screen.queryByLabelText('1 day')).toBeNull();
    expect(screen.queryByLabelText(/the indices chart$/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Retry loading indices'));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the empty message for a region without indices', () => {
    renderCard({ state: { status: 'loaded', body: { indices: [] } } });
    expect(screen.getByText('No indices for this region.')).toBeTruthy();
    expect(screen.queryByLabelText(/the indices chart$/)).toBeNull();
    expect(screen.queryByTestId('indicesCard.chart')).toBeNull();
  });

  it('collapsed, shows a strip card for each of six indices and claims all six', () => {
    const { props } = renderCard({ chartCollapsed: true });
    expect(screen.getByLabelText('S&P 500, 5,000.00, +0.20%')).toBeTruthy();
    expect(screen.getByLabelText('10-Yr Bond, 4.20, +0.24%')).toBeTruthy();
    // The claim covers the whole strip, not only the cards near view.
    expect(claimed()).toHaveLength(6);
    expect(screen.queryByTestId('indicesCard.chart')).toBeNull();
    fireEvent.press(screen.getByLabelText('Compare the indices chart'));
    expect(props.onToggleChartCollapsed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('VIX, 13.00, +8.00%'));
    expect(props.onSelectSymbol).toHaveBeenCalledWith('^VIX');
  });

  it('collapsed over a region of 100,000 indices, draws only the strip cards near view', () => {
    const indices = Array.from({ length: 100000 }, (_, index) => ({
      symbol: `^I${index}`,
      name: `I${index}`,
      price: 1,
    }));
    renderCard({ chartCollapsed: true, state: { status: 'loaded', body: { indices } } });
    // Lets the list draw the batch it has scheduled, so the limit below is checked after the strip
    // has grown past its first draw.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    const drawn = screen.getAllByTestId('index-strip-card');
    expect(drawn.length).toBeGreaterThan(0);
    // Room for the 12 cards drawn first and one further batch of 12.
    expect(drawn.length).toBeLessThanOrEqual(24);
    expect(drawn[0].props.accessibilityLabel).toMatch(/^I0, /);
  });

  it('expanded, shows and claims the first four and renews the claim on collapsing', () => {
    const { rerenderCard } = renderCard();
    expect(within(screen.getByTestId('indicesCard.rows')).getAllByRole('button')).toHaveLength(4);
    // The claim comes back sorted by symbol, not in the order shown, where ^GSPC stands first.
    expect(claimed()).toEqual(['^DJI', '^GSPC', '^IXIC', '^RUT']);
    expect(screen.getByLabelText('Collapse the indices chart')).toBeTruthy();
    rerenderCard({ chartCollapsed: true });
    // The same mounted card now claims all six, so the subscription has to follow the symbols and
    // not just the mount.
    expect(claimed()).toHaveLength(6);
  });

  it.each([false, true])(
    'drops indices and series without a text symbol instead of throwing (collapsed %s)',
    (chartCollapsed) => {
      // The first three entries have no text symbol and are dropped. ODD stays, because a text
      // symbol is enough to keep an index even when its name and price are unusable.
      const indices = [
        null,
        3,
        { symbol: 4 },
        { symbol: 'ODD', name: {}, price: 'x' },
        ...SIX.slice(0, 2),
      ] as unknown as IndexQuote[];
      const series = [null, { symbol: {} }, ...SERIES] as unknown as ChartSeries[];
      renderCard({
        chartCollapsed,
        state: { status: 'loaded', body: { indices } },
        chartState: { status: 'loaded', body: { series } },
      });
      // Sorted by character code, which puts ODD before the symbols that begin with a caret.
      expect(claimed()).toEqual(['ODD', ...SIX.slice(0, 2).map((index) => index.symbol)].sort());
    },
  );

  it.each([false, true])('shows a repeated symbol once, as its first index (collapsed %s)', (chartCollapsed) => {
    // React reports two children with the same key through console.error, so a quiet console shows
    // that the repeat was gone before drawing.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const indices = [SIX[0], { ...SIX[0], name: 'Again' }, SIX[1]];
    renderCard({ chartCollapsed, state: { status: 'loaded', body: { indices } } });
    expect(screen.getByLabelText('S&P 500, 5,000.00, +0.20%')).toBeTruthy();
    expect(screen.queryByLabelText(/^Again/)).toBeNull();
    expect(claimed()).toEqual(['^DJI', '^GSPC']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('lays a live quote over the reply values', () => {
    renderCard();
    // The update carries no name, so the label below also shows that the reply's name is kept.
    act(() => host.pushUpdate(SURFACE, 'quotes', { quotes: { '^GSPC': { price: 5100, changePercent: 2 } } }));
    expect(screen.getByLabelText('S&P 500, 5,100.00, +2.00%')).toBeTruthy();
  });

  it('shows the chart error in place of the chart, keeping the rows, chips and toggle', () => {
    const { props } = renderCard({ chartState: { status: 'error' } });
    expect(within(screen.getByTestId('indicesCard.rows')).getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByLabelText(/^Index performance chart/)).toBeNull();
    expect(screen.getByLabelText('Collapse the indices chart')).toBeTruthy();
    expect(screen.getByLabelText('1 day')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry loading the chart'));
    expect(props.onChartRetry).toHaveBeenCalledTimes(1);
  });

  it('says there is not enough chart data when no series has two points', () => {
    // A single point makes no line, so the series is left out and no other remains. The range
    // chips must stay, as they are the way to a range with data.
    renderCard({
      chartState: { status: 'loaded', body: { series: [{ symbol: '^GSPC', points: [SERIES[0].points[0]] }] } },
    });
    expect(screen.getByText('Not enough chart data for this range.')).toBeTruthy();
    expect(screen.getByLabelText('5 days')).toBeTruthy();
  });

  it('shows the placeholder until the chart block is measured, then the chart read by its summary', () => {
    renderCard();
    // The data is loaded already; only the width is lacking.
    expect(screen.getByLabelText('Loading chart')).toBeTruthy();
    layOut('indicesCard.chart', 320);
    // The figures come from the last point of each series: the Dow's 0.005 reads as +0.50%, where
    // its quote says -0.13%.
    expect(screen.getByLabelText('Index performance chart, 1 day. S&P 500 +0.20%. Dow 30 +0.50%.')).toBeTruthy();
  });

  it('keeps drawing the held window while a new range loads, and a tap opens the drawn range', () => {
    // The parent has moved on to 5D while the series at hand still belong to 1D, so the chips and
    // the chart name different ranges.
    const { props } = renderCard({
      chartRange: '5D',
      chartState: { status: 'loading' },
      heldWindow: { range: '1D', series: SERIES },
    });
    layOut('indicesCard.chart', 320);
    expect(screen.getByLabelText(/^Index performance chart, 1 day\./)).toBeTruthy();
    expect(screen.getByLabelText('5 days').props.accessibilityState).toMatchObject({ selected: true });
    const plot = screen.getByTestId('lineChart.plot');
    // The touch ends with no time passed on the fake clock, so it counts as a tap and not as a
    // scrub.
    fireEvent(plot, 'touchStart', { nativeEvent: { locationX: 10, pageX: 10, pageY: 10, touches: [{}] } });
    fireEvent(plot, 'touchEnd');
    // All four compared symbols are passed on, although only two of them have a series.
    expect(props.onChartPress).toHaveBeenCalledWith({ symbols: ['^GSPC', '^DJI', '^IXIC', '^RUT'], range: '1D' });
  });

  it('shows the placeholder while a new range loads without a held window', () => {
    renderCard({ chartRange: '5D', chartState: { status: 'loading' } });
    layOut('indicesCard.chart', 320);
    expect(screen.getByLabelText('Loading chart')).toBeTruthy();
  });

  it('shows scrubbed values in the rows while the chart is scrubbed, and live ones after', () => {
    const { props } = renderCard();
    layOut('indicesCard.chart', 300);
    const plot = screen.getByTestId('lineChart.plot');
    // Four columns 100 apart: x 100 is the column of t 200.
    fireEvent(plot, 'touchStart', { nativeEvent: { locationX: 100, pageX: 100, pageY: 10, touches: [{}] } });
    // The touch must be held for the whole delay before scrubbing starts.
    act(() => {
      jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    });
    expect(props.onScrubbingChange).toHaveBeenLastCalledWith(true);
    const scrubbed = screen.getByLabelText('S&P 500, 4,940.00, -1.00%');
    // The live change is a gain, so the loss colour can only come from the scrubbed -1.00%.
    expect(within(scrubbed).getByText('-1.00%').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: financial.lossDefault })]),
    );
    // The Dow has no point at or before t 200, so it keeps its live values.
    expect(screen.getByLabelText('Dow 30, 38,000.00, -0.13%')).toBeTruthy();
    fireEvent(plot, 'touchEnd');
    expect(props.onScrubbingChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByLabelText('S&P 500, 5,000.00, +0.20%')).toBeTruthy();
  });

  it('reports the end of a scrub when collapsing removes the chart', () => {
    const { props, rerenderCard } = renderCard();
    layOut('indicesCard.chart', 300);
    fireEvent(screen.getByTestId('lineChart.plot'), 'touchStart', {
      nativeEvent: { locationX: 0, pageX: 0, pageY: 0, touches: [{}] },
    });
    act(() => {
      jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
    });
    // The chart goes away in mid-scrub and no touchEnd ever comes. Without a report at that moment
    // the parent would go on believing that a scrub is under way.
    rerenderCard({ chartCollapsed: true });
    expect(props.onScrubbingChange).toHaveBeenLastCalledWith(false);
  });

  it('reports region and range taps with their keys', () => {
    const { props } = renderCard();
    fireEvent.press(screen.getByLabelText('Europe'));
    fireEvent.press(screen.getByLabelText('All time'));
    expect(props.onRegionChange).toHaveBeenCalledWith('europe');
    expect(props.onChartRangeChange).toHaveBeenCalledWith('MAX');
  });

  it('stacks the rows when the measured block is too narrow for the font scale', () => {
    renderCard();
    const rows = screen.getByTestId('indicesCard.rows');
    // Looked up afresh at each call, since the row's style changes when a new width is laid out.
    const firstRow = () => within(rows).getAllByRole('button')[0];
    // Not measured yet: a width of 0 must not count as too narrow, or the rows would start out
    // stacked.
    expect(firstRow().props.style).toMatchObject({ flexDirection: 'row' });
    // Font scale 2 in the preset: 8 + 24 + 152 + 128 + 144 is 456.
    layOut('indicesCard.rows', 455);
    expect(firstRow().props.style).not.toMatchObject({ flexDirection: 'row' });
    layOut('indicesCard.rows', 456);
    expect(firstRow().props.style).toMatchObject({ flexDirection: 'row' });
  });
});
