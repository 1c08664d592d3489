/*
 * Drives a TrackRecorder by hand, with a recording sink, a queue in place of timers and a counting
 * clock, so batch contents and timings are exact. Records go in through push, a drain or tick runs
 * the first step at once, and further steps wait until the test runs a queued turn. The cases
 * cover chunking, the drop count, overlapping drains, and what ticks do as recording starts, stops
 * or stays off.
 */
import { TrackRecorder, batchText, type RecordSink, type TraceRecord } from './trackRecorder';

interface Harness {
  recorder: TrackRecorder;
  sink: RecordSink & { recording: boolean; batches: string[]; resets: number; calls: string[] };
  turns: (() => void)[];
  runTurn(): void;
  lines(index: number): unknown[][];
}

function harness(capacity = 20000, chunk = 500): Harness {
  const sink = {
    recording: true,
    batches: [] as string[],
    resets: 0,
    calls: [] as string[],
    // Reads the field at call time, so a test starts or stops a recording by flipping `recording`
    // between ticks.
    isRecording: () => sink.recording,
    resetRecords: () => {
      sink.resets += 1;
      sink.calls.push('reset');
    },
    appendRecords: (text: string) => {
      sink.batches.push(text);
      sink.calls.push('append');
    },
  };
  const turns: (() => void)[] = [];
  // Each reading adds 1 and a batch takes two, so the first batch is timed 101 to 102 and the
  // second 103 to 104.
  let clock = 100;
  const recorder = new TrackRecorder(
    sink,
    (step) => turns.push(step),
    capacity,
    chunk,
    () => {
      clock += 1;
      return clock;
    },
  );
  return {
    recorder,
    sink,
    turns,
    // Runs the oldest queued step, which may queue another; an empty queue is a no-op.
    runTurn: () => turns.shift()?.(),
    // The filter drops the empty piece that split leaves after the final newline, which JSON.parse
    // would reject.
    lines: (index) =>
      sink.batches[index]
        .split('\n')
        .filter((line) => line.length > 0)
        .map((line) => JSON.parse(line) as unknown[]),
  };
}

function ts(label: number): TraceRecord {
  return ['ts', `r${label}`, label, label, '', ''];
}

function fill(recorder: TrackRecorder, count: number): void {
  for (let i = 0; i < count; i += 1) {
    recorder.push(ts(i));
  }
}

describe('TrackRecorder', () => {
  it('drains 1200 records as 500, 501 and 201 lines over three timer turns', () => {
    const h = harness();
    fill(h.recorder, 1200);
    h.recorder.drain();
    expect(h.sink.batches).toHaveLength(1);
    h.runTurn();
    h.runTurn();
    expect(h.turns).toHaveLength(0);
    // Batches two and three open with the "write" record of the batch before, hence 1 + 500 and 1
    // + 200.
    expect([0, 1, 2].map((i) => h.lines(i).length)).toEqual([500, 501, 201]);
    expect(h.lines(1)[0]).toEqual(['write', 101, 102, 500]);
    expect(h.lines(2)[0]).toEqual(['write', 103, 104, 501]);
    expect(h.lines(2)[200]).toEqual(['ts', 'r1199', 1199, 1199, '', '']);
  });

  it('writes each record as compact JSON ending in a newline', () => {
    expect(batchText([['drop', 2], ts(1)])).toBe('["drop",2]\n["ts","r1",1,1,"",""]\n');
  });

  it('counts pushes over capacity and reports them after the buffered records', () => {
    const h = harness(3);
    fill(h.recorder, 4);
    expect(h.recorder.size).toBe(3);
    h.recorder.drain();
    // Index 1 is the id in a "ts" record but the count in a "drop" record, hence the trailing 1.
    expect(h.lines(0).map((record) => record[1])).toEqual(['r0', 'r1', 'r2', 1]);
    expect(h.lines(0)[3]).toEqual(['drop', 1]);
  });

  it('starts no second drain while one runs; later pushes join its next steps', () => {
    const h = harness(20000, 2);
    fill(h.recorder, 3);
    h.recorder.drain();
    h.recorder.drain();
    expect(h.sink.batches).toHaveLength(1);
    h.recorder.push(ts(9));
    h.runTurn();
    // The leading 101 is the start time in the first batch's "write" record; r9, pushed between
    // steps, fills the chunk of 2 beside r2.
    expect(h.lines(1).map((record) => record[1])).toEqual([101, 'r2', 'r9']);
    expect(h.turns).toHaveLength(0);
  });

  it('resets on the first tick that sees recording, not on later ones', () => {
    const h = harness();
    h.recorder.push(ts(1));
    h.recorder.tick();
    expect(h.sink.calls).toEqual(['reset', 'append']);
    h.recorder.push(ts(2));
    h.recorder.tick();
    expect(h.sink.calls).toEqual(['reset', 'append', 'append']);
    expect(h.lines(1)).toEqual([['write', 101, 102, 1], ts(2)]);
  });

  it('sends the tail once when recording stops, then discards what idle ticks find', () => {
    const h = harness();
    // With nothing buffered this tick resets the sink but appends nothing; it only makes the next
    // tick see a recording that stopped.
    h.recorder.tick();
    h.recorder.push(ts(1));
    h.sink.recording = false;
    h.recorder.tick();
    expect(h.sink.batches).toHaveLength(1);
    expect(h.lines(0)).toEqual([ts(1)]);

    fill(h.recorder, 2);
    h.recorder.tick();
    expect(h.recorder.size).toBe(0);
    h.sink.recording = true;
    h.recorder.push(ts(5));
    h.recorder.tick();
    expect(h.sink.resets).toBe(2);
    // The "write" of the stopped recording and the idle records were discarded.
    expect(h.lines(1)).toEqual([ts(5)]);
  });

  it('forgets the drop count at an idle tick', () => {
    const h = harness(1);
    h.sink.recording = false;
    // Capacity 1 keeps one record and counts two as dropped; the idle tick clears both, so the
    // drain has nothing to send.
    fill(h.recorder, 3);
    h.recorder.tick();
    h.recorder.drain();
    expect(h.sink.batches).toHaveLength(0);
  });
});
