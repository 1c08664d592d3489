/*
 * Renders the two loading indicators under a fake clock and checks which text shows at which
 * moment. `LoadingStatus` is read as a stack of cards by depth, `LoadingTrace` as a single line
 * found by its label. Time moves only when a test advances it, inside `act` so that the resulting
 * renders are done before the next check. The reduce-motion answer arrives through a promise, so
 * tests that depend on it must let that promise settle first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { fakeClockPerTest, renderInSurface } from '../../test/render';
import { LoadingStatus, LoadingTrace } from './PendingAnswerStatus';
import { makeTavikStrings } from '../tavikStrings';

const STRINGS = makeTavikStrings({});
const LEAD_IN = 'Reviewing your question…';
const HIDDEN = { includeHiddenElements: true };

fakeClockPerTest({ restoreMocks: true });

function cardAt(depth: number): string | undefined {
  // Hidden elements are included because cards behind the front one can be hidden from
  // accessibility, and the default query would miss them.
  const card = screen.queryByTestId(`tavik-status-step-${depth}`, HIDDEN);
  if (card === null) return undefined;
  // The card's text is recognised as a node with a plain string child limited to one line. Several
  // nodes can match for one text, so the first is used.
  const texts = card.findAll((node) => typeof node.props.children === 'string' && node.props.numberOfLines === 1);
  return texts[0]?.props.children as string;
}

function stack() {
  // Ordered from oldest to newest: depth 0 is the current card, and depth 2 is the one on its way
  // out.
  return [cardAt(2), cardAt(1), cardAt(0)];
}

describe('LoadingStatus', () => {
  it('reveals the lead-in at once, then one host step a second, the oldest flying away', () => {
    renderInSurface(<LoadingStatus steps={['Planning', 'Retrieving']} strings={STRINGS} />);
    expect(stack()).toEqual([undefined, undefined, LEAD_IN]);
    expect(screen.getByLabelText(`Tavik is ${LEAD_IN}`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(stack()).toEqual([undefined, LEAD_IN, 'Planning']);
    expect(screen.getByLabelText('Tavik is Planning')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(stack()).toEqual([LEAD_IN, 'Planning', 'Retrieving']);
    // The third card exists only while it leaves. It appears at 2000 ms, when "Retrieving"
    // arrives, and is gone by 2500 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(stack()).toEqual([undefined, 'Planning', 'Retrieving']);
  });

  it('shows the last two texts at once and still when not paced', () => {
    renderInSurface(<LoadingStatus steps={['Planning', 'Retrieving']} strings={STRINGS} paced={false} />);
    // The lead-in and two steps make three texts; only the last two show, with no leaving card and
    // no time advanced.
    expect(stack()).toEqual([undefined, 'Planning', 'Retrieving']);
    const current = StyleSheet.flatten(screen.getByTestId('tavik-status-step-0').props.style);
    expect(current.transform).toEqual([{ translateY: 33 }, { scale: 1 }]);
    const previous = StyleSheet.flatten(screen.getByTestId('tavik-status-step-1', HIDDEN).props.style);
    expect(previous.transform).toEqual([{ translateY: 0 }, { scale: 0.95 }]);
    expect(previous.opacity).toBeCloseTo(0.8);
  });

  it('keeps pacing under reduced motion, but every card stands at its resting place at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderInSurface(<LoadingStatus steps={['Planning']} strings={STRINGS} />);
    // Lets the mocked answer reach the component before the clock moves, so the next card already
    // enters under reduced motion.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(1000));
    expect(stack()).toEqual([undefined, LEAD_IN, 'Planning']);
    // No time passes for an entry: the new card is fully shown where it rests.
    const current = StyleSheet.flatten(screen.getByTestId('tavik-status-step-0').props.style);
    expect(current.opacity).toBe(1);
    expect(current.transform).toEqual([{ translateY: 33 }, { scale: 1 }]);
  });

  it('shows the lead-in alone for an empty step list', () => {
    renderInSurface(<LoadingStatus steps={[]} strings={STRINGS} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(stack()).toEqual([undefined, undefined, LEAD_IN]);
  });
});

function motionAnswers() {
  // Replaced when the component asks for the setting. Until then answering does nothing, so a test
  // has to render first.
  let answer: (reduced: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // The wrapper looks up `answer` when called; returning `answer` itself would hand out the
  // initial empty function.
  return (reduced: boolean) => answer(reduced);
}

function layOutText(width: number) {
  // The test renderer computes no layout, so the text's width has to be reported by hand.
  fireEvent(screen.getByTestId('tavik-trace-text', HIDDEN), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

/** Renders and lets the platform's reduce-motion answer arrive. */
async function renderSettled(ui: ReactElement) {
  const view = renderInSurface(ui);
  await act(async () => undefined);
  return view;
}

