/*
 * Tests the entrance timing helpers and the hook that fades and raises a view. The helpers are
 * checked on plain numbers. The hook runs inside a small probe component: its resting and starting
 * styles are read from the rendered view, while its movement is judged by the delays and timings
 * it asks Animated for.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, AccessibilityInfo, StyleSheet } from 'react-native';

import { fakeClockPerTest, renderInSurface } from '../../test/render';
import {
  entranceHoldMs,
  staggerDelayFraction,
  staggerDelaySeconds,
  useEntranceAnimation,
  type EntranceOptions,
} from './entranceMotion';

/**
 * A hook needs a component to run in; this one puts the returned style on a view that can be found
 * by test id.
 */
function Probe(options: EntranceOptions) {
  const style = useEntranceAnimation(options);
  return <Animated.View testID="probe" style={style} />;
}

function probeStyle() {
  return StyleSheet.flatten(screen.getByTestId('probe').props.style) as {
    opacity: number;
    transform: Record<string, number>[];
  };
}

/**
 * The transform list may also hold a scale, so the entry is found by its key and not by position.
 */
function offsetY(): number {
  return probeStyle().transform.find((entry) => 'translateY' in entry)?.translateY ?? 0;
}

function setup(reduceMotion = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
}

// The plans below are read from recorded calls, so spies must not carry over from one test to the
// next.
fakeClockPerTest({ restoreMocks: true });

describe('timing rules', () => {
  it.each([
    [0.5, 500],
    [0.0005, 1],
    [1.4994, 1499],
  ])('%p seconds is %i ms', (seconds, ms) => {
    expect(staggerDelaySeconds(seconds)).toBe(ms);
  });

  // An undefined total takes the default of 6000 ms, so a fraction of 0.5 gives 3000.
  it.each([
    [0.25, 6000, 1500],
    [0.5, undefined, 3000],
    [0.00025, 2000, 1],
  ])('fraction %p of %p is %i ms', (fraction, total, ms) => {
    expect(staggerDelayFraction(fraction, total)).toBe(ms);
  });

  // The 400 ms fade counts too: 6000 - 1000 - 480 - 400 = 4120. The second row would come to -380
  // and is held at 0.
  it.each([
    [6000, 1000, 480, 4120],
    [1000, 500, 480, 0],
  ])('a %i ms cycle after %i + %i ms holds %i ms', (cycle, delay, duration, hold) => {
    expect(entranceHoldMs(cycle, delay, duration)).toBe(hold);
  });
});

describe('useEntranceAnimation', () => {
  // The second row leaves `animate` on, so the device setting alone has to stop the movement.
  it.each([
    ['animation off', false, false],
    ['reduce motion on', true, true],
  ])('rests at once with %s', async (_name, animate, reduceMotion) => {
    setup(reduceMotion);
    renderInSurface(<Probe delay={500} duration={480} animate={animate} />);
    await act(async () => {});
    expect(probeStyle().opacity).toBe(1);
    expect(offsetY()).toBe(0);
  });

  // Native-driven moves do not advance the script-side value under jest, so these read the plan.
  function plannedSteps() {
    // These spies still call the real functions. They must be in place before the render, because
    // the hook builds its animation in an effect; the returned function reads the calls
    // afterwards.
    const delays = jest.spyOn(Animated, 'delay');
    const timings = jest.spyOn(Animated, 'timing');
    return () => ({
      delays: delays.mock.calls.map(([ms]) => ms),
      moves: timings.mock.calls.map(([, config]) => ({
        toValue: config.toValue,
        duration: config.duration,
        native: config.useNativeDriver,
      })),
    });
  }

  it('starts below and transparent, waits its delay, then rises over its duration', async () => {
    setup();
    const plan = plannedSteps();
    renderInSurface(<Probe delay={500} duration={480} />);
    await act(async () => {});
    expect(probeStyle().opacity).toBe(0);
    // At value 0 the view sits the full default distance of 14 below its place.
    expect(offsetY()).toBe(14);
    // Without `cycleMs` there is one delay and one move, with no hold or fade after it.
    expect(plan()).toEqual({ delays: [500], moves: [{ toValue: 1, duration: 480, native: true }] });
  });

  it('holds each cycle so that it lasts cycleMs, then fades for 400 ms', async () => {
    setup();
    const plan = plannedSteps();
    renderInSurface(<Probe delay={1000} duration={480} cycleMs={6000} />);
    await act(async () => {});
    // The steps add up to the cycle: 1000 + 480 + 4120 + 400 = 6000 ms.
    expect(plan()).toEqual({
      delays: [1000, 4120],
      moves: [
        { toValue: 1, duration: 480, native: true },
        { toValue: 0, duration: 400, native: true },
      ],
    });
  });

  it('maps the scale only when it starts below full size', async () => {
    setup();
    const view = renderInSurface(<Probe duration={480} fromScale={0.9} />);
    await act(async () => {});
    expect(probeStyle().transform).toContainEqual({ scale: 0.9 });
    // Without `fromScale` the default of 1 applies, and the style is rebuilt with no scale entry.
    view.rerender(<Probe duration={480} />);
    expect(probeStyle().transform.some((entry) => 'scale' in entry)).toBe(false);
  });

  it('comes to rest when reduce motion turns on', async () => {
    const listeners: ((enabled: boolean) => void)[] = [];
    setup();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      listener: (enabled: boolean) => void,
    ) => {
      if (event === 'reduceMotionChanged') listeners.push(listener);
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    renderInSurface(<Probe delay={500} duration={480} />);
    await act(async () => {});
    // The clock has not been moved, so the view is still waiting out its delay, fully transparent.
    expect(probeStyle().opacity).toBe(0);
    act(() => listeners.forEach((listener) => listener(true)));
    // The switch re-runs the effect, which stops the animation and sets the value to 1 without any
    // time passing.
    expect(probeStyle().opacity).toBe(1);
  });
});
