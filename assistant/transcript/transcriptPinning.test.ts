/*
 * Checks the pinning arithmetic and transcript rules with tables, then drives the pinning engine
 * through sequences of layout, scroll and drag calls. Nothing is rendered: the tests read the
 * effects a call returns and the engine's fields afterwards. The engine keeps state between calls,
 * so the order of calls in a test is the scenario itself. Most scenarios use an 800 point viewport
 * with a 100 point top inset, leaving 700 visible, and a question row at 600, which pins at offset
 * 500.
 */
import {
  TranscriptPinning,
  isAwaiting,
  isPinned,
  isStationaryTap,
  olderHistoryStep,
  reservesTailSpace,
  showsFollowUps,
  tailForContent,
  toWholePixels,
  type PinEffect,
  type PinningConfig,
} from './transcriptPinning';
import { EMPTY_TRANSCRIPT, type TranscriptMessage, type TranscriptState } from '../model/transcriptModel';

const user = (id: string): TranscriptMessage => ({ id, role: 'user', text: 'Q', sources: [] });
/**
 * The default text is not empty, because an empty answer at the end of a streaming transcript
 * counts as awaiting.
 */
const answer = (id: string, text = 'A'): TranscriptMessage => ({ id, role: 'assistant', text, sources: [] });
const state = (fields: Partial<TranscriptState>): TranscriptState => ({ ...EMPTY_TRANSCRIPT, ...fields });

describe('geometry', () => {
  // Values snap to the nearest device pixel: 10.26 at ratio 2 is 20.52 pixels, rounded to 21,
  // which is 10.5 points. A ratio of 0 would divide by zero, so it falls back to 1 and 7.6 becomes
  // 8.
  it.each([
    { value: 10.26, ratio: 2, expected: 10.5 },
    { value: 10.24, ratio: 2, expected: 10 },
    { value: 10.4, ratio: 3, expected: 31 / 3 },
    { value: 7.6, ratio: 0, expected: 8 },
  ])('toWholePixels($value, $ratio)', ({ value, ratio, expected }) => {
    expect(toWholePixels(value, ratio)).toBeCloseTo(expected, 10);
  });

  // The pinned offset is 300 - 100 = 200. The tolerance of 1 point is inclusive on both sides, so
  // 199 and 201 pass while 198.5 is 1.5 away and fails.
  it.each([
    { rowTop: 300, offset: 199, pinned: true },
    { rowTop: 300, offset: 201, pinned: true },
    { rowTop: 300, offset: 198.5, pinned: false },
  ])('a row at $rowTop is pinned at offset $offset: $pinned (top inset 100)', ({ rowTop, offset, pinned }) => {
    expect(isPinned(rowTop, offset, 100, 1)).toBe(pinned);
  });

  // Unlike the pin tolerance, this limit is exclusive: exactly 1 point reserves nothing.
  it.each([
    { tail: 1, reserves: false },
    { tail: 1.5, reserves: true },
    { tail: 0, reserves: false },
  ])('a tail of $tail reserves space: $reserves', ({ tail, reserves }) => {
    expect(reservesTailSpace(tail)).toBe(reserves);
  });

  it('the tail never goes below 0', () => {
    expect(tailForContent(400, 900, 1)).toBe(0);
    expect(tailForContent(400, 150, 1)).toBe(250);
  });
});

describe('isStationaryTap', () => {
  const start = { pageX: 100, pageY: 100, time: 1000 };
  // The limits are inclusive and each axis is judged alone, so 10 points across and 10 up after
  // exactly 500 ms still count as a tap.
  it.each([
    { end: { pageX: 110, pageY: 90, time: 1500 }, tap: true },
    { end: { pageX: 100, pageY: 100, time: 1501 }, tap: false },
    { end: { pageX: 111, pageY: 100, time: 1100 }, tap: false },
    { end: { pageX: 100, pageY: 89, time: 1100 }, tap: false },
  ])('$end', ({ end, tap }) => {
    expect(isStationaryTap(start, end)).toBe(tap);
  });
});

describe('olderHistoryStep', () => {
  const can = { canLoad: true, isLoading: false };
  // An unmeasured layout leaves the armed flag alone. Scrolling down a full layout height, 500 of
  // 500 here, arms without requesting. A request disarms, but being near the top while loading, or
  // with nothing to load, keeps the flag armed so a later event can still request.
  it.each([
    { armed: true, offsetY: 0, layoutHeight: 0, history: can, expected: { armed: true, request: false } },
    { armed: false, offsetY: 500, layoutHeight: 500, history: can, expected: { armed: true, request: false } },
    { armed: true, offsetY: 0, layoutHeight: 500, history: can, expected: { armed: false, request: true } },
    {
      armed: true,
      offsetY: 0,
      layoutHeight: 500,
      history: { canLoad: true, isLoading: true },
      expected: { armed: true, request: false },
    },
    {
      armed: true,
      offsetY: 10,
      layoutHeight: 500,
      history: { canLoad: false, isLoading: false },
      expected: { armed: true, request: false },
    },
    { armed: false, offsetY: 10, layoutHeight: 500, history: can, expected: { armed: false, request: false } },
  ])('armed $armed at $offsetY of $layoutHeight', ({ armed, offsetY, layoutHeight, history, expected }) => {
    expect(olderHistoryStep(armed, { offsetY, layoutHeight }, history)).toEqual(expected);
  });
});

