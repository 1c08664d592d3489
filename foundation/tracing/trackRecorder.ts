/** One profiling record: a JSON array written as one line of a batch. */
export type TraceRecord =
  | readonly ['prof', string, string, number, number, number, number, number]
  | readonly ['ts', string, number, number, string, string]
  | readonly ['drop', number]
  | readonly ['write', number, number, number];

/** What the recorder needs of the native module. */
export interface RecordSink {
  isRecording(): boolean;
  resetRecords(): void;
  appendRecords(text: string): void;
}

export type StepScheduler = (step: () => void) => void;

export const RING_CAPACITY = 20000;
export const FLUSH_CHUNK = 500;
export const FLUSH_INTERVAL_MS = 2000;

const laterTurn: StepScheduler = (step) => {
  setTimeout(step, 0);
};

function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/** Compact JSON lines, each ended by "\n". */
export function batchText(records: readonly TraceRecord[]): string {
  let text = '';
  for (const record of records) {
    text += `${JSON.stringify(record)}\n`;
  }
  return text;
}

/**
 * Holds profiling records in memory and hands them to the sink in bounded batches while the
 * host records. Over capacity the newest records are counted as dropped, not kept.
 */
export class TrackRecorder {
  private buffer: TraceRecord[] = [];
  private writes: TraceRecord[] = [];
  private dropped = 0;
  private draining = false;
  private wasRecording: boolean | undefined = undefined;

  constructor(
    private readonly sink: RecordSink,
    private readonly schedule: StepScheduler = laterTurn,
    private readonly capacity: number = RING_CAPACITY,
    private readonly chunk: number = FLUSH_CHUNK,
    private readonly now: () => number = monotonicNow,
  ) {}

  get size(): number {
    return this.buffer.length;
  }

  push(record: TraceRecord): void {
    if (this.buffer.length < this.capacity) {
      this.buffer.push(record);
    } else {
      this.dropped += 1;
    }
  }

  tick(): void {
    const previous = this.wasRecording;
    const recording = this.sink.isRecording() === true;
    this.wasRecording = recording;
    if (recording) {
      if (previous !== true) {
        this.sink.resetRecords();
      }
      this.drain();
    } else if (previous === true) {
      // Send the tail of the recording that just stopped.
      this.drain();
    } else {
      this.buffer = [];
      this.writes = [];
      this.dropped = 0;
    }
  }

  drain(): void {
    if (this.draining) {
      return;
    }
    this.draining = true;
    this.step();
  }

  private step(): void {
    const batch: TraceRecord[] = this.writes;
    this.writes = [];
    const taken = this.buffer.splice(0, this.chunk);
    for (const record of taken) {
      batch.push(record);
    }
    if (this.dropped > 0) {
      batch.push(['drop', this.dropped]);
      this.dropped = 0;
    }
    if (batch.length > 0) {
      const before = this.now();
      this.sink.appendRecords(batchText(batch));
      const after = this.now();
      this.writes.push(['write', before, after, batch.length]);
    }
    if (this.buffer.length > 0) {
      this.schedule(() => this.step());
    } else {
      this.draining = false;
    }
  }
}
