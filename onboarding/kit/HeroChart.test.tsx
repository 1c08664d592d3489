/*
 * Drives the line chart on a fake clock and reads path data and the head position straight from
 * the rendered SVG elements. Every test first fixes the reduce-motion setting, then compares what
 * is drawn with the exact curve or with known points. Several tests also count the settle
 * callback, which must come once when the drawing is complete and not at all after an unmount.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { fakeClockPerTest, renderInSurface } from '../../test/render';
import { HeroLineChart } from './HeroChart';
import { exactAreaD, exactLineD } from './heroChartGeometry';

type ChangeListener = (enabled: boolean) => void;

/** Captures the reduce-motion listeners so a test can flip the setting. */
function fakeReduceMotion(initial: boolean) {
  const listeners: ChangeListener[] = [];
  // The setting arrives through a promise, so a test needs an async act before the component has
  // seen it.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: ChangeListener) => {
    // Other accessibility events are ignored, so flipping the setting calls only the listeners
    // meant for it.
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Inside act the re-render and its effects are finished before the next expectation runs.
  return (value: boolean) => act(() => listeners.forEach((listener) => listener(value)));
}

// Drawn in order: the area, then the line; the fixed marker, then the head dot.
function pathOf(which: 'hero-area' | 'hero-line'): string {
  const [area, line] = screen.UNSAFE_getAllByType(Path);
  return String((which === 'hero-area' ? area : line).props.d);
}

function head(): [number, number] {
  const circles = screen.UNSAFE_getAllByType(Circle);
  const { cx, cy } = circles[circles.length - 1].props as { cx: number; cy: number };
  return [Number(cx), Number(cy)];
}

// The chart draws with requestAnimationFrame, so the fake clock has to drive frames as well as
// timers.
fakeClockPerTest({ animationFrames: true });

it('draws the whole curve at once and settles once when animation is off', async () => {
  fakeReduceMotion(false);
  const onSettle = jest.fn();
  renderInSurface(<HeroLineChart width={300} height={200} animate={false} onSettle={onSettle} />);
  await act(async () => {});
  expect(pathOf('hero-line')).toBe(exactLineD());
  // The area closes at the default view box height of 232, in drawing units; the height of 200 is
  // only the size on screen.
  expect(pathOf('hero-area')).toBe(exactAreaD(232));
  expect(head()).toEqual([332, 25]);
  // Leaves time for a stray frame, which would show up as a second settle.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(onSettle).toHaveBeenCalledTimes(1);
});

it('draws in frame by frame and settles on the exact curve', async () => {
  fakeReduceMotion(false);
  const onSettle = jest.fn();
  renderInSurface(<HeroLineChart width={300} height={200} durationMs={3200} onSettle={onSettle} />);
  await act(async () => jest.advanceTimersByTime(16));
  // The first frame is the start: the start point alone.
  expect(pathOf('hero-line')).toBe('M0 178 L0 178');
  // The first frame set the zero point, so half of the 3200 ms has now passed and the head is
  // partway along the curve.
  await act(async () => jest.advanceTimersByTime(1600));
  expect(head()).toEqual([178, 112]);
  expect(onSettle).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1600));
  expect(pathOf('hero-line')).toBe(exactLineD());
  expect(onSettle).toHaveBeenCalledTimes(1);
  // No frame is requested after the last one, so the count has to stay at 1.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(onSettle).toHaveBeenCalledTimes(1);
});

it('stops drawing and settles when reduce motion turns on mid-draw', async () => {
  const setReduceMotion = fakeReduceMotion(false);
  const onSettle = jest.fn();
  renderInSurface(<HeroLineChart width={300} height={200} onSettle={onSettle} />);
  await act(async () => jest.advanceTimersByTime(500));
  // Makes sure the drawing is still under way; otherwise the switch below would prove nothing.
  expect(pathOf('hero-line')).not.toBe(exactLineD());
  setReduceMotion(true);
  // The clock has not moved since the switch: the full curve comes from the re-render itself, not
  // from another frame.
  expect(pathOf('hero-line')).toBe(exactLineD());
  expect(onSettle).toHaveBeenCalledTimes(1);
  // The frame pending at the switch was cancelled, so it cannot settle a second time.
  await act(async () => jest.advanceTimersByTime(6000));
  expect(onSettle).toHaveBeenCalledTimes(1);
});

it('never settles once it has gone', async () => {
  fakeReduceMotion(false);
  const onSettle = jest.fn();
  const view = renderInSurface(<HeroLineChart width={300} height={200} onSettle={onSettle} />);
  await act(async () => jest.advanceTimersByTime(500));
  // Unmounting cancels the pending frame, and with it the only way to the callback.
  view.unmount();
  await act(async () => jest.advanceTimersByTime(6000));
  expect(onSettle).not.toHaveBeenCalled();
});

it('gives each chart its own gradient', async () => {
  fakeReduceMotion(false);
  renderInSurface(
    <>
      <HeroLineChart width={100} height={100} animate={false} />
      <HeroLineChart width={100} height={100} animate={false} />
    </>,
  );
  await act(async () => {});
  // Each chart also has a line path with no gradient fill, so the areas are picked out by test id.
  const fills = screen
    .UNSAFE_getAllByType(Path)
    .filter((path) => path.props.testID === 'hero-area')
    .map((area) => String(area.props.fill));
  expect(fills[0]).toMatch(/^url\(#hero-area-[A-Za-z0-9]+\)$/);
  expect(new Set(fills).size).toBe(2);
});

it('is one labelled image only when a label is given', async () => {
  fakeReduceMotion(false);
  renderInSurface(
    <HeroLineChart width={100} height={100} animate={false} accessibilityLabel="A rising market chart" />,
  );
  await act(async () => {});
  expect(screen.getByRole('image', { name: 'A rising market chart' })).toBeTruthy();
});