describe('transcript rules', () => {
  // Gating leaves follow-ups visible while freezing hides them, and a suggestion made of spaces
  // counts as none.
  it.each([
    {
      name: 'an answer last with suggestions',
      fields: { messages: [user('q'), answer('a')], suggestions: ['x'] },
      shows: true,
    },
    { name: 'gated', fields: { messages: [answer('a')], suggestions: ['x'], isGated: true }, shows: true },
    { name: 'frozen', fields: { messages: [answer('a')], suggestions: ['x'], isFrozen: true }, shows: false },
    { name: 'no suggestions', fields: { messages: [answer('a')] }, shows: false },
    { name: 'blank suggestions only', fields: { messages: [answer('a')], suggestions: ['', '  '] }, shows: false },
    { name: 'a question last', fields: { messages: [answer('a'), user('q')], suggestions: ['x'] }, shows: false },
  ])('follow-ups with $name: $shows', ({ fields, shows }) => {
    expect(showsFollowUps(state(fields))).toBe(shows);
  });

  it.each([
    {
      name: 'an empty answer last while streaming',
      fields: { isStreaming: true, messages: [user('q'), answer('a', '')] },
      awaiting: true,
    },
    { name: 'not streaming', fields: { messages: [user('q'), answer('a', '')] }, awaiting: false },
    { name: 'text arrived', fields: { isStreaming: true, messages: [user('q'), answer('a', 'R')] }, awaiting: false },
    { name: 'a question last', fields: { isStreaming: true, messages: [user('q')] }, awaiting: false },
  ])('awaiting with $name: $awaiting', ({ fields, awaiting }) => {
    expect(isAwaiting(state(fields))).toBe(awaiting);
  });
});

const CONFIG: PinningConfig = { topInset: 100, bottomSpacing: 16, pixelRatio: 1, animatePin: true };

/**
 * The viewport height must come first, because a pin request sizes its tail from the height known
 * at that moment; without one the tail would be 0.
 */
function laidOut(opensAtEnd = false): TranscriptPinning {
  const engine = new TranscriptPinning(CONFIG, opensAtEnd);
  engine.viewportLayout(800);
  return engine;
}

/**
 * Drops tail and laid effects, which often accompany a scroll, so a test can assert on scrolling
 * alone.
 */
const scrolls = (effects: PinEffect[]) =>
  effects.filter((effect) => effect.type === 'scrollTo' || effect.type === 'scrollToEnd');