describe('LoadingTrace', () => {
  it('shows only the newest phrase, one per 1.5 seconds', async () => {
    // "Understanding" gets no turn of its own: the lead-in is followed at 1500 ms by the phrase
    // for "Planning", and at 3000 ms by the one for "Generating".
    await renderSettled(<LoadingTrace steps={['Understanding', 'Planning', 'Generating']} strings={STRINGS} />);
    expect(screen.getByLabelText(`Tavik is ${LEAD_IN}`)).toBeTruthy();
    // Stops one millisecond short of the change, so the next single millisecond pins the interval
    // to exactly 1500 ms.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByLabelText('Tavik is Planning the answer…')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Tavik is Planning the answer…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('tavik-trace-current').props.accessibilityLabel).toBe(
      'Tavik is Putting it all together…',
    );
  });

  it('shows the glyph and no shimmer until motion is known to be allowed, then the animated mark and shimmer', async () => {
    const answer = motionAnswers();
    renderInSurface(<LoadingTrace steps={['Planning']} strings={STRINGS} />);
    expect(screen.getByTestId('spark-glyph', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('tavik-loading-mark', HIDDEN)).toBeNull();
    // The width is reported before the answer arrives, so a missing measurement cannot be why the
    // shimmer is absent.
    layOutText(120);
    expect(screen.queryByTestId('tavik-trace-shimmer', HIDDEN)).toBeNull();
    await act(async () => answer(false));
    expect(screen.getByTestId('tavik-loading-mark', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('tavik-trace-shimmer', HIDDEN)).toBeTruthy();
    // The line that was already shown does not replay its arrival.
    expect(StyleSheet.flatten(screen.getByTestId('tavik-trace-line', HIDDEN).props.style).opacity).toBe(1);
  });

  it('shows the last text still, without shimmer, when not paced', async () => {
    const answer = motionAnswers();
    renderInSurface(<LoadingTrace steps={['Planning', 'Retrieving']} strings={STRINGS} paced={false} />);
    // Motion is allowed and the width is known here, which leaves `paced={false}` as the reason
    // for the missing shimmer.
    await act(async () => answer(false));
    layOutText(120);
    expect(screen.getByTestId('tavik-trace-current').props.accessibilityLabel).toBe('Tavik is Gathering the data…');
    expect(screen.queryByTestId('tavik-trace-shimmer', HIDDEN)).toBeNull();
  });

  // The limit of 1.5 is inclusive: at 1.5 the text may wrap freely (`undefined` lines) and the
  // mark aligns to the top, while 1.49 still keeps one centred line.
  it.each([
    [1.5, undefined, 'flex-start'],
    [1.49, 1, 'center'],
  ])('at font scale %d the text lines are %j and the mark aligns %s', async (fontScale, lines, align) => {
    const window = Dimensions.get('window');
    // Set before rendering so the first render already sees the scale. `Dimensions` is global, so
    // the saved window is put back in `finally` even when a check fails.
    Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') });
    try {
      await renderSettled(<LoadingTrace steps={[]} strings={STRINGS} />);
      expect(screen.getByTestId('tavik-trace-text', HIDDEN).props.numberOfLines).toBe(lines);
      expect(StyleSheet.flatten(screen.getByTestId('tavik-trace-current').props.style).alignItems).toBe(align);
    } finally {
      // The component is still mounted and may render again on the change, hence `act`.
      act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    }
  });
});
