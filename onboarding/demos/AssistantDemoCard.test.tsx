/*
 * Drives the search demo card through its 9 s script on a fake clock and reads what a user would
 * see at chosen moments. The helpers near the top turn the screen into plain values: the field's
 * text, its accessibility label, the caret and the stage on show. The motion tests step the clock
 * from one script time to the next, while the others turn motion off by prop or by the system
 * setting. The timer tests put spies on the global timer functions before rendering, so that the
 * card's timers are recorded from the first one.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeClockPerTest, renderInSurface, settle } from '../../test/render';
import { TavikDemoCard } from './AssistantDemoCard';

const QUESTION = 'Why is NVDA up today?';
const HINT = 'Search or ask Ondrel Tavik';
let reduceMotionListeners: ((enabled: boolean) => void)[] = [];

/**
 * Moves the clock by a span, not to a time, so a test at 1800 ms reaches 4990 ms with 4990 - 1800.
 * The act wrapper applies the state updates of the timers that fire; await it before reading the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The field's shown text: the typed part, or the hint. */
function fieldShows(): string {
  return screen.getByTestId('tavik-field-text').props.children as string;
}
/**
 * Read apart from the shown text because the two differ while typing: the label already holds the
 * whole word when the field is still empty.
 */
const fieldLabel = () => screen.getByTestId('tavik-field').props.accessibilityLabel as string;
const caretShown = () => screen.queryByTestId('tavik-caret') !== null;
/**
 * Each flag looks for something that one stage alone draws. The labels are matched in capitals
 * because the card upper-cases them before rendering.
 */
const stage = () => ({
  recents: screen.queryByText('RECENT') !== null,
  results: screen.queryByText('TICKERS') !== null,
  thinking: screen.queryByLabelText('Ondrel Tavik is thinking') !== null,
  answer: screen.queryByTestId('tavik-answer') !== null,
});

/**
 * Delays in ms of the six one-shots that one pass sets up. They tell the card's timeouts from
 * those of other code, so a change to the script times must be repeated here or the timer counts
 * miss them.
 */
const SCRIPT_DELAYS = new Set([540, 1800, 4230, 5400, 6390, 9000]);

/** The card's own timers: the script's one-shots and every repeating timer; which are still uncleared. */
function trackScriptTimers() {
  const oneShots = jest.spyOn(globalThis, 'setTimeout');
  const repeating = jest.spyOn(globalThis, 'setInterval');
  const clearedOneShots = jest.spyOn(globalThis, 'clearTimeout');
  const clearedRepeating = jest.spyOn(globalThis, 'clearInterval');
  // Pairs each setTimeout result with its call by index and keeps those with a script delay.
  // Intervals are kept whatever their period. The list is rebuilt on each call, so it includes
  // timers made since the last look.
  const created = () =>
    [
      ...oneShots.mock.results.filter((_, index) => SCRIPT_DELAYS.has(oneShots.mock.calls[index]?.[1] ?? -1)),
      ...repeating.mock.results,
    ].map((result) => result.value as unknown);
  return {
    count: () => created().length,
    // A one-shot that has already fired still counts until its id is passed to clearTimeout. Zero
    // is reachable because the card's cleanup clears the fired ids along with the pending ones.
    // The set absorbs an id cleared twice, as happens to a finished typing interval.
    uncleared: () => {
      const cleared = new Set(
        [...clearedOneShots.mock.calls, ...clearedRepeating.mock.calls].map(([id]) => id as unknown),
      );
      return created().filter((id) => !cleared.has(id)).length;
    },
  };
}