describe('TranscriptPinning', () => {
  it('a pin request reserves the visible height, then scrolls the question to the top inset line once it can', () => {
    const engine = laidOut();
    expect(engine.requestPin('q2')).toEqual([{ type: 'tail', height: 700 }]);
    // The row is known, but no content height is, so offset 500 is out of reach and the pin stays
    // pending.
    expect(engine.rowLayout('q2', 600)).toEqual([]);
    // The content end is known from the spacer; the content cannot scroll far enough yet.
    engine.tailLayout(700);
    // The furthest offset is 1000 - 800 = 200, short of the 499 needed once the 1 point slack is
    // allowed. At 1316 it is 516, so the scroll goes out.
    expect(engine.contentSizeChange(1000)).toEqual([]);
    expect(engine.contentSizeChange(1316)).toEqual([{ type: 'scrollTo', offset: 500, animated: true }]);
    expect(engine.pendingPin).toBeNull();
  });

  it('the tail shrinks as the answer grows and goes once it fills the visible height', () => {
    const engine = laidOut();
    engine.requestPin('q2');
    engine.rowLayout('q2', 600);
    // Content below the question is 800 + 16 - 600 = 216, leaving 700 - 216 = 484 for the tail.
    expect(engine.tailLayout(800)).toEqual([
      { type: 'laid', height: 816 },
      { type: 'tail', height: 484 },
    ]);
    // Here 1283 + 16 - 600 = 699 leaves 1 point, which is within the slack, so the tail drops
    // straight to 0.
    expect(engine.tailLayout(1283).at(-1)).toEqual({ type: 'tail', height: 0 });
    expect(engine.tail).toBe(0);
    // With no tail, content size changes measure the end again.
    expect(engine.contentSizeChange(1500)).toContainEqual({ type: 'laid', height: 1500 });
    // The measured height includes the bottom spacing, so the end is 1500 - 16.
    expect(engine.contentEnd).toBe(1484);
  });

  it('a computed tail of 1 point shows no spacer; 1.5 points shows one', () => {
    const engine = laidOut();
    engine.requestPin('q2');
    engine.rowLayout('q2', 600);
    engine.tailLayout(1283);
    expect(engine.tail).toBe(0);
    // A pixel ratio of 2 is needed to keep the half point: 700 - 698.5 = 1.5 would round to 2 at
    // ratio 1.
    const other = new TranscriptPinning({ ...CONFIG, pixelRatio: 2 }, false);
    other.viewportLayout(800);
    other.requestPin('q2');
    other.rowLayout('q2', 600);
    other.tailLayout(1282.5);
    expect(other.tail).toBe(1.5);
  });

  it('a question already within 1 point of its pinned offset is not scrolled again', () => {
    const engine = laidOut();
    // The content is tall enough to reach offset 500, so the missing scroll below can come only
    // from the row already being in place, half a point off.
    engine.scrolled({ offsetY: 499.5, contentHeight: 3000, viewportHeight: 800 }, { canLoad: false, isLoading: false });
    engine.requestPin('q2');
    expect(scrolls(engine.rowLayout('q2', 600))).toEqual([]);
    expect(engine.pendingPin).toBeNull();
  });

  it('a drag before the pin drops it and keeps the tail for the question', () => {
    const engine = laidOut();
    engine.requestPin('q2');
    // The drag itself leaves the pin pending; the next layout event drops it. The tail anchor is
    // untouched, so the reserved space does not collapse under the reader.
    engine.dragBegan();
    expect(scrolls(engine.rowLayout('q2', 600))).toEqual([]);
    expect(engine.pendingPin).toBeNull();
    expect(engine.tail).toBe(700);
  });

  it('a pin named by no row waits with the full tail', () => {
    const engine = laidOut();
    engine.requestPin('missing');
    engine.rowLayout('q1', 100);
    // While a tail is shown, a content size change does not measure the content end, and the
    // anchor row has no known top, so even this large height leaves the tail at 700.
    engine.contentSizeChange(5000);
    expect(engine.pendingPin).toBe('missing');
    expect(engine.tail).toBe(700);
  });

  it('the pin scroll is not animated when animation is suppressed', () => {
    const engine = new TranscriptPinning({ ...CONFIG, animatePin: false }, false);
    engine.viewportLayout(800);
    // Giving the content its height before the request lets the row layout scroll at once. That
    // call also removes the tail, which the filter hides.
    engine.contentSizeChange(3000);
    engine.requestPin('q2');
    expect(scrolls(engine.rowLayout('q2', 600))).toEqual([{ type: 'scrollTo', offset: 500, animated: false }]);
  });

  it('opening at the end follows growing content until the first drag', () => {
    const engine = laidOut(true);
    // Content shorter than the viewport has nowhere to scroll, so following starts once the height
    // passes 800.
    expect(scrolls(engine.contentSizeChange(600))).toEqual([]);
    expect(scrolls(engine.contentSizeChange(1200))).toEqual([{ type: 'scrollToEnd' }]);
    engine.dragBegan();
    expect(scrolls(engine.contentSizeChange(1600))).toEqual([]);
  });

  it('a pin request ends following the end', () => {
    const engine = laidOut(true);
    engine.requestPin('q2');
    // The row of q2 has no layout yet, so there is no pin scroll either.
    expect(scrolls(engine.contentSizeChange(1600))).toEqual([]);
  });

  it('older history is requested after a drag near the top, then not again until re-armed', () => {
    const engine = laidOut();
    const history = { canLoad: true, isLoading: false };
    const near = { offsetY: 40, contentHeight: 3000, viewportHeight: 800 };
    // Being near the top is not enough: the engine starts unarmed, so the first scroll events
    // cannot load history before the reader drags.
    expect(engine.scrolled(near, history)).toBe(false);
    engine.dragBegan();
    expect(engine.scrolled(near, history)).toBe(true);
    expect(engine.scrolled(near, history)).toBe(false);
    // An offset of 900 is past the 800 point viewport, which arms the next request without another
    // drag.
    engine.scrolled({ ...near, offsetY: 900 }, history);
    expect(engine.scrolled(near, history)).toBe(true);
  });

  it('tells tail listeners of every change and nothing else', () => {
    const engine = laidOut();
    const listener = jest.fn();
    const remove = engine.subscribeTail(listener);
    // No question is anchored yet, so a row layout cannot change the tail.
    engine.rowLayout('q1', 10);
    expect(listener).not.toHaveBeenCalled();
    engine.requestPin('q1');
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    engine.tailLayout(300);
    // The tail still moves, 700 - (300 + 16 - 10) = 394, which shows that the unchanged call count
    // below comes from the removal.
    expect(engine.tail).toBe(394);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
