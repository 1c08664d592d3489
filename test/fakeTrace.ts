import { installTraceModule, type ZuTraceModule } from '../foundation/tracing';

export interface FakeSpan {
  id: number;
  name: string;
  parent: number;
  open: boolean;
}

export interface FakeTrace extends ZuTraceModule {
  /** Whether the host is recording; the recorder reads it at each tick. */
  recording: boolean;
  readonly spans: FakeSpan[];
  readonly ended: number[];
  readonly instants: string[];
  readonly counters: { name: string; value: number }[];
  /** Instants and counters in the order they arrived, as "instant name" or "counter name". */
  readonly marks: string[];
  /** Texts handed to `appendRecords`, in order. */
  readonly batches: string[];
  resets: number;
  /** The records of one batch, parsed from its lines. */
  batchRecords(index: number): unknown[][];
  openSpans(): FakeSpan[];
  uninstall(): void;
}

export interface FakeTraceOptions {
  enabled?: boolean;
  recording?: boolean;
}

/**
 * Installs a fake native tracing module as if the process had loaded with it. Its recorder
 * ticks on a real interval: call `jest.useFakeTimers()` first to drive it.
 */
export function installFakeTrace({ enabled = true, recording = false }: FakeTraceOptions = {}): FakeTrace {
  let nextId = 1;
  const fake: FakeTrace = {
    recording,
    spans: [],
    ended: [],
    instants: [],
    counters: [],
    marks: [],
    batches: [],
    resets: 0,
    isEnabled: () => enabled,
    begin(name, parent) {
      const id = nextId;
      nextId += 1;
      fake.spans.push({ id, name, parent, open: true });
      return id;
    },
    end(spanId) {
      fake.ended.push(spanId);
      const span = fake.spans.find((s) => s.id === spanId);
      if (span !== undefined) {
        span.open = false;
      }
    },
    instant(name) {
      fake.instants.push(name);
      fake.marks.push(`instant ${name}`);
    },
    counter(name, value) {
      fake.counters.push({ name, value });
      fake.marks.push(`counter ${name}`);
    },
    isRecording: () => fake.recording,
    resetRecords() {
      fake.resets += 1;
    },
    appendRecords(text) {
      fake.batches.push(text);
    },
    batchRecords: (index) =>
      fake.batches[index]
        .split('\n')
        .filter((line) => line.length > 0)
        .map((line) => JSON.parse(line) as unknown[]),
    openSpans: () => fake.spans.filter((s) => s.open),
    uninstall: () => undefined,
  };
  fake.uninstall = installTraceModule(fake);
  return fake;
}
