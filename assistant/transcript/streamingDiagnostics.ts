import { useEffect, useRef } from 'react';

import { DataMessages } from '../../foundation/bridge';
import {
  BLOCK_RENDER,
  PerfProbe,
  releaseActivePerfProbe,
  setActivePerfProbe,
  transcriptSeam,
  type EdgeTraceRow,
  type PerfReport,
} from '../answer/perfProbe';
import type { TranscriptState } from '../model/transcriptModel';

export const PERF_REPORT_MESSAGE = 'tavikTranscriptPerf';
export const EDGE_TRACE_MESSAGE = 'tavikTranscriptEdgeTrace';
export const EDGE_TRACE_COLUMNS = 't,at,laid,tail,offset,chars,raw,blocks,live,awaiting';
export const EDGE_TRACE_CHUNK = 64;
/** The mode and root count the surface reports under. */
export const PERF_REPORT_MODE = 'blockSplit';
export const PERF_REPORT_ROOTS = 1;

/** Shortest decimal form: whole numbers carry no decimal point. */
function numberText(value: number): string {
  return String(value);
}

const REPORT_KEYS: readonly (keyof PerfReport)[] = [
  'mode',
  'roots',
  'deltas',
  'commits',
  'totalMs',
  'meanMs',
  'p50Ms',
  'p95Ms',
  'maxMs',
  'blockRenders',
  'heightShrinks',
  'heightShrinkPoints',
  'wallMs',
];

export function perfReportPayload(report: PerfReport): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const key of REPORT_KEYS) {
    const value = report[key];
    payload[key] = typeof value === 'number' ? numberText(value) : value;
  }
  return payload;
}

export function edgeRowText(row: EdgeTraceRow): string {
  return [
    numberText(row.t),
    row.at,
    numberText(row.laid),
    numberText(row.tail),
    numberText(row.offset),
    numberText(row.chars),
    numberText(row.raw),
    numberText(row.blocks),
    numberText(row.live),
    row.awaiting ? '1' : '0',
  ].join(',');
}

export function emitPerfReport(surfaceId: string, report: PerfReport): void {
  DataMessages.emit(surfaceId, PERF_REPORT_MESSAGE, perfReportPayload(report));
}

export function emitEdgeTrace(surfaceId: string, rows: readonly EdgeTraceRow[], dropped = 0): void {
  for (let from = 0; from < rows.length; from += EDGE_TRACE_CHUNK) {
    DataMessages.emit(surfaceId, EDGE_TRACE_MESSAGE, {
      from: numberText(from),
      total: numberText(rows.length),
      dropped: numberText(dropped),
      columns: EDGE_TRACE_COLUMNS,
      rows: rows
        .slice(from, from + EDGE_TRACE_CHUNK)
        .map(edgeRowText)
        .join(';'),
    });
  }
}

interface ProbeRun {
  probe: PerfProbe;
  reported: boolean;
  seenStreaming: boolean;
}

/** Ends a probe; the slot and the render counts stay with another surface's probe that has taken them over. */
function endRun(probe: PerfProbe): void {
  if (releaseActivePerfProbe(probe)) transcriptSeam.disarm();
}

/**
 * Runs the streaming perf probe while `enabled`: it times stream updates to the next commit,
 * and reports once, when the first answer it saw streaming has finished. Each conversation
 * (`transcriptId`) gets a fresh probe, so an answer left streaming is never reported as ended.
 */
export function usePerfProbe(
  surfaceId: string,
  enabled: boolean,
  transcript: TranscriptState,
  tracesEdges = false,
  transcriptId = '',
): void {
  const run = useRef<ProbeRun | null>(null);
  const isStreaming = transcript.isStreaming === true;

  useEffect(() => {
    if (!enabled) return undefined;
    const probe = new PerfProbe(tracesEdges);
    probe.start();
    run.current = { probe, reported: false, seenStreaming: false };
    setActivePerfProbe(probe);
    transcriptSeam.arm();
    return () => {
      run.current = null;
      endRun(probe);
    };
    // A new conversation starts a new probe.
  }, [enabled, tracesEdges, transcriptId]);

  // Every commit closes the open delta.
  useEffect(() => {
    run.current?.probe.endDelta();
  });

  useEffect(() => {
    const current = run.current;
    if (current === null || current.reported) return;
    if (isStreaming) {
      current.seenStreaming = true;
      return;
    }
    if (!current.seenStreaming) return;
    current.probe.endStreaming();
    current.reported = true;
    const report = current.probe.report(PERF_REPORT_MODE, PERF_REPORT_ROOTS);
    emitPerfReport(surfaceId, { ...report, blockRenders: transcriptSeam.renderCount(BLOCK_RENDER) });
    emitEdgeTrace(surfaceId, current.probe.edgeTrace, current.probe.edgeTraceDropped);
  }, [isStreaming, surfaceId, enabled, tracesEdges]);
}
