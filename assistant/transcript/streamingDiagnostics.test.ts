/*
 * Checks the text payloads that the perf report and edge trace emitters send, then the lifetime of
 * the probe that the hook runs. Messages land in a fake host and are read back by type from its
 * data channel. The hook tests drive a run by rerendering with isStreaming switched, since the
 * report goes out when a run that has seen streaming sees it end. The active probe and the
 * transcript seam are shared outside the hook, so these tests unmount what they render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import {
  isEdgeTraceArmed,
  reportEdge,
  reportUpdateArrived,
  transcriptSeam,
  type EdgeTraceRow,
} from '../answer/perfProbe';
import {
  EDGE_TRACE_COLUMNS,
  EDGE_TRACE_MESSAGE,
  PERF_REPORT_MESSAGE,
  emitEdgeTrace,
  emitPerfReport,
  usePerfProbe,
} from './streamingDiagnostics';
import { EMPTY_TRANSCRIPT, type TranscriptState } from '../model/transcriptModel';

const SURFACE = 'surface.tavikTranscript';

/**
 * Even t gives awaiting true, so the last column reads 1 for row 64 and 0 for row 1; apart from t,
 * the other columns stay fixed.
 */
function row(t: number): EdgeTraceRow {
  return { t, at: 'row', laid: 10.5, tail: 0, offset: 3, chars: 4, raw: 5, blocks: 1, live: 4, awaiting: t % 2 === 0 };
}

const host = fakeHostPerTest();

const sentOfType = (type: string) => host.sentOn('data').filter((message) => message.type === type);

describe('emitPerfReport', () => {
  it('sends the thirteen keys in order as shortest decimal texts', () => {
    emitPerfReport(SURFACE, {
      mode: 'blockSplit',
      roots: 1,
      deltas: 3,
      commits: 2,
      totalMs: 10,
      meanMs: 2.5,
      p50Ms: 3,
      p95Ms: 7.13,
      maxMs: 4,
      blockRenders: 9,
      heightShrinks: 0,
      heightShrinkPoints: 0.6,
      wallMs: 120,
    });
    const [message] = sentOfType(PERF_REPORT_MESSAGE);
    expect(message.surfaceId).toBe(SURFACE);
    // Comparing entries rather than objects makes key order part of the check, since toEqual
    // ignores the order of object keys.
    expect(Object.entries(message.payload)).toEqual([
      ['mode', 'blockSplit'],
      ['roots', '1'],
      ['deltas', '3'],
      ['commits', '2'],
      ['totalMs', '10'],
      ['meanMs', '2.5'],
      ['p50Ms', '3'],
      ['p95Ms', '7.13'],
      ['maxMs', '4'],
      ['blockRenders', '9'],
      ['heightShrinks', '0'],
      ['heightShrinkPoints', '0.6'],
      ['wallMs', '120'],
    ]);
  });
});

describe('emitEdgeTrace', () => {
  // Zero rows never enter the send loop, so no message goes out; 65 rows spill one into a second
  // chunk starting at 64; 4096 rows fill exactly 64 chunks with no empty one after them.
  it.each([
    { count: 0, froms: [] },
    { count: 65, froms: ['0', '64'] },
    { count: 4096, froms: Array.from({ length: 64 }, (_, i) => String(i * 64)) },
  ])('$count rows go out in chunks of 64', ({ count, froms }) => {
    const rows = Array.from({ length: count }, (_, i) => row(i));
    emitEdgeTrace(SURFACE, rows, 4);
    const messages = sentOfType(EDGE_TRACE_MESSAGE);
    expect(messages.map((message) => message.payload.from)).toEqual(froms);
    for (const message of messages) {
      // The total is the row count of the whole trace, not of the chunk, and is repeated in each
      // message along with the dropped count.
      expect(message.payload).toMatchObject({ total: String(count), dropped: '4', columns: EDGE_TRACE_COLUMNS });
    }
    if (count === 65) expect(messages[1].payload.rows).toBe('64,row,10.5,0,3,4,5,1,4,1');
  });

  it('joins the rows of one chunk with ";"', () => {
    emitEdgeTrace(SURFACE, [row(0), row(1)]);
    expect(sentOfType(EDGE_TRACE_MESSAGE)[0].payload).toMatchObject({
      rows: '0,row,10.5,0,3,4,5,1,4,1;1,row,10.5,0,3,4,5,1,4,0',
      dropped: '0',
    });
  });
});

interface HookProps {
  enabled: boolean;
  transcript: TranscriptState;
  tracesEdges?: boolean;
}

/**
 * An otherwise empty transcript is enough, because the hook reads nothing from it but isStreaming.
 */
