/*
 * Drives the pager through layout events and simulated pans, then reads the outcome from the
 * shared motion values, the reported keys and the recorded calls to Animated.timing. Native-driven
 * slides do not run here, so a test sees where a slide starts and what it aims for, not its end. A
 * test first renders, then measures, and only then swipes or changes the selection, because the
 * pager has no pan handler until it knows its width.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/src/jestUtils';

import { fakeClockPerTest, renderInSurface, settle } from '../../test/render';
import { SegmentPager, useCardPagerMotion, type CardPagerMotion } from './SegmentPager';

const KEYS = ['a', 'b', 'c'];
const WIDTH = 300;
/**
 * Default queries skip elements hidden from accessibility, which the neighbour pages are; tests
 * that need those pages pass this.
 */
const hidden = { includeHiddenElements: true } as const;

let motion: CardPagerMotion | undefined;
let onSwipeTo: jest.Mock;

function Card({ selectedKey, motion }: { selectedKey: string; motion: CardPagerMotion | undefined }) {
  return (
    <SegmentPager
      segmentKeys={KEYS}
      selectedKey={selectedKey}
      onSwipeTo={onSwipeTo}
      bleed={16}
      renderSelected={() => <Text>selected {selectedKey}</Text>}
      renderNeighbor={() => <Text>neighbour</Text>}
      motion={motion}
    />
  );
}

fakeClockPerTest({ restoreMocks: true });
beforeEach(() => {
  motion = undefined;
  onSwipeTo = jest.fn();
  timing = jest.spyOn(Animated, 'timing');
});

/**
 * Reads an Animated node's current number through its internal getter, which also works out
 * derived nodes such as the progress.
 */
const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();
// Pan and settle run on the native driver, so the drawn style is not updated in tests: read the values.
const rowShift = () => valueOf(motion!.baseX) + valueOf(motion!.dragX);
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/** Measures the box, then the selected page; the second layout also re-renders the pan handler with its tag. */
const measure = (width = WIDTH) => {
  act(() => fireEvent(screen.getByTestId('segment-pager', hidden), 'layout', layout(width, 200)));
  // Without the hidden option this finds just the selected page, as its neighbours are hidden from
  // accessibility. It finds nothing when the width was rejected or there is no motion, so the
  // second layout is skipped.
  const selectedPage = screen.queryByTestId(/^segment-page-/);
  if (selectedPage !== null) act(() => fireEvent(selectedPage, 'layout', layout(width, 120)));
};
/**
 * The ACTIVE step is needed: the pager ignores a state change that does not come out of ACTIVE. It
 * reports half the distance, so a pan of -180 passes through -90.
 */
const pan = (translationX: number, velocityX: number, last: State = State.END) =>
  act(() =>
    fireGestureHandler(screen.getByTestId('segment-pager-pan', hidden), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: last, translationX, velocityX },
    ]),
  );
// The settle runs on the native driver, which jest does not run: check what was started instead.
const slides = () => timing.mock.calls.map(([value, config]) => [value, config]);
const slideTo = (x: number) => [expect.anything(), { toValue: x, duration: 250, useNativeDriver: true }];
/**
 * Declared below the helpers that use it, which is fine because they read it only once the tests
 * run.
 */
let timing: jest.SpyInstance;

async function renderCard(selectedKey = 'b', reducedMotion = false) {
  // The motion is made outside the card and kept across rerenders, so a test can read the same
  // values the pager writes.
  motion = renderHook(() => useCardPagerMotion(KEYS.indexOf(selectedKey), true)).result.current;
  // Mocked before the render and answered through a promise, so the setting is awaited before a
  // test goes on to measure.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedMotion);
  const view = renderInSurface(<Card selectedKey={selectedKey} motion={motion} />);
  await settle();
  return view;
}

