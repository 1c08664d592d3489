/*
 * Renders LineChart on a fake clock and checks what reaches the SVG elements, the axis texts and
 * the onScrub and onPress callbacks. Most cases share two small series, whose expected coordinates
 * follow from a plot 300 wide and 100 high. Scrub cases press the plot through holdAt, which runs
 * the clock past the arming delay and leaves the finger down, so the case itself moves, lifts or
 * rerenders. Further cases cover new data under a held finger, morph frames and a series far
 * denser than the width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Circle, Line, Polyline } from 'react-native-svg';

import { colorsForScheme } from '../../foundation/design';
import { fakeClockPerTest, renderInSurface } from '../../test/render';
import type { ChartPoint, ChartSeries } from '../model/marketsRequests';
import { LineChart, type LineChartProps } from './LineChart';
import { SCRUB_ARM_DELAY_MS } from './longPressScrub';

/**
 * The same scheme that renderChart passes to the surface, so strokes can be compared with the
 * palette directly.
 */
const chart = colorsForScheme('light').chart;

function point(t: number, pct: number, close = 100): ChartPoint {
  return { t, pct, close };
}

/**
 * A spans three times and B lacks the first, so B's line has to start at the second column.
 * Together they span -0.01 to 0.02.
 */
const A: ChartSeries = { symbol: 'A', points: [point(100, 0), point(200, 0.02, 102), point(300, -0.01, 99)] };
const B: ChartSeries = { symbol: 'B', points: [point(200, 0.01, 50), point(300, 0.015, 51)] };

function renderChart(props: Partial<LineChartProps> = {}) {
  const all: LineChartProps = {
    series: [A, B],
    symbolOrder: ['A', 'B'],
    range: '1D',
    width: 300,
    height: 128,
    accessibilityLabel: 'Index performance chart',
    ...props,
  };
  const view = renderInSurface(<LineChart {...all} />, { scheme: 'light' });
  // Each rerender merges over the props of the first render, not over those of the previous
  // rerender, so a change made in one does not carry into the next.
  return { ...view, rerenderChart: (next: Partial<LineChartProps>) => view.rerender(<LineChart {...all} {...next} />) };
}

function polylines(): { points: string; stroke: string }[] {
  // Found by component type, since the shapes carry no text or label to query.
  return screen.UNSAFE_queryAllByType(Polyline).map((node: ReactTestInstance) => ({
    points: node.props.points as string,
    stroke: node.props.stroke as string,
  }));
}

/**
 * Returns the zero line and the crosshair alike; cases that need the crosshair pick it out by its
 * stroke.
 */
function lines(): ReactTestInstance[] {
  return screen.UNSAFE_queryAllByType(Line);
}

function touch(locationX: number, pageY = 10) {
  return { nativeEvent: { locationX, pageX: locationX, pageY, touches: [{}] } };
}

/**
 * Leaves the scrub armed and the finger down, and returns the plot so that the caller can move or
 * lift it. It needs the fake clock registered below, and act because the timer updates state.
 */
function holdAt(x: number) {
  const plot = screen.getByTestId('lineChart.plot');
  fireEvent(plot, 'touchStart', touch(x));
  act(() => {
    jest.advanceTimersByTime(SCRUB_ARM_DELAY_MS);
  });
  return plot;
}

fakeClockPerTest();

