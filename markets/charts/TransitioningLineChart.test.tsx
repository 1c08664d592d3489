/*
 * Checks when TransitioningLineChart morphs and when it redraws at once, by comparing the
 * polylines on screen with texts computed from the geometry helpers. staticText gives a window
 * drawn by column and sampledText the opening frame of a morph away from it. The cases rerender
 * with a new or unchanged transition key and step a fake clock that also drives animation frames.
 */
import { act, screen } from '@testing-library/react-native';
import { Polyline } from 'react-native-svg';

import { fakeClockPerTest, renderInSurface } from '../../test/render';
import type { ChartPoint, ChartSeries } from '../model/marketsRequests';
import {
  chartDomain,
  resamplePercents,
  samplesToPolylinePoints,
  toPolylinePoints,
  type ChartDomain,
} from './chartGeometry';
import { MORPH_DURATION_MS, MORPH_SAMPLES } from './lineChartModel';
import { TransitioningLineChart, type TransitioningLineChartProps } from './TransitioningLineChart';

// Font scale 2 in the preset: a 128-high chart has a 100-high plot.
const WIDTH = 300;
const PLOT = 100;

function point(t: number, pct: number): ChartPoint {
  return { t, pct, close: 1 };
}

/**
 * The three windows differ in shape and bounds, so each gives a polyline text of its own and a
 * match shows which window is on screen.
 */
const DAY: ChartSeries[] = [{ symbol: 'A', points: [point(1, 0), point(2, 0.02), point(3, 0.01)] }];
const WEEK: ChartSeries[] = [{ symbol: 'A', points: [point(10, 0), point(20, -0.04)] }];
const MONTH: ChartSeries[] = [{ symbol: 'A', points: [point(5, 0.1), point(6, 0.3), point(7, 0.2)] }];

/**
 * The range stays at 1D throughout, so the transition key is what sets a morph off.
 */
function props(transitionKey: string, series: ChartSeries[]): TransitioningLineChartProps {
  return {
    transitionKey,
    series,
    symbolOrder: ['A'],
    range: '1D',
    width: WIDTH,
    height: 128,
    accessibilityLabel: 'chart',
  };
}

function drawn(): string[] {
  return screen.UNSAFE_queryAllByType(Polyline).map((node) => node.props.points as string);
}

/**
 * The cast holds because each fixture has points to plot; an empty series would have no domain.
 */
function staticText(series: ChartSeries[]): string {
  return toPolylinePoints(series[0].points, chartDomain(series) as ChartDomain, WIDTH, PLOT);
}

/** The first frame of a morph: the earlier window sampled and drawn over its own bounds. */
function sampledText(series: ChartSeries[]): string {
  const domain = chartDomain(series) as ChartDomain;
  return samplesToPolylinePoints(resamplePercents(series[0].points, MORPH_SAMPLES), domain, WIDTH, PLOT);
}

/**
 * Wrapped in act because the frames run during the step update state, and the new lines must be
 * rendered before they are read.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

fakeClockPerTest({ animationFrames: true });

describe('TransitioningLineChart', () => {
  it('draws its first data without a morph', () => {
    renderInSurface(<TransitioningLineChart {...props('A|1D', DAY)} />);
    expect(drawn()).toEqual([staticText(DAY)]);
  });

  it('redraws new data under the same key at once', () => {
    const view = renderInSurface(<TransitioningLineChart {...props('A|1D', DAY)} />);
    // The key is unchanged, so the new window appears in full without the clock moving.
    view.rerender(<TransitioningLineChart {...props('A|1D', WEEK)} />);
    expect(drawn()).toEqual([staticText(WEEK)]);
  });

  it('morphs from the earlier window to the new one and then draws by column again', () => {
    const view = renderInSurface(<TransitioningLineChart {...props('A|1D', DAY)} />);
    view.rerender(<TransitioningLineChart {...props('A|5D', WEEK)} />);
    // Read before the clock moves: the first frame still shows the earlier window, already
    // resampled.
    expect(drawn()).toEqual([sampledText(DAY)]);
    advance(MORPH_DURATION_MS / 2);
    const middle = drawn();
    expect(middle).toHaveLength(1);
    expect(middle[0]).not.toBe(sampledText(DAY));
    expect(middle[0]).not.toBe(sampledText(WEEK));
    // The sample count proves the line is still a morph frame, as the window drawn by column has
    // just two vertices.
    expect(middle[0].split(' ')).toHaveLength(MORPH_SAMPLES);
    // Together with the half above this makes one and a half durations, well past the end.
    advance(MORPH_DURATION_MS);
    expect(drawn()).toEqual([staticText(WEEK)]);
  });

  it('starts a second morph from the window drawn in full before the key changed, not the frame on screen', () => {
    const view = renderInSurface(<TransitioningLineChart {...props('A|1D', DAY)} />);
    view.rerender(<TransitioningLineChart {...props('A|5D', WEEK)} />);
    advance(100);
    view.rerender(<TransitioningLineChart {...props('A|1M', MONTH)} />);
    // The first morph was cut short after 100 ms, yet the second opens with the whole WEEK window
    // rather than the blend then visible.
    expect(drawn()).toEqual([sampledText(WEEK)]);
    advance(MORPH_DURATION_MS + 50);
    expect(drawn()).toEqual([staticText(MONTH)]);
  });

  it('stops the animation when it goes away during a morph', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderInSurface(<TransitioningLineChart {...props('A|1D', DAY)} />);
    view.rerender(<TransitioningLineChart {...props('A|5D', WEEK)} />);
    advance(50);
    view.unmount();
    // An animation frame still scheduled after the unmount would be counted here. The clock is
    // then run on to show that no late update logs an error.
    expect(jest.getTimerCount()).toBe(0);
    advance(MORPH_DURATION_MS);
    expect(errors).not.toHaveBeenCalled();
  });
});
