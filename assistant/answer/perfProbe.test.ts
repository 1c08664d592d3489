/*
 * Checks the render probe: commit statistics, content shrinks, edge rows, and the module-level
 * entry points that feed whichever probe is active. A hand-driven clock makes the timings exact,
 * and probes are started before they are fed. The active probe slot and the transcript seam are
 * shared module state, so both are reset after each test.
 */
import {
  EDGE_TRACE_CAP,
  PerfProbe,
  isEdgeTraceArmed,
  reportContentHeight,
  reportEdge,
  reportUpdateArrived,
  setActivePerfProbe,
  transcriptSeam,
  type EdgeMeasures,
} from './perfProbe';

/**
 * Time moves only through advance, so a measured duration equals exactly what the test added.
 */
function fakeClock(start = 0) {
  let now = start;
  return {
    read: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Each duration becomes one commit, since the clock advances only between startDelta and endDelta.
 */
function probeWithCommits(durations: readonly number[]): PerfProbe {
  const clock = fakeClock();
  const probe = new PerfProbe(false, clock.read);
  probe.start();
  for (const ms of durations) {
    probe.startDelta();
    clock.advance(ms);
    probe.endDelta();
  }
  return probe;
}

const MEASURES: EdgeMeasures = { laid: 100.456, tail: 0, offset: 12.005, text: 'Hello **wor', awaiting: false };

// Both live in the module and outlast a test; a probe left active or a seam left armed would
// change what later tests see.
afterEach(() => {
  setActivePerfProbe(null);
  transcriptSeam.disarm();
});

describe('PerfProbe report', () => {
  // Percentiles take the sorted entry at floor(count × fraction), with no interpolation. For [4,
  // 1, 3, 2] the p50 index is floor(2) = 2, which is 3, and the p95 index is floor(3.8) = 3, which
  // is 4. With 20 entries the indexes are 10 and 19, giving 11 and 20. An empty list gives zeros.
  it.each([
    { durations: [], total: 0, mean: 0, p50: 0, p95: 0, max: 0 },
    { durations: [7.125], total: 7.13, mean: 7.13, p50: 7.13, p95: 7.13, max: 7.13 },
    { durations: [4, 1, 3, 2], total: 10, mean: 2.5, p50: 3, p95: 4, max: 4 },
    {
      durations: Array.from({ length: 20 }, (_, i) => 20 - i),
      total: 210,
      mean: 10.5,
      p50: 11,
      p95: 20,
      max: 20,
    },
  ])('commit statistics of $durations', ({ durations, total, mean, p50, p95, max }) => {
    const report = probeWithCommits(durations).report('blockSplit', 1);
    expect(report).toMatchObject({
      mode: 'blockSplit',
      roots: 1,
      commits: durations.length,
      totalMs: total,
      meanMs: mean,
      p50Ms: p50,
      p95Ms: p95,
      maxMs: max,
      blockRenders: 0,
    });
  });

  it('two updates before one commit count two deltas and one commit from the later update', () => {
    const clock = fakeClock(1000);
    const probe = new PerfProbe(false, clock.read);
    probe.start();
    probe.startDelta();
    clock.advance(5);
    // Opening again replaces the earlier start reading, so the commit runs from 1005 to 1008 and
    // lasts 3, while the wall time from 1000 is 8.
    probe.startDelta();
    clock.advance(3);
    probe.endDelta();
    // No delta is open any more, so this second call adds no commit.
    probe.endDelta();
    expect(probe.report('m', 1)).toMatchObject({ deltas: 2, commits: 1, totalMs: 3, wallMs: 8 });
  });

  // Openness is kept in a flag of its own; testing the start reading for 0 would lose this delta.
  it('a delta opened at clock reading 0 is still measured', () => {
    const clock = fakeClock(0);
    const probe = new PerfProbe(false, clock.read);
    probe.start();
    probe.startDelta();
    clock.advance(2);
    probe.endDelta();
    expect(probe.commits).toEqual([2]);
  });
});

describe('content shrinks', () => {
  // A fall of 0.4 stays within the tolerance of 0.5, and one of 0.6 exceeds it. In the last row
  // the step up from 0 and the growth from 40 to 45 count for nothing, and the falls of 10 and 15
  // add up to 25.
  it.each([
    { heights: [100, 99.6], shrinks: 0, points: 0 },
    { heights: [100, 99.4], shrinks: 1, points: 0.6 },
    { heights: [0, 50, 40, 45, 30], shrinks: 2, points: 25 },
  ])('heights $heights', ({ heights, shrinks, points }) => {
    const probe = new PerfProbe();
    probe.start();
    for (const height of heights) probe.recordContentHeight(height);
    const report = probe.report('m', 1);
    expect(report.heightShrinks).toBe(shrinks);
    expect(report.heightShrinkPoints).toBe(points);
  });

  // Heights are still stored after endStreaming, but falls are no longer compared.
  it('a shrink after streaming has ended is not counted', () => {
    const probe = new PerfProbe();
    probe.start();
    probe.recordContentHeight(100);
    probe.endStreaming();
    probe.recordContentHeight(50);
    expect(probe.report('m', 1).heightShrinks).toBe(0);
  });
});

describe('edge rows', () => {
  it('records the geometry and the visible text measures', () => {
    const clock = fakeClock(50);
    const probe = new PerfProbe(true, clock.read);
    probe.start();
    clock.advance(12.6);
    // The visible text stops before the open "**", so 13 of the 18 characters count. They form two
    // blocks, and the last one, "Hello " with its trailing space, has length 6. The time is 12.6
    // since start, not since clock zero, rounded to 13.
    probe.recordEdge('row', { ...MEASURES, text: 'Intro\n\nHello **wor', awaiting: true });
    expect(probe.edgeTrace).toEqual([
      {
        t: 13,
        at: 'row',
        laid: 100.46,
        tail: 0,
        offset: 12.01,
        chars: 13,
        raw: 18,
        blocks: 2,
        live: 6,
        awaiting: true,
      },
    ]);
  });

  it('an unclosed bold run counts only the text before it', () => {
    const probe = new PerfProbe(true);
    probe.start();
    probe.recordEdge('content', { ...MEASURES, text: 'Revenue **rose' });
    expect(probe.edgeTrace[0]).toMatchObject({ chars: 8, raw: 14, blocks: 1, live: 8 });
  });

  it('records nothing without edge tracing', () => {
    const probe = new PerfProbe(false);
    probe.start();
    probe.recordEdge('frame', MEASURES);
    expect(probe.edgeTrace).toEqual([]);
  });

  // The oldest rows are the ones kept: a full trace turns new rows away and only counts them.
  it('refuses rows beyond the cap and counts them', () => {
    const probe = new PerfProbe(true);
    probe.start();
    for (let i = 0; i < EDGE_TRACE_CAP + 4; i += 1) probe.recordEdge('frame', { ...MEASURES, text: '' });
    expect(probe.edgeTrace).toHaveLength(EDGE_TRACE_CAP);
    expect(probe.edgeTraceDropped).toBe(4);
  });
});

describe('active probe', () => {
  it('entry points do nothing without an active probe', () => {
    expect(isEdgeTraceArmed()).toBe(false);
    expect(() => {
      reportUpdateArrived();
      reportContentHeight(10);
      reportEdge('frame', MEASURES);
    }).not.toThrow();
  });

  it('feeds the active probe until the slot is cleared', () => {
    const probe = new PerfProbe(true);
    probe.start();
    setActivePerfProbe(probe);
    expect(isEdgeTraceArmed()).toBe(true);
    reportUpdateArrived();
    reportEdge('tail', MEASURES);
    setActivePerfProbe(null);
    // The slot is empty by now, so this update reaches no probe and deltas stays at 1.
    reportUpdateArrived();
    expect(probe.deltas).toBe(1);
    expect(probe.edgeTrace).toHaveLength(1);
  });
});

describe('transcriptSeam', () => {
  // A note made before arming is lost, not saved up, and arming a second time starts again from
  // zero.
  it('counts renders only while armed, and arming empties the counts', () => {
    transcriptSeam.noteRender('block');
    expect(transcriptSeam.renderCount('block')).toBe(0);
    transcriptSeam.arm();
    transcriptSeam.noteRender('block');
    transcriptSeam.noteRender('block');
    expect(transcriptSeam.renderCount('block')).toBe(2);
    expect(transcriptSeam.renderCount('other')).toBe(0);
    transcriptSeam.arm();
    expect(transcriptSeam.renderCount('block')).toBe(0);
  });
});
