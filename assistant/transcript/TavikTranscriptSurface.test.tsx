/*
 * Runs the whole transcript surface against a fake host: a snapshot reply fills it, pushed updates
 * change it, and the messages it sends back are checked. The test renderer does no layout, so
 * tests hand in viewport, row and content sizes themselves, and the order of those events is often
 * the point of the test. Later groups spy on the bubble component to count drawings, showing that
 * a delta redraws only the streaming row and that large updates are spread over frames. Time is
 * faked throughout, so frames and touch lengths are stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { snapshotScenesOf, withSurfaceErrorBoundary } from '../../foundation/runtime';
import { fakeHostPerTest } from '../../test/fakeHost';
import { FAKE_FRAME_MS, fakeAnimationFrames, renderInSurface, settle } from '../../test/render';
import * as answerRunsModule from '../answer/answerRuns';
import * as bubbleModule from '../bubble/MessageBubble';
import { ROWS_PER_FRAME, ROW_GROUP_SIZE } from './transcriptRows';
import { TavikTranscriptSurface } from './TavikTranscriptSurface';
import {
  EMPTY_TRANSCRIPT,
  TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST,
  TAVIK_TRANSCRIPT_TOPIC,
  type TranscriptMessage,
  type TranscriptState,
} from '../model/transcriptModel';

const SURFACE = 'surface.tavikTranscript#7';
const question = (id: string, text = 'How did Apple do?'): TranscriptMessage => ({
  id,
  role: 'user',
  text,
  sources: [],
});
const answer = (id: string, text: string): TranscriptMessage => ({ id, role: 'assistant', text, sources: [] });

const host = fakeHostPerTest({ fakeTimers: true, restoreMocks: true });
/**
 * Scroll calls are watched on the prototype because the tests hold no reference to the surface's
 * own ScrollView.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;

// Both mocks are shared by the whole file, so calls from one test would otherwise count in the
// next.
beforeEach(() => {
  scrollTo.mockClear();
  scrollToEnd.mockClear();
});

/**
 * The reply is set up before rendering, as the surface asks for its snapshot once mounted. Tests
 * name only the fields that differ from EMPTY_TRANSCRIPT; null leaves out both the reply and the
 * transcript id.
 */
async function mount(transcript: Partial<TranscriptState> | null, props: Record<string, string> = {}) {
  if (transcript !== null)
    host.respond(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, { ok: { transcript: { ...EMPTY_TRANSCRIPT, ...transcript } } });
  const view = renderInSurface(
    <TavikTranscriptSurface surfaceId={SURFACE} transcriptId={transcript === null ? undefined : 't1'} {...props} />,
  );
  await settle();
  return view;
}

/** Lets the frames pass in which rows that a large update brought are drawn. */
async function drawWaitingRows() {
  // Steps 1.6 seconds of fake time in pieces of 16 ms. Each piece has its own `act`, so React
  // commits the rows of one frame before the next is due.
  for (let frame = 0; frame < 100; frame += 1) await act(async () => jest.advanceTimersByTime(16));
}

/**
 * All updates of one call arrive as a single push, which matters where a question is appended and
 * pinned together.
 */
async function push(updates: unknown[]) {
  await act(async () => host.pushUpdate(SURFACE, TAVIK_TRANSCRIPT_TOPIC, { updates }));
}

/**
 * These helpers stand in for native layout: the surface knows no height or row position until a
 * test reports it.
 */
const scroller = () => screen.getByTestId('tavik-transcript');
const layoutViewport = (height: number) =>
  fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
/**
 * `y` is the top of the row within the scrolled content, not within the window.
 */
