/*
 * Drives the section-view hook through a component that renders nothing, feeding it hand-made
 * layout and scroll events and collecting the keys it reports. Section frames and the viewport
 * height arrive in separate events, and a key is reported once both are known and enough of the
 * section shows. The hook throttles scrolls by comparing clock readings, so fake timers hold the
 * clock and a test must advance it between scrolls that should both count.
 */
import { act, render } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useSectionViews, type SectionViewTracking } from './useSectionViews';

const layout = (y: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } }) as LayoutChangeEvent;
const scroll = (offsetY: number, height: number) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y: offsetY }, layoutMeasurement: { width: 400, height } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function mount(keys: string[]) {
  const seen: string[] = [];
  // The probe stores the hook's result on each render and tracking() reads it at call time, so a
  // test uses the handlers of the latest render.
  const held: { tracking?: SectionViewTracking } = {};
  function Probe() {
    held.tracking = useSectionViews(keys, (key) => seen.push(key));
    return null;
  }
  render(<Probe />);
  return { seen, tracking: () => held.tracking! };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

it('reports sections once, in screen order, as they come into view', () => {
  const { seen, tracking } = mount(['a', 'b', 'c']);
  act(() => {
    // b is laid out before a, yet the report further down is a, then b: the order comes from the
    // keys, not from the layout events. Nothing is reported here because the viewport height is
    // still 0.
    tracking().onSectionLayout('b')(layout(100, 100));
    tracking().onSectionLayout('a')(layout(0, 100));
    tracking().onSectionLayout('c')(layout(1000, 100));
  });
  expect(seen).toEqual([]);
  act(() => tracking().onLayout(layout(0, 600)));
  expect(seen).toEqual(['a', 'b']);

  act(() => tracking().onScroll(scroll(500, 600)));
  expect(seen).toEqual(['a', 'b', 'c']);
  // Without this step the throttle would drop the scroll back, and the check after it would say
  // nothing about the seen set.
  jest.advanceTimersByTime(16);
  act(() => tracking().onScroll(scroll(0, 600)));
  expect(seen).toEqual(['a', 'b', 'c']);
});

it('takes scroll events at most once every 16 ms', () => {
  const { seen, tracking } = mount(['far']);
  act(() => {
    tracking().onSectionLayout('far')(layout(2000, 100));
    tracking().onScroll(scroll(0, 600));
  });
  jest.advanceTimersByTime(15);
  // A dropped event leaves the viewport at offset 0 and is not replayed later, so the same scroll
  // has to be sent again once 16 ms have passed.
  act(() => tracking().onScroll(scroll(1800, 600)));
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  act(() => tracking().onScroll(scroll(1800, 600)));
  expect(seen).toEqual(['far']);
});

it('a reset reports the sections in view again; dropping frames waits for new layouts', () => {
  const { seen, tracking } = mount(['a']);
  act(() => {
    tracking().onLayout(layout(0, 600));
    tracking().onSectionLayout('a')(layout(0, 100));
  });
  act(() => tracking().reset());
  expect(seen).toEqual(['a', 'a']);
  // The viewport is kept while the frames go, so a new layout of the section is enough to report
  // it again.
  act(() => tracking().reset({ frames: true }));
  expect(seen).toEqual(['a', 'a']);
  act(() => tracking().onSectionLayout('a')(layout(0, 100)));
  expect(seen).toEqual(['a', 'a', 'a']);
});