describe('before the width is known', () => {
  it('shows only the selected content, and the progress already stands at the initial index', async () => {
    await renderCard('c');
    expect(screen.getByText('selected c')).toBeTruthy();
    expect(screen.queryByText('neighbour', hidden)).toBeNull();
    // The base starts at -2 and the width at 1, so the progress is -(-2 + 0) / 1 = 2 with nothing
    // measured.
    expect(valueOf(motion!.progress)).toBe(2);
  });

  it('keeps the selected page as the progress while measured 0 wide, and follows the selection', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await renderCard('c');
    // A width of 0 is turned down, so the pager stays in its plain form and the progress never
    // divides by 0.
    measure(0);
    expect(screen.queryByTestId('segment-pager-pan', hidden)).toBeNull();
    expect(valueOf(motion!.width)).toBe(1);
    expect(valueOf(motion!.progress)).toBe(2);
    view.rerender(<Card selectedKey="a" motion={motion} />);
    // Negating a zero gives -0, which toBe would tell apart from 0; toBeCloseTo accepts both.
    expect(valueOf(motion!.progress)).toBeCloseTo(0, 9);
    measure();
    expect(valueOf(motion!.progress)).toBeCloseTo(0, 9);
    expect(rowShift()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('without motion stays plain after measuring', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    renderInSurface(<Card selectedKey="b" motion={undefined} />);
    await act(async () => {});
    // The width is now known, so the absent motion alone keeps the pager plain.
    measure();
    expect(screen.queryByTestId('segment-pager-pan', hidden)).toBeNull();
  });
});

describe('pages', () => {
  it('puts the selected page in place at once and hides the neighbours from accessibility', async () => {
    await renderCard('b');
    measure();
    expect(timing).not.toHaveBeenCalled();
    // Page 1 at 300 wide rests at -300, set directly because a first width is applied without a
    // slide.
    expect(rowShift()).toBe(-WIDTH);
    expect(valueOf(motion!.width)).toBe(WIDTH);
    expect(valueOf(motion!.progress)).toBe(1);
    expect(screen.getByText('selected b')).toBeTruthy();
    expect(screen.queryAllByText('neighbour')).toHaveLength(0);
    expect(screen.getAllByText('neighbour', hidden)).toHaveLength(2);
  });

  it('cuts the neighbour pages to the height of the selected page', async () => {
    await renderCard('b');
    measure();
    const heightOf = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`segment-page-${key}`, hidden).props.style).height;
    // The box was measured 200 high and the selected page 120; the neighbours must take the page's
    // height.
    expect([heightOf('a'), heightOf('c')]).toEqual([120, 120]);
  });

  it('slides over 250 ms when the selection changes elsewhere', async () => {
    const view = await renderCard('b');
    measure();
    view.rerender(<Card selectedKey="c" motion={motion} />);
    expect(slides()).toEqual([slideTo(-2 * WIDTH)]);
  });

  it('stops a slide still running when the pager goes, and a newer slide stops the one before it', async () => {
    const view = await renderCard('b');
    measure();
    view.rerender(<Card selectedKey="c" motion={motion} />);
    // The recorded result is the animation object the pager holds, so its stop is watched before
    // the next selection change calls it.
    const first = jest.spyOn(timing.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    view.rerender(<Card selectedKey="a" motion={motion} />);
    expect(first).toHaveBeenCalledTimes(1);
    const second = jest.spyOn(timing.mock.results[1].value as Animated.CompositeAnimation, 'stop');
    view.unmount();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('jumps at once under reduced motion', async () => {
    const view = await renderCard('b', true);
    measure();
    view.rerender(<Card selectedKey="a" motion={motion} />);
    expect(timing).not.toHaveBeenCalled();
    expect(rowShift()).toBe(0);
  });

  it('puts the pages straight into place when the width changes', async () => {
    await renderCard('b');
    measure();
    measure(200);
    // Page 1 moves from -300 to -200; a slide would leave the base at its old value here.
    expect(rowShift()).toBe(-200);
  });
});

describe('swipes', () => {
  // With pages 300 wide, 180 turns the page by distance with no speed, while 30 turns it by speed.
  // A negative translation leads to the next page, a positive one to the previous.
  it.each([
    ['60% left, released slowly', -180, 0, 'c'],
    ['10% left at 600 per second', -30, -600, 'c'],
    ['60% right, released slowly', 180, 0, 'a'],
  ])('%s goes to the neighbour page and reports it', async (_name, translation, velocity, key) => {
    await renderCard('b');
    measure();
    pan(translation, velocity);
    expect(onSwipeTo.mock.calls).toEqual([[key]]);
    // The drag is folded into the base, so the pages start the slide where the finger left them.
    expect([valueOf(motion!.baseX), valueOf(motion!.dragX)]).toEqual([-WIDTH + translation, 0]);
    // A swipe of -180 from page 1 starts at -480 and slides to -600. For page 'a' the target is
    // -0, which toEqual tells apart from 0, so the expectation uses the pager's own form of the
    // sum.
    expect(slides()).toEqual([slideTo(-KEYS.indexOf(key) * WIDTH)]);
  });

  it('lands at once under reduced motion', async () => {
    await renderCard('b', true);
    measure();
    pan(-180, 0);
    expect(timing).not.toHaveBeenCalled();
    expect(rowShift()).toBe(-2 * WIDTH);
  });

  it('springs back from 40% released slowly without reporting', async () => {
    await renderCard('b');
    measure();
    // 120 of 300 is too short to turn the page at no speed, so the slide runs from -420 back to
    // -300.
    pan(-120, 0);
    expect(onSwipeTo).not.toHaveBeenCalled();
    expect(slides()).toEqual([slideTo(-WIDTH)]);
  });

  it.each([
    ['cancelled', State.CANCELLED],
    ['failed', State.FAILED],
  ])('settles a %s pan back to the page it started on, without reporting', async (_name, last) => {
    await renderCard('b');
    measure();
    // The speed exceeds the 600 that turns a page above, so only the final state can hold this pan
    // back.
    pan(-100, -900, last);
    expect(onSwipeTo).not.toHaveBeenCalled();
    expect([valueOf(motion!.baseX), valueOf(motion!.dragX)]).toEqual([-WIDTH - 100, 0]);
    expect(slides()).toEqual([slideTo(-WIDTH)]);
  });

  it('starts no second slide when the owner takes up the swiped-to key', async () => {
    const view = await renderCard('b');
    measure();
    pan(-180, 0);
    // The swipe has already recorded page 2 as the shown one, so the selection catching up finds
    // nothing to move.
    view.rerender(<Card selectedKey="c" motion={motion} />);
    expect(slides()).toEqual([slideTo(-2 * WIDTH)]);
  });

  // The pan activates on leaving the first range and fails on leaving the second. On the first
  // page 12 to the left activates it and 12 to the right fails it; the last page mirrors this. The
  // huge bounds leave a side effectively open.
  it.each([
    ['first', 'a', [-12, Number.MAX_SAFE_INTEGER], [-Number.MAX_SAFE_INTEGER, 12]],
    ['last', 'c', [-Number.MAX_SAFE_INTEGER, 12], [-12, Number.MAX_SAFE_INTEGER]],
  ])('on the %s page lets the outward swipe fail to the parent', async (_name, key, active, fail) => {
    await renderCard(key);
    measure();
    // The offsets are props of the handler component, so it is looked up by its props.
    const handler = screen.UNSAFE_getByProps({ testID: 'segment-pager-pan' });
    expect(handler.props).toMatchObject({ activeOffsetX: active, failOffsetX: fail, failOffsetY: [-12, 12] });
  });
});