const layoutRow = (id: string, y: number) =>
  fireEvent(screen.getByTestId(`tavik-row-${id}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 390, height: 40 } },
  });
const contentSize = (height: number) => fireEvent(scroller(), 'contentSizeChange', 390, height);
const navigation = (type: string) => host.sentOn('navigation').filter((message) => message.type === type);

describe('TavikTranscriptSurface', () => {
  it('without a transcript id it requests nothing and shows no rows', async () => {
    await mount(null);
    expect(host.sent).toEqual([]);
    expect(screen.queryByTestId(/^tavik-row-/)).toBeNull();
  });

  it('while awaiting, the placeholder row stays empty under the status; the first delta shows the answer', async () => {
    await mount(
      { isStreaming: true, statusSteps: ['planning'], messages: [question('q1'), answer('a1', '')] },
      {
        snapshotSuppressAnimation: 'true',
      },
    );
    // The row of the empty answer exists but holds nothing, so an empty bubble is not shown next
    // to the status.
    expect(screen.getByTestId('tavik-row-a1').children).toHaveLength(0);
    expect(screen.getByLabelText('Tavik is planning')).toBeTruthy();
    await push([{ type: 'delta', messageId: 'a1', text: 'Revenue rose.' }]);
    expect(screen.queryByLabelText('Tavik is planning')).toBeNull();
    expect(screen.getByTestId('tavik-message-assistant')).toBeTruthy();
  });

  // Gated prompts stay visible but send nothing, while frozen ones are gone. `disabled` is not
  // read in the frozen case, as there is no row to press.
  it.each([
    { name: 'an answer last', fields: {}, shown: true, disabled: false },
    { name: 'gated', fields: { isGated: true }, shown: true, disabled: true },
    { name: 'frozen', fields: { isFrozen: true }, shown: false, disabled: false },
  ])('follow-ups with $name', async ({ fields, shown, disabled }) => {
    await mount({ messages: [question('q1'), answer('a1', 'Fine.')], suggestions: ['Why?'], ...fields });
    const rows = screen.queryAllByTestId('tavik-follow-up');
    expect(rows.length > 0).toBe(shown);
    if (shown) {
      fireEvent.press(rows[0]);
      expect(navigation('tavikFollowUpTapped')).toHaveLength(disabled ? 0 : 1);
    }
  });

  it('pins a new question under the top inset and keeps tail space for its answer', async () => {
    // The inset is passed as text, like the other launch properties in these tests. With the
    // viewport of 800 it leaves 700 visible.
    await mount({ messages: [question('q1'), answer('a1', 'First.')] }, { topInset: '100' });
    layoutViewport(800);
    contentSize(900);
    layoutRow('q1', 116);
    await push([
      { type: 'messageAppended', message: question('q2', 'And the outlook?') },
      { type: 'messageAppended', message: answer('a2', '') },
      { type: 'pinnedMessage', messageId: 'q2' },
    ]);
    // The new question has no position yet, so the spacer takes the full visible height, 800 − 100
    // = 700.
    expect(screen.getByTestId('tavik-tail-spacer').props.style).toMatchObject({ height: 700 });
    // The row is laid out before the content can scroll that far: the pin waits.
    layoutRow('q2', 850);
    // The question starts at 850 in content last reported as 900, which leaves 50 below its top:
    // 700 − 50 = 650.
    expect(screen.getByTestId('tavik-tail-spacer').props.style).toMatchObject({ height: 650 });
    expect(scrollTo).not.toHaveBeenCalled();
    // The target is 850 − 100 = 750. Content of 900 can scroll only 900 − 800 = 100, while 1550
    // allows exactly 750.
    contentSize(1550);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 750, animated: true });
    // The answer grows until it fills the visible height: the spacer goes.
    fireEvent(screen.getByTestId('tavik-tail-spacer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1600, width: 390, height: 700 } },
    });
    // The spacer now starts at 1600, which is 750 below the question's top and more than the 700
    // visible, so no tail space is needed.
    expect(screen.queryByTestId('tavik-tail-spacer')).toBeNull();
  });

  it('a new conversation pins its question afresh, also when it reuses an old id', async () => {
    const view = await mount({ messages: [question('q1'), answer('a1', 'First.')], pinnedMessageId: 'q1' });
    layoutViewport(800);
    contentSize(2000);
    layoutRow('q1', 300);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: true });
    // A drag is part of the old conversation's state; carried over, it could hold back the pin of
    // the new one.
    fireEvent(scroller(), 'scrollBeginDrag');
    scrollTo.mockClear();
    // Has to be in place before the rerender, because the changed transcript id makes the surface
    // ask again.
    host.respond(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, {
      ok: {
        transcript: {
          ...EMPTY_TRANSCRIPT,
          messages: [question('q1', 'Other question'), answer('a9', '')],
          pinnedMessageId: 'q1',
        },
      },
    });
    // Rerendered and not mounted anew, so that anything the surface remembers about the old
    // conversation has the chance to leak into this one.
    view.rerender(<TavikTranscriptSurface surfaceId={SURFACE} transcriptId="t2" />);
    await settle();
    expect(screen.getByText('Other question')).toBeTruthy();
    // The old row's top and the reader's drag belong to the old conversation.
    layoutViewport(800);
    contentSize(2000);
    // Viewport and content are known and the id "q1" matches, but its old top of 300 must not be
    // used; the pin waits for the new row's layout.
    expect(scrollTo).not.toHaveBeenCalled();
    layoutRow('q1', 500);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 500, animated: true });
  });

  it('draws hostile answers inside its error boundary and keeps the rest of the transcript', async () => {
    // Each item is indented two spaces more than the one before, which makes a list 600 levels
    // deep.
    const deepList = Array.from({ length: 600 }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n');
    const answers = [deepList, `${'>'.repeat(2000)} deep`, `${'*'.repeat(20000)}word${'*'.repeat(20000)}`];
    host.respond(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, {
      ok: {
        transcript: {
          ...EMPTY_TRANSCRIPT,
          messages: [question('q1'), ...answers.map((text, i) => answer(`a${i}`, text))],
        },
      },
    });
    // A throw while drawing would put the boundary's error state on screen, so its absence below
    // shows that all three answers were drawn.
    const Surface = withSurfaceErrorBoundary(TavikTranscriptSurface);
    renderInSurface(<Surface surfaceId={SURFACE} transcriptId="t1" />);
    await settle();
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByText('How did Apple do?')).toBeTruthy();
    // The labels must still carry the innermost text, such as "level 599", so deep nesting may not
    // simply be cut from what is spoken.
    const labels = screen.getAllByTestId('tavik-message-assistant').map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual([
      expect.stringContaining('level 599'),
      expect.stringContaining('deep'),
      expect.stringContaining('word'),
    ]);
  });

  it.each([
    [
      'a list nested 300 levels deep',
      Array.from({ length: 300 }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n'),
      'level 299',
    ],
    ['1,000 quote marks', `${'>'.repeat(1000)} deep`, 'deep'],
    ['quotes and lists in turn', `${'> - '.repeat(1000)}deep`, 'deep'],
    ['20,000 emphasis marks', `${'*'.repeat(20000)}word${'*'.repeat(20000)}`, 'word'],
    ['links nested 2,000 deep', `${'['.repeat(2000)}inner${'](u)'.repeat(2000)}`, 'inner'],
    ['styles nested 2,000 deep', `${'*_'.repeat(2000)}inner${'_*'.repeat(2000)}`, 'inner'],
  ])('streams %s delta by delta inside its error boundary', async (_name, text, shown) => {
    host.respond(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, {
      ok: { transcript: { ...EMPTY_TRANSCRIPT, isStreaming: true, messages: [question('q1'), answer('a1', '')] } },
    });
    const Surface = withSurfaceErrorBoundary(TavikTranscriptSurface);
    renderInSurface(<Surface surfaceId={SURFACE} transcriptId="t1" />);
    await settle();
    // Cuts the text into at most eight pieces wherever the cut falls, so marks are often left
    // open. The 1,005 characters of the quote case give seven pieces of 126 and one of 123.
    const step = Math.ceil(text.length / 8);
    for (let at = 0; at < text.length; at += step) {
      await push([{ type: 'delta', messageId: 'a1', text: text.slice(at, at + step) }]);
      // Checked after every piece, since a half-finished text can fail where the whole one does
      // not.
      expect(screen.queryByTestId('error-state')).toBeNull();
    }
    await push([{ type: 'streamingChanged', value: false }]);
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByTestId('tavik-message-assistant').props.accessibilityLabel).toContain(shown);
  });

  it('under reduced motion the pin scrolls without animation', async () => {
    // Set before mounting, so that the surface finds the setting on whenever it reads it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await mount({ messages: [question('q1'), answer('a1', 'First.')] });
    layoutViewport(800);
    contentSize(2000);
    await push([
      { type: 'messageAppended', message: question('q2') },
      { type: 'pinnedMessage', messageId: 'q2' },
    ]);
    layoutRow('q2', 900);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 900, animated: false });
  });

  it('with opensAtEnd, the opening question is not pinned and the end is followed until a drag', async () => {
    await mount({ messages: [question('q1'), answer('a1', 'First.')], pinnedMessageId: 'q1' }, { opensAtEnd: 'true' });
    layoutViewport(800);
    layoutRow('q1', 16);
    // By now the viewport, the row and the content are all known, so a pin of "q1" would have
    // everything it needs; that none happens is due to `opensAtEnd`.
    contentSize(1200);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    fireEvent(scroller(), 'scrollBeginDrag');
    // Cleared after the drag, so only a scroll caused by the growth to 1400 would be counted.
    scrollToEnd.mockClear();
    contentSize(1400);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it('asks for older history once the reader drags back near the top', async () => {
    await mount({ messages: [question('q1'), answer('a1', 'First.')], canLoadOlder: true });
    const scrollAt = (y: number) =>
      fireEvent.scroll(scroller(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // Already near the top but without a drag, as when the surface scrolls by itself: this must
    // not ask for history.
    scrollAt(100);
    expect(navigation('tavikOlderHistoryRequested')).toHaveLength(0);
    fireEvent(scroller(), 'scrollBeginDrag');
    scrollAt(90);
    // A second scroll within reach must not send a second request.
    scrollAt(80);
    expect(navigation('tavikOlderHistoryRequested')).toHaveLength(1);
  });

  // The limits themselves still count as a tap: 500 ms and a move of 10 pass, 501 ms or a move of
  // 11 does not.
  it.each([
    { ms: 500, dx: 10, dy: 0, sent: 1 },
    { ms: 501, dx: 0, dy: 0, sent: 0 },
    { ms: 100, dx: 0, dy: 11, sent: 0 },
  ])('a touch of $ms ms moving $dx,$dy sends $sent tap', async ({ ms, dx, dy, sent }) => {
    await mount({ messages: [question('q1')] });
    const root = screen.getByTestId('tavik-transcript-surface');
    fireEvent(root, 'touchStart', { nativeEvent: { pageX: 50, pageY: 50 } });
    // The length of the touch is fake time passing between its start and its end.
    act(() => jest.advanceTimersByTime(ms));
    fireEvent(root, 'touchEnd', { nativeEvent: { pageX: 50 + dx, pageY: 50 + dy } });
    expect(navigation('tavikTranscriptTapped')).toHaveLength(sent);
  });

  it('with the probe tracing edges, the report and a handoff edge go out when the answer ends', async () => {
    const view = await mount(
      { isStreaming: true, messages: [question('q1'), answer('a1', '')] },
      { perfProbe: 'true', perfEdgeTrace: 'true', snapshotSuppressAnimation: 'true' },
    );
    await push([{ type: 'delta', messageId: 'a1', text: 'Done.' }]);
    await push([{ type: 'streamingChanged', value: false }]);
    const data = host.sentOn('data');
    const reports = data.filter((message) => message.type === 'tavikTranscriptPerf');
    expect(reports).toHaveLength(1);
    // Counts travel as text. The push that ends the stream is counted along with the one text
    // delta, which gives 2.
    expect(reports[0].payload).toMatchObject({ deltas: '2', commits: '2' });
    expect(Number(reports[0].payload.blockRenders)).toBeGreaterThan(0);
    const trace = data.find((message) => message.type === 'tavikTranscriptEdgeTrace');
    // The commas tie the match to a whole field of the trace, not to part of a longer word.
    expect(trace?.payload.rows).toContain(',handoff,');
    view.unmount();
  });

  it('a new conversation gets a probe of its own: an answer left streaming is not reported as ended', async () => {
    const props = { perfProbe: 'true', snapshotSuppressAnimation: 'true' };
    const view = await mount({ isStreaming: true, messages: [question('q1'), answer('a1', '')] }, props);
    // Leaves the first answer unfinished on purpose; the switch to another transcript follows
    // while it is still streaming.
    await push([{ type: 'delta', messageId: 'a1', text: 'Half an ans' }]);
    host.respond(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, {
      ok: { transcript: { ...EMPTY_TRANSCRIPT, isStreaming: true, messages: [question('q2'), answer('a2', '')] } },
    });
    view.rerender(<TavikTranscriptSurface surfaceId={SURFACE} transcriptId="t2" {...props} />);
    await settle();
    const reports = () => host.sentOn('data').filter((message) => message.type === 'tavikTranscriptPerf');
    // Leaving a conversation in mid-stream is not the end of its answer, so nothing may be
    // reported yet.
    expect(reports()).toHaveLength(0);
    await push([{ type: 'delta', messageId: 'a2', text: 'Done.' }]);
    await push([{ type: 'streamingChanged', value: false }]);
    expect(reports()).toHaveLength(1);
    // Two pushes belong to the new conversation; a probe carried over would also count the one for
    // "a1" and say 3.
    expect(reports()[0].payload).toMatchObject({ deltas: '2' });
    view.unmount();
  });

  it('declares scenes whose snapshot replies read as transcripts', () => {
    const catalog = snapshotScenesOf('surface.tavikTranscript');
    // Without this check an empty catalogue would let the loop below pass without testing a scene.
    expect(catalog?.names.length).toBeGreaterThan(0);
    for (const name of catalog?.names ?? []) {
      expect(catalog?.build(name)?.replies?.[TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST]).toHaveProperty('ok.transcript');
    }
    // Every plain object inherits a "constructor", so a bare property lookup would find something
    // under a name that is no scene.
    expect(catalog?.build('constructor')).toBeUndefined();
  });
});

describe('MessageRow', () => {
  it('settled rows are not drawn again while the last answer streams', async () => {
    const bubbles = jest.spyOn(bubbleModule, 'TavikBubble');
    await mount({
      isStreaming: true,
      messages: [question('q1'), answer('a1', 'Done.'), question('q2'), answer('a2', 'Re')],
    });
    const drawnIds = () => bubbles.mock.calls.map(([props]) => props.message.id);
    // Drops the drawings made by mounting, so only those caused by the two deltas remain.
    bubbles.mockClear();
    await push([{ type: 'delta', messageId: 'a2', text: 'venue' }]);
    await push([{ type: 'delta', messageId: 'a2', text: ' rose.' }]);
    // One drawing per delta, and none for the three settled rows.
    expect(drawnIds()).toEqual(['a2', 'a2']);
  });
});

describe('the work of one delta', () => {
  it('draws one row per delta and walks no more than a group of rows, at 100 messages and at 1,000', async () => {
    const perDelta: { drawn: number; walked: number }[] = [];
    // Two sizes ten times apart show whether the work of a delta grows with the length of the
    // transcript.
    for (const size of [100, 1000]) {
      const messages = Array.from({ length: size - 1 }, (_, i) => question(`q${i}`, `Question ${i}`));
      const view = await mount({ isStreaming: true, messages: [...messages, answer('live', 'Re')] });
      // Rows still waiting for their frame would be counted as work of the deltas, so they are all
      // drawn before the spies are set.
      await drawWaitingRows();
      const bubbles = jest.spyOn(bubbleModule, 'TavikBubble');
      const walked = jest.spyOn(answerRunsModule, 'answerAskTavik');
      for (let i = 0; i < 10; i += 1) await push([{ type: 'delta', messageId: 'live', text: ` part ${i}` }]);
      // Averages over the ten deltas; an average of exactly 1 therefore means ten drawings in all.
      perDelta.push({ drawn: bubbles.mock.calls.length / 10, walked: walked.mock.calls.length / 10 });
      expect(screen.getByText(/part 9$/)).toBeTruthy();
      // Restored within the loop, so the second size starts with new spies that count from zero.
      bubbles.mockRestore();
      walked.mockRestore();
      view.unmount();
    }
    for (const { drawn, walked } of perDelta) {
      expect(drawn).toBe(1);
      expect(walked).toBeLessThanOrEqual(ROW_GROUP_SIZE);
      // Shows that the spy is really reached; the upper limit alone would also hold for a function
      // that is never called.
      expect(walked).toBeGreaterThan(0);
    }
  });
  it('at 1,000 messages no delta draws a settled row; the rows still waiting are drawn in frames, two deltas to a frame', async () => {
    // Put in place before mounting, so that the frames asked for by the first drawing are already
    // under the test's control.
    fakeAnimationFrames();
    const messages = Array.from({ length: 999 }, (_, i) => question(`q${i}`, `Question ${i}`));
    const bubbles = jest.spyOn(bubbleModule, 'TavikBubble');
    await mount({ isStreaming: true, messages: [...messages, answer('live', 'Re')] });
    // Gathers the ids drawn so far, starting with those from mounting. The goal is 1,000: 999
    // questions and the live answer.
    const drawn = new Set(bubbles.mock.calls.map(([props]) => props.message.id));
    expect(drawn.size).toBeLessThan(1000);
    const settledDrawn = () => bubbles.mock.calls.map(([props]) => props.message.id).filter((id) => id !== 'live');
    let deltas = 0;
    // The cap ends the loop if rows stop coming, and the row count after it then fails instead of
    // the test hanging.
    while (drawn.size < 1000 && deltas < 200) {
      bubbles.mockClear();
      await push([{ type: 'delta', messageId: 'live', text: ` part ${deltas}` }]);
      // The delta itself may draw only the live row; settled rows have to wait for a frame, which
      // is stepped separately below.
      expect(settledDrawn()).toEqual([]);
      deltas += 1;
      bubbles.mockClear();
      // Half a frame passes per delta, so two deltas fall into each frame and waiting rows must
      // still make progress between them.
      await act(async () => jest.advanceTimersByTime(FAKE_FRAME_MS / 2));
      for (const [props] of bubbles.mock.calls) drawn.add(props.message.id);
    }
    expect(screen.queryAllByTestId(/^tavik-row-/)).toHaveLength(1000);
    // `deltas` was raised after the last push, so the newest text carries the number one below it.
    expect(screen.getByText(new RegExp(`part ${deltas - 1}$`))).toBeTruthy();
  });
});

describe('a large update', () => {
  it('draws a frame of rows at a time, and pins a question among the last rows once they are drawn', async () => {
    const bubbles = jest.spyOn(bubbleModule, 'TavikBubble');
    await mount({ messages: [question('q0')] });
    layoutViewport(800);
    const many = Array.from({ length: 2000 }, (_, i) => ({
      type: 'messageAppended',
      message: question(`n${i}`, `Older ${i}`),
    }));
    bubbles.mockClear();
    await push([...many, { type: 'pinnedMessage', messageId: 'n1999' }]);
    // The limit covers one frame's share plus one group, far below the 2,000 messages that arrived
    // in a single push.
    expect(bubbles.mock.calls.length).toBeLessThanOrEqual(ROWS_PER_FRAME + ROW_GROUP_SIZE);
    // The pinned question is the last of the 2,000 and not drawn yet, so the pin cannot be carried
    // out at this point.
    expect(screen.queryByTestId('tavik-row-n1999')).toBeNull();
    let frames = 0;
    while (screen.queryByTestId('tavik-row-n1999') === null && frames < 100) {
      bubbles.mockClear();
      await act(async () => jest.advanceTimersByTime(16));
      expect(bubbles.mock.calls.length).toBeLessThanOrEqual(ROWS_PER_FRAME + ROW_GROUP_SIZE);
      frames += 1;
    }
    // Confirms that the rows really were spread out; a surface that drew them all in one or two
    // frames would fail here.
    expect(frames).toBeGreaterThan(10);
    // Tall enough for the pin: 200,000 − 800 leaves room to scroll to 150,000.
    contentSize(200_000);
    layoutRow('n1999', 150_000);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 150_000 }));
  });

  it('draws older messages loaded above from the bottom up, next to what is shown', async () => {
    await mount({ messages: [question('q0', 'Newest')], canLoadOlder: true });
    const older = Array.from({ length: 300 }, (_, i) => question(`o${i}`, `Older ${i}`));
    await push([{ type: 'messagesPrepended', messages: older }]);
    const drawn = () =>
      screen.queryAllByTestId(/^tavik-row-/).map((row) => row.props.testID.slice('tavik-row-'.length));
    expect(drawn().length).toBeLessThan(older.length);
    // The last drawn row is "q0", so the one before it must be the newest of the older messages,
    // next to what the reader sees.
    expect(drawn().at(-2)).toBe('o299');
    await drawWaitingRows();
    // Though drawn from the bottom up, the rows must end in the order of the conversation, with
    // none dropped or doubled.
    expect(drawn()).toEqual([...older.map((message) => message.id), 'q0']);
  });
});