const streaming = (value: boolean): TranscriptState => ({ ...EMPTY_TRANSCRIPT, isStreaming: value });

function renderProbe(initial: HookProps) {
  return renderHook(
    ({ enabled, transcript, tracesEdges }: HookProps) => usePerfProbe(SURFACE, enabled, transcript, tracesEdges),
    { initialProps: initial },
  );
}

describe('usePerfProbe', () => {
  it('reports once, when the first streamed answer has finished', () => {
    // Starting idle shows that a transcript which is not streaming sends no report until the run
    // has seen a stream.
    const view = renderProbe({ enabled: true, transcript: streaming(false), tracesEdges: true });
    view.rerender({ enabled: true, transcript: streaming(true), tracesEdges: true });
    act(() => reportUpdateArrived());
    transcriptSeam.noteRender('block');
    reportEdge('row', { laid: 10, tail: 0, offset: 0, text: 'Hi', awaiting: false });
    expect(sentOfType(PERF_REPORT_MESSAGE)).toHaveLength(0);

    // The hook's effects run in declaration order, so this commit closes the open delta before the
    // report is built.
    view.rerender({ enabled: true, transcript: streaming(false), tracesEdges: true });
    const [report] = sentOfType(PERF_REPORT_MESSAGE);
    expect(report.payload).toMatchObject({ mode: 'blockSplit', roots: '1', deltas: '1', blockRenders: '1' });
    // The single reported edge fits one chunk; an empty trace would send no message.
    expect(sentOfType(EDGE_TRACE_MESSAGE)).toHaveLength(1);

    // A second answer is not reported.
    view.rerender({ enabled: true, transcript: streaming(true), tracesEdges: true });
    // The probe's effect dependencies have not changed, so the same run is still current and its
    // reported flag blocks a second report.
    view.rerender({ enabled: true, transcript: streaming(false), tracesEdges: true });
    expect(sentOfType(PERF_REPORT_MESSAGE)).toHaveLength(1);
    view.unmount();
  });

  it('reports an answer that was already streaming when the probe started, without edge rows when tracing is off', () => {
    const view = renderProbe({ enabled: true, transcript: streaming(true) });
    expect(isEdgeTraceArmed()).toBe(false);
    // The effect that creates the run comes before the one that reads isStreaming, so streaming
    // was already noted on mount.
    view.rerender({ enabled: true, transcript: streaming(false) });
    expect(sentOfType(PERF_REPORT_MESSAGE)).toHaveLength(1);
    expect(sentOfType(EDGE_TRACE_MESSAGE)).toHaveLength(0);
    view.unmount();
  });

  it('does nothing when disabled', () => {
    const view = renderProbe({ enabled: false, transcript: streaming(true) });
    view.rerender({ enabled: false, transcript: streaming(false) });
    expect(host.sent).toHaveLength(0);
    expect(transcriptSeam.armed).toBe(false);
    view.unmount();
  });

  it('sends nothing when unmounted mid-stream, and clears the slot and the seam', () => {
    const view = renderProbe({ enabled: true, transcript: streaming(true), tracesEdges: true });
    expect(isEdgeTraceArmed()).toBe(true);
    expect(transcriptSeam.armed).toBe(true);
    // Cleanup clears the run and releases the probe without building a report, so a partial answer
    // is not sent.
    view.unmount();
    expect(isEdgeTraceArmed()).toBe(false);
    expect(transcriptSeam.armed).toBe(false);
    expect(host.sent).toHaveLength(0);
  });

  it("ending one surface's probe leaves the probe of a surface that started later running", () => {
    const first = renderProbe({ enabled: true, transcript: streaming(false) });
    const second = renderHook(
      ({ transcript }: { transcript: TranscriptState }) => usePerfProbe('surface.tavikTranscript#2', true, transcript),
      { initialProps: { transcript: streaming(true) } },
    );
    // The second probe has taken the active slot, so releasing the first one must not disarm the
    // seam they share.
    first.unmount();
    expect(transcriptSeam.armed).toBe(true);
    act(() => reportUpdateArrived());
    transcriptSeam.noteRender('block');
    second.rerender({ transcript: streaming(false) });
    const [report] = sentOfType(PERF_REPORT_MESSAGE);
    expect(report).toMatchObject({ surfaceId: 'surface.tavikTranscript#2' });
    expect(report.payload).toMatchObject({ deltas: '1', commits: '1', blockRenders: '1' });
    second.unmount();
    // This probe still holds the slot, so ending it does disarm the seam.
    expect(transcriptSeam.armed).toBe(false);
  });
});