fakeClockPerTest({ restoreMocks: true });
beforeEach(() => {
  // Emptied for each test, so that a listener from an earlier render is not called again.
  reduceMotionListeners = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (enabled: boolean) => void,
  ) => {
    // Keeps the listeners for this one event, which lets a test flip the system setting while the
    // card is mounted.
    if (event === 'reduceMotionChanged') reduceMotionListeners.push(listener);
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

/**
 * The setting is read through a promise, so the render has to settle before the script times are
 * counted.
 */
async function mountPlaying() {
  const view = renderInSurface(<TavikDemoCard />);
  await settle();
  return view;
}

describe('one pass with motion', () => {
  it('lists recents with the hint, then types the ticker one character at a time', async () => {
    await mountPlaying();
    expect(stage().recents).toBe(true);
    expect([fieldShows(), fieldLabel(), caretShown()]).toEqual([HINT, HINT, false]);
    await advance(540);
    expect([fieldShows(), fieldLabel(), caretShown()]).toEqual(['', 'NVDA', true]);
    // At 900 ms, 360 ms into the typing, two of four characters are shown. By 1200 ms the word is
    // complete and the caret gone, yet the recents stay until 1800 ms.
    await advance(360);
    expect([fieldShows(), fieldLabel(), caretShown()]).toEqual(['NV', 'NVDA', true]);
    await advance(300);
    expect([fieldShows(), caretShown(), stage().recents]).toEqual(['NVDA', false, true]);
  });

  it('shows results, types the question, thinks, then answers; the next pass starts over', async () => {
    await mountPlaying();
    await advance(1800);
    expect(stage()).toMatchObject({ recents: false, results: true });
    // 14 of 21 characters; read just before 5000 ms, as the fake clock rounds the 51.43 ms tick down.
    await advance(4990 - 1800);
    expect(stage().results).toBe(true);
    expect(fieldShows()).toBe('Why is NVDA up');
    expect(fieldLabel()).toBe(QUESTION);
    // With a 51 ms tick the 21st character lands at 4230 + 21 × 51 = 5301 ms, so typing is over
    // and the caret gone before the thinking stage at 5400 ms.
    await advance(5400 - 4990);
    expect(stage()).toMatchObject({ results: false, thinking: true });
    expect([fieldShows(), caretShown()]).toEqual([QUESTION, false]);
    expect(screen.getAllByTestId('tavik-thinking-dot')).toHaveLength(3);
    // The dots are one text element for screen readers.
    expect(screen.getByLabelText('Ondrel Tavik is thinking').props).toMatchObject({
      accessible: true,
      accessibilityRole: 'text',
    });
    await advance(6390 - 5400);
    expect(stage()).toMatchObject({ thinking: false, answer: true });
    await advance(9000 - 6390);
    expect(stage().recents).toBe(true);
    expect(fieldShows()).toBe(HINT);
  });

  it('unmounting mid-typing leaves no timer running', async () => {
    const timers = trackScriptTimers();
    const view = await mountPlaying();
    // 4500 ms lies inside the question's typing, which starts at 4230 ms, so an interval is live
    // when the card goes away.
    await advance(4500);
    expect(caretShown()).toBe(true);
    view.unmount();
    // More than six means that at least one typing interval was seen beside the six one-shots.
    // Without this check a tracker that matched nothing would also report zero uncleared.
    expect(timers.count()).toBeGreaterThan(6);
    expect(timers.uncleared()).toBe(0);
  });
});

describe('without motion', () => {
  it('shows the answer with the whole question from the first frame, no caret and no timers', async () => {
    const timers = trackScriptTimers();
    renderInSurface(<TavikDemoCard animate={false} />);
    await settle();
    expect(stage()).toMatchObject({ recents: false, answer: true });
    expect([fieldShows(), fieldLabel(), caretShown()]).toEqual([QUESTION, QUESTION, false]);
    expect(timers.count()).toBe(0);
  });

  it('reduce motion during the question drops to the answer; turning it off starts from the recents', async () => {
    const timers = trackScriptTimers();
    await mountPlaying();
    await advance(4500);
    // The effect's cleanup has to stop the pass here. The card's own phase is still the results at
    // this point, and the answer shows only because the stage is derived from the motion flag as
    // well.
    await act(async () => reduceMotionListeners.forEach((listener) => listener(true)));
    expect(stage().answer).toBe(true);
    expect([fieldShows(), caretShown()]).toEqual([QUESTION, false]);
    expect(timers.uncleared()).toBe(0);
    await act(async () => reduceMotionListeners.forEach((listener) => listener(false)));
    expect(stage().recents).toBe(true);
    expect(fieldShows()).toBe(HINT);
  });

  it('its texts follow the window font scale without a cap', async () => {
    renderInSurface(<TavikDemoCard animate={false} />);
    await settle();
    const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text');
    // Guards the loop below, which would pass on an empty list.
    expect(texts.length).toBeGreaterThan(3);
    for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBeUndefined();
  });
});