// The preset's window has font scale 2: the label row is 28 high (a 100-high plot in 128) and a
// time label 112 wide.
describe('LineChart', () => {
  it('draws one line per series by column, coloured by its slot in symbolOrder', () => {
    renderChart({ symbolOrder: ['B', 'A'] });
    // The percent range is 0.03 high, so 0 lies at 0.02 / 0.03 of the 100-high plot, or 66.67, and
    // 0.02 lies at the top. Three columns over 300 put x at 0, 150 and 300. A takes the second
    // colour because the order names B first.
    expect(polylines()).toEqual([
      { points: '0,66.67 150,0 300,100', stroke: chart.categorical2 },
      { points: '150,33.33 300,16.67', stroke: chart.categorical1 },
    ]);
    expect(screen.getByText('+2.00%')).toBeTruthy();
    expect(screen.getByText('-1.00%')).toBeTruthy();
    expect(screen.getByLabelText('Index performance chart').props.accessibilityRole).toBe('image');
  });

  it('colours a series missing from symbolOrder by its own index, and a seventh line like the first', () => {
    // With an empty symbolOrder the index decides: index 1 takes the second colour and index 6
    // wraps round to the first.
    const many = Array.from({ length: 7 }, (_, i) => ({ symbol: `S${i}`, points: [point(1, 0), point(2, i / 100)] }));
    renderChart({ series: many, symbolOrder: [] });
    const strokes = polylines().map((line) => line.stroke);
    expect(strokes[1]).toBe(chart.categorical2);
    expect(strokes[6]).toBe(chart.categorical1);
  });

  it.each([
    ['wholly above zero', [point(1, 0.01), point(2, 0.03)], undefined],
    ['with minPct exactly 0', [point(1, 0), point(2, 0.03)], 100],
  ])('draws the zero line for a domain %s only where it falls', (_name, points, y) => {
    renderChart({ series: [{ symbol: 'A', points }] });
    const zero = lines();
    // Bounds of 0.01 to 0.03 leave zero outside, so there is no line. Bounds of 0 to 0.03 put zero
    // on the bottom edge, at y 100.
    expect(zero.map((line) => line.props.y1)).toEqual(y === undefined ? [] : [y]);
  });

  it('draws nothing and reports no scrub without plottable points, but still takes a tap', () => {
    const onScrub = jest.fn();
    const onPress = jest.fn();
    // NaN is the sole value, so there is no domain and no column to report even though the long
    // press arms.
    renderChart({ series: [{ symbol: 'A', points: [point(1, NaN)] }], onScrub, onPress });
    expect(polylines()).toEqual([]);
    expect(screen.queryByText(/%/)).toBeNull();
    const plot = holdAt(20);
    fireEvent(plot, 'touchEnd');
    expect(onScrub).not.toHaveBeenCalled();
    const tapped = screen.getByTestId('lineChart.plot');
    fireEvent(tapped, 'touchStart', touch(10));
    fireEvent(tapped, 'touchEnd');
    // One call for two touches: the held one was a scrub attempt and does not count as a tap, the
    // short one does.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fits the time labels to the width, blanks repeats, and shows only the crosshair time while scrubbing', () => {
    const hour = 3600;
    // Built from local date parts, so the expected hours hold in whatever time zone the tests run.
    const base = new Date(2024, 0, 5, 9).getTime() / 1000;
    const hours = [0, 0.25, 0.5, 0.75, 5, 6].map((h) => point(base + h * hour, h / 100));
    renderChart({ series: [{ symbol: 'A', points: hours }] });
    // 300 wide with labels 112 wide fits 3 of the 6 preferred: 9 AM, 9 AM (blank) and 3 PM.
    expect(screen.getAllByText(/^\d+ (AM|PM)$/).map((label) => label.props.children)).toEqual(['9 AM', '3 PM']);
    holdAt(0);
    // The crosshair time has minutes and so does not match this pattern; an empty result means the
    // whole row of axis labels is gone.
    expect(screen.queryAllByText(/^\d+ (AM|PM)$/)).toEqual([]);
    expect(screen.getByText('9:00 AM')).toBeTruthy();
  });

  it('reports the points of the scrubbed column once per column, then none on lift', () => {
    const onScrub = jest.fn();
    renderChart({ onScrub });
    const plot = holdAt(150);
    // Columns are 150 apart, so 160 is still nearest to the column at 150 and adds no report,
    // while 290 moves on to the one at 300.
    fireEvent(plot, 'touchMove', touch(160));
    fireEvent(plot, 'touchMove', touch(290));
    fireEvent(plot, 'touchEnd');
    // A lift can arrive as both a touch end and a responder release; the expected calls hold a
    // single undefined for the two.
    fireEvent(plot, 'responderRelease');
    expect(onScrub.mock.calls).toEqual([
      [{ A: A.points[1], B: B.points[0] }],
      [{ A: A.points[2], B: B.points[1] }],
      [undefined],
    ]);
  });

  it('reports the scrubbed values of new data under a held finger, and nothing more once lifted', () => {
    const onScrub = jest.fn();
    const { rerenderChart } = renderChart({ onScrub });
    const plot = holdAt(290);
    // Only the last point differs from A, which is the one under the finger at 290.
    const A2: ChartSeries = { symbol: 'A', points: [point(100, 0), point(200, 0.02, 102), point(300, 0.05, 105)] };
    act(() => rerenderChart({ onScrub, series: [A2, B] }));
    expect(onScrub.mock.calls).toEqual([[{ A: A.points[2], B: B.points[1] }], [{ A: A2.points[2], B: B.points[1] }]]);
    // Fewer columns under the same finger: the column is the one under it now.
    const short: ChartSeries = { symbol: 'A', points: [point(100, 0.01, 101), point(200, 0.03, 103)] };
    // Two points put the columns at 0 and 300, so x 290 now means column 1 where it meant column 2
    // before. Keeping the old column number would point past the end.
    act(() => rerenderChart({ onScrub, series: [short] }));
    expect(onScrub).toHaveBeenLastCalledWith({ A: short.points[1] });
    expect(lines().find((line) => line.props.stroke === chart.tooltipCrosshair)?.props.x1).toBe(300);
    fireEvent(plot, 'touchEnd');
    act(() => rerenderChart({ onScrub, series: [A2, B] }));
    // The four calls are the hold, the two data changes and the lift. The rerender after the lift
    // adds none.
    expect(onScrub).toHaveBeenCalledTimes(4);
    expect(onScrub).toHaveBeenLastCalledWith(undefined);
  });

  it('reports new data under a held finger within the commit that draws it, so the rows never lag a frame', () => {
    const onScrub = jest.fn();
    // A parent's layout effect runs once its chart's commit is done, before that frame is drawn.
    const callsAtCommit: number[] = [];
    function Frame({ children }: { children: ReactNode }) {
      // Without a dependency list this runs at each commit of Frame. Child layout effects run
      // before the parent's, so a report made in the chart's layout effect is already counted
      // here.
      useLayoutEffect(() => {
        callsAtCommit.push(onScrub.mock.calls.length);
      });
      return children;
    }
    const chartWith = (series: ChartSeries[]) => (
      <Frame>
        <LineChart
          series={series}
          symbolOrder={['A', 'B']}
          range="1D"
          width={300}
          height={128}
          accessibilityLabel="chart"
          onScrub={onScrub}
        />
      </Frame>
    );
    const view = renderInSurface(chartWith([A, B]), { scheme: 'light' });
    holdAt(290);
    const A2: ChartSeries = { symbol: 'A', points: [point(100, 0), point(200, 0.02, 102), point(300, 0.05, 105)] };
    view.rerender(chartWith([A2, B]));
    // Two calls are the hold and the new data. A report put off to a passive effect would come
    // after this count and leave it at 1.
    expect(callsAtCommit[callsAtCommit.length - 1]).toBe(2);
    expect(onScrub).toHaveBeenLastCalledWith({ A: A2.points[2], B: B.points[1] });
  });

  it('reports nothing new for a new list holding the same points under a held finger', () => {
    const onScrub = jest.fn();
    const { rerenderChart } = renderChart({ onScrub });
    holdAt(150);
    act(() => rerenderChart({ onScrub, series: [A, B] }));
    // The series objects are new but their points are the same objects, and the chart compares the
    // points themselves.
    act(() => rerenderChart({ onScrub, series: [{ ...A }, { ...B }] }));
    expect(onScrub).toHaveBeenCalledTimes(1);
  });

  it('ends a held scrub when new data has nothing to plot', () => {
    const onScrub = jest.fn();
    const { rerenderChart } = renderChart({ onScrub });
    holdAt(150);
    // With no points left there is no column under the finger, so the scrub ends with undefined
    // although the finger is still down.
    act(() => rerenderChart({ onScrub, series: [{ symbol: 'A', points: [] }] }));
    expect(onScrub.mock.calls).toEqual([[{ A: A.points[1], B: B.points[0] }], [undefined]]);
  });

  it('centres each time label over the column it names, held inside the plot', () => {
    const base = new Date(2024, 0, 5, 9).getTime() / 1000;
    const hours = Array.from({ length: 7 }, (_, h) => point(base + h * 3600, h / 100));
    renderChart({ series: [{ symbol: 'A', points: hours }], width: 600 });
    // 600 wide with labels 112 wide takes 6 labels over 7 columns: columns 0, 1, 2, 4, 5 and 6.
    const lefts = screen.getAllByText(/^\d+ (AM|PM)$/).map((label) => {
      // The style is a nested array; flattening and merging it gives the value that wins.
      const flat = Object.assign({}, ...[label.props.style].flat(Infinity)) as { left: number };
      return [label.props.children, flat.left];
    });
    // Columns are 100 apart and half a label is 56. The first label would start at -56 and is held
    // at 0; the last would end at 656 and is held at 600 - 112.
    expect(lefts).toEqual([
      ['9 AM', 0],
      ['10 AM', 100 - 56],
      ['11 AM', 200 - 56],
      ['1 PM', 400 - 56],
      ['2 PM', 500 - 56],
      ['3 PM', 600 - 112],
    ]);
  });

  it('draws the crosshair and a dot per line at the scrubbed column', () => {
    renderChart();
    // The touch at 140 is off the column, and the crosshair snaps to the column at 150.
    holdAt(140);
    const crosshair = lines().find((line) => line.props.stroke === chart.tooltipCrosshair);
    expect(crosshair?.props).toMatchObject({ x1: 150, x2: 150, y1: 0, y2: 100 });
    const dots = screen.UNSAFE_queryAllByType(Circle).map((dot) => [dot.props.cy, dot.props.fill]);
    expect(dots).toEqual([
      [0, chart.categorical1],
      [expect.closeTo(33.33, 2), chart.categorical2],
    ]);
  });

  it.each([
    ['the left edge', -40, 0],
    ['the right edge', 500, 300 - 2 * 112],
  ])('holds the time label inside the chart at %s', (_edge, x, left) => {
    renderChart();
    holdAt(x);
    const label = screen.getByText(/:\d\d/);
    expect(label.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left })]));
  });

  it('puts the crosshair at x 0 for a domain of one time', () => {
    // Both points share one time, which leaves a single column with no spacing to divide the width
    // by; a touch at 200 still maps to x 0.
    renderChart({ series: [{ symbol: 'A', points: [point(5, 0.01), point(5, 0.02)] }] });
    holdAt(200);
    expect(lines().find((line) => line.props.stroke === chart.tooltipCrosshair)?.props.x1).toBe(0);
  });

  it('ends the scrub with none when the chart goes away', () => {
    const onScrub = jest.fn();
    const { unmount } = renderChart({ onScrub });
    holdAt(0);
    unmount();
    expect(onScrub).toHaveBeenLastCalledWith(undefined);
    expect(onScrub).toHaveBeenCalledTimes(2);
  });

  describe('with a morph frame', () => {
    // C has samples but is not in symbolOrder, and B is in the order but has no samples, so A
    // alone is drawn. The bounds are wider than the data's to show that the axis follows the
    // morph.
    const morph = { samplesBySymbol: { A: [0, 0.01, 0.02], C: [0.02, 0.02] }, minPct: -0.02, maxPct: 0.04 };

    it('draws the sampled lines of symbolOrder over the morph bounds, and no crosshair', () => {
      const onScrub = jest.fn();
      renderChart({ morph, symbolOrder: ['A', 'B'], onScrub });
      // The range is 0.06 high, so 0 lies at 0.04 / 0.06 of the plot, or 66.67, and 0.01 at 50.
      expect(polylines()).toEqual([{ points: '0,66.67 150,50 300,33.33', stroke: chart.categorical1 }]);
      expect(screen.getByText('+4.00%')).toBeTruthy();
      expect(screen.getByText('-2.00%')).toBeTruthy();
      holdAt(150);
      // Scrubbing still reports its values during a morph; just the crosshair is held back.
      expect(onScrub).toHaveBeenCalledTimes(1);
      expect(lines().some((line) => line.props.stroke === chart.tooltipCrosshair)).toBe(false);
    });

    it('draws a frame whose bounds are too far apart for their span flat, like the static lines', () => {
      // The span 2e308 overflows to Infinity, so no ratio can be taken, and each sample is placed
      // at half height.
      renderChart({ morph: { samplesBySymbol: { A: [-1e308, 0, 1e308] }, minPct: -1e308, maxPct: 1e308 } });
      expect(polylines().map((line) => line.points)).toEqual(['0,50 150,50 300,50']);
    });

    it('skips a frame whose bounds are equal', () => {
      renderChart({ morph: { samplesBySymbol: { A: [0, 0.01] }, minPct: 0, maxPct: 0 } });
      expect(polylines()).toEqual([]);
      expect(lines()).toEqual([]);
    });
  });

  it('draws a huge series with no more vertices than the width shows, and scrubs to those it drew', () => {
    const count = 100000;
    const points = Array.from({ length: count }, (_, index) =>
      point(1000 + index, Math.sin(index / 50) / 100, 100 + index),
    );
    // Far above the sine, which stays within 0.01, so this point alone sets the top of the domain
    // and lands at y 0. Its time fits the sequence, keeping the points in order.
    points[54321] = point(1000 + 54321, 0.5, 7);
    const onScrub = jest.fn();
    renderChart({ series: [{ symbol: 'A', points }], symbolOrder: ['A'], width: 300, onScrub });
    const [line] = polylines();
    const vertices = line.points.split(' ');
    // Allows a low and a high vertex for each of 301 pixel positions, plus two more.
    expect(vertices.length).toBeLessThanOrEqual(2 * 301 + 2);
    // The one spike is a column's highest, so it is drawn.
    expect(vertices.some((vertex) => vertex.endsWith(',0'))).toBe(true);
    for (const x of [0, 77.5, 162.9, 300]) {
      holdAt(x);
      const scrubbed = onScrub.mock.calls[onScrub.mock.calls.length - 1][0].A as ChartPoint;
      // The reply's own point, and one of the drawn vertices: the dot sits on the line.
      expect(points).toContain(scrubbed);
      const dot = screen.UNSAFE_getByType(Circle);
      const drawn = vertices.map((vertex) => vertex.split(',').map(Number));
      expect(drawn.some(([vx, vy]) => Math.abs(vx - dot.props.cx) < 0.01 && Math.abs(vy - dot.props.cy) < 0.01)).toBe(
        true,
      );
      // Lifts the finger so that the next pass starts a new hold. The lift reports undefined,
      // which is why the scrubbed point is read before it.
      fireEvent(screen.getByTestId('lineChart.plot'), 'touchEnd', touch(x));
    }
  });
});
