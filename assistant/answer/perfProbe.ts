import { safeStreamingPrefix } from './streamingPrefix';
import { splitBlocks } from './blockSplit';
import { stripCitations } from './answerCitations';

/** Rows an edge trace holds; later rows are counted as dropped. */
export const EDGE_TRACE_CAP = 4096;
/** A laid height must fall by more than this to count as a shrink. */
export const SHRINK_TOLERANCE = 0.5;

export type EdgeKind = 'frame' | 'content' | 'tail' | 'row' | 'handoff';

/** What the screen measured at one layout edge. */
export interface EdgeMeasures {
  laid: number;
  tail: number;
  offset: number;
  /** The last message's text when it is an answer, else "". */
  text: string;
  awaiting: boolean;
}

export interface EdgeTraceRow {
  t: number;
  at: EdgeKind;
  laid: number;
  tail: number;
  offset: number;
  chars: number;
  raw: number;
  blocks: number;
  live: number;
  awaiting: boolean;
}

export interface PerfReport {
  mode: string;
  roots: number;
  deltas: number;
  commits: number;
  totalMs: number;
  meanMs: number;
  p50Ms: number;
  p95Ms: number;
  maxMs: number;
  blockRenders: number;
  heightShrinks: number;
  heightShrinkPoints: number;
  wallMs: number;
}

type Clock = () => number;

interface PerformanceLike {
  now?: () => number;
}

function systemClock(): Clock {
  const perf = (globalThis as { performance?: PerformanceLike }).performance;
  if (perf !== undefined && typeof perf.now === 'function') return () => perf.now!();
  return () => Date.now();
}

/** Halves go upward, so 7.125 gives 7.13. */
export function roundTo2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The duration at floor(count × fraction) of the sorted durations, capped at the last. */
function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** Measures of the visible answer, worked out as for a streaming answer. */
export function visibleTextMeasures(text: string): Pick<EdgeTraceRow, 'chars' | 'raw' | 'blocks' | 'live'> {
  const visible = stripCitations(safeStreamingPrefix(text));
  const split = splitBlocks(visible);
  const blocks = split.tail === '' ? split.committed : [...split.committed, split.tail];
  return {
    chars: visible.length,
    raw: text.length,
    blocks: blocks.length,
    live: blocks.length === 0 ? 0 : blocks[blocks.length - 1].length,
  };
}

/** Records how a streamed answer renders: commit times, content shrinks and layout edges. */
export class PerfProbe {
  readonly tracesEdges: boolean;
  private readonly now: Clock;
  startedAt = 0;
  deltas = 0;
  deltaStartedAt = 0;
  // Kept apart from the start reading, which a clock may give as 0.
  private deltaOpen = false;
  commits: number[] = [];
  streaming = false;
  lastContentHeight = 0;
  shrinks = 0;
  shrinkPoints = 0;
  private edge: EdgeTraceRow[] = [];
  private dropped = 0;

  constructor(tracesEdges = false, clock: Clock = systemClock()) {
    this.tracesEdges = tracesEdges;
    this.now = clock;
  }

  start(): void {
    this.startedAt = this.now();
    this.deltas = 0;
    this.commits = [];
    this.streaming = true;
    this.lastContentHeight = 0;
    this.shrinks = 0;
    this.shrinkPoints = 0;
    this.edge = [];
    this.dropped = 0;
  }

  startDelta(): void {
    this.deltas += 1;
    this.deltaStartedAt = this.now();
    this.deltaOpen = true;
  }

  endDelta(): void {
    if (!this.deltaOpen) return;
    this.commits.push(this.now() - this.deltaStartedAt);
    this.deltaStartedAt = 0;
    this.deltaOpen = false;
  }

  endStreaming(): void {
    this.streaming = false;
  }

  recordContentHeight(height: number): void {
    if (!Number.isFinite(height)) return;
    if (this.streaming && this.lastContentHeight > 0 && this.lastContentHeight - height > SHRINK_TOLERANCE) {
      this.shrinks += 1;
      this.shrinkPoints += this.lastContentHeight - height;
    }
    this.lastContentHeight = height;
  }

  recordEdge(at: EdgeKind, measures: EdgeMeasures): void {
    if (!this.tracesEdges) return;
    if (this.edge.length >= EDGE_TRACE_CAP) {
      this.dropped += 1;
      return;
    }
    this.edge.push({
      t: Math.round(this.now() - this.startedAt),
      at,
      laid: roundTo2(measures.laid),
      tail: roundTo2(measures.tail),
      offset: roundTo2(measures.offset),
      ...visibleTextMeasures(measures.text),
      awaiting: measures.awaiting,
    });
  }

  get edgeTrace(): readonly EdgeTraceRow[] {
    return this.edge;
  }

  get edgeTraceDropped(): number {
    return this.dropped;
  }

  report(mode: string, roots: number): PerfReport {
    const sorted = [...this.commits].sort((a, b) => a - b);
    const total = sorted.reduce((sum, ms) => sum + ms, 0);
    const count = sorted.length;
    return {
      mode,
      roots,
      deltas: this.deltas,
      commits: count,
      totalMs: roundTo2(total),
      meanMs: count === 0 ? 0 : roundTo2(total / count),
      p50Ms: roundTo2(percentile(sorted, 0.5)),
      p95Ms: roundTo2(percentile(sorted, 0.95)),
      maxMs: count === 0 ? 0 : roundTo2(sorted[count - 1]),
      blockRenders: 0,
      heightShrinks: this.shrinks,
      heightShrinkPoints: roundTo2(this.shrinkPoints),
      wallMs: Math.round(this.now() - this.startedAt),
    };
  }
}

// The running probe of the process; the last surface that started one owns it.
let activeProbe: PerfProbe | null = null;

export function setActivePerfProbe(probe: PerfProbe | null | undefined): void {
  activeProbe = probe ?? null;
}

/** Clears the slot only when it still holds `probe`; a later surface's probe keeps running. */
export function releaseActivePerfProbe(probe: PerfProbe): boolean {
  if (activeProbe !== probe) return false;
  activeProbe = null;
  return true;
}

export function isEdgeTraceArmed(): boolean {
  return activeProbe !== null && activeProbe.tracesEdges;
}

/** Counts one arrived stream update on the active perf probe; nothing runs while no probe is active. */
export function reportUpdateArrived(): void {
  activeProbe?.startDelta();
}

export function reportContentHeight(height: number): void {
  activeProbe?.recordContentHeight(height);
}

export function reportEdge(at: EdgeKind, measures: EdgeMeasures): void {
  activeProbe?.recordEdge(at, measures);
}

/** Render counts of the transcript's views, kept only while a probe runs. */
export interface TranscriptSeam {
  readonly armed: boolean;
  arm(): void;
  disarm(): void;
  noteRender(name: string): void;
  renderCount(name: string): number;
}

function createTranscriptSeam(): TranscriptSeam {
  let armed = false;
  const counts = new Map<string, number>();
  return {
    get armed() {
      return armed;
    },
    arm() {
      armed = true;
      counts.clear();
    },
    disarm() {
      armed = false;
      counts.clear();
    },
    noteRender(name) {
      if (armed) counts.set(name, (counts.get(name) ?? 0) + 1);
    },
    renderCount(name) {
      return counts.get(name) ?? 0;
    },
  };
}

/** The render name noted for each drawing of a Markdown block body. */
export const BLOCK_RENDER = 'block';

export const transcriptSeam: TranscriptSeam = createTranscriptSeam();
