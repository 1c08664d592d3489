/*
 * Forwards spans, instants and counters to a native tracing module, and collects commit records
 * and console time-stamp markers in a recorder that an interval flushes. Both halves hang off one
 * shared `tracing` value, built at load and replaced as a whole by installTraceModule. The facade
 * methods read it on each call, so a swap takes effect at once. Starting a recorder also wraps
 * console.timeStamp, so the old state must be stopped before a new one starts.
 */
import { FLUSH_INTERVAL_MS, TrackRecorder } from './trackRecorder';
import { enabledTraceModule, lookupZuTrace, type ZuTraceModule } from './zuTrace';

/** No span, and no parent. */
export const NO_SPAN = 0;

export const Span = {
  tavikTranscriptStream: 'zu.tavik.transcript.stream',
  commit: 'zu.commit',
  commitActual: 'zu.commit.actualMicros',
} as const;

export type SpanName = (typeof Span)[keyof typeof Span];

type MarkerFunction = (...args: unknown[]) => void;
interface MarkerConsole {
  timeStamp?: MarkerFunction;
}

interface Tracing {
  /**
   * The modules as given, before the enabled check, so that a restore can run startTracing on them
   * again.
   */
  sources: readonly [ZuTraceModule | undefined, ZuTraceModule | undefined];
  facade: ZuTraceModule | undefined;
  recorder: TrackRecorder | undefined;
  stop: () => void;
}

function now(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

function detailed(name: string, detail: string | undefined): string {
  return detail === undefined ? name : `${name}:${detail}`;
}

/**
 * Any object or function with a then method counts, not just a Promise; null is ruled out first
 * because its typeof is also 'object'.
 */
function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

// Feeds the runtime's time-stamp markers into the recorder, still calling the one it replaces.
function wrapMarker(recorder: TrackRecorder): () => void {
  const target = console as unknown as MarkerConsole;
  // Tells an own property from an inherited or absent one: restoring by assignment would leave an
  // own property where there was none, so that case deletes instead.
  const hadOwn = Object.prototype.hasOwnProperty.call(target, 'timeStamp');
  const previous = target.timeStamp;
  target.timeStamp = (...args: unknown[]) => {
    const [label, start, end, track, group] = args;
    // Read once, so a marker without times has equal start and end and shows no false duration.
    const clock = now();
    recorder.push([
      'ts',
      String(label),
      typeof start === 'number' ? start : clock,
      typeof end === 'number' ? end : clock,
      typeof track === 'string' ? track : '',
      typeof group === 'string' ? group : '',
    ]);
    previous?.apply(console, args);
  };
  return () => {
    if (hadOwn) {
      target.timeStamp = previous;
    } else {
      delete target.timeStamp;
    }
  };
}

function startTracing(facadeModule: ZuTraceModule | undefined, recorderModule: ZuTraceModule | undefined): Tracing {
  const facade = enabledTraceModule(facadeModule);
  const sink = enabledTraceModule(recorderModule);
  // No sink means no recorder, no interval and an untouched console; the facade is decided
  // separately from its own module.
  if (sink === undefined) {
    return { sources: [facadeModule, recorderModule], facade, recorder: undefined, stop: () => undefined };
  }
  const recorder = new TrackRecorder(sink);
  const restoreMarker = wrapMarker(recorder);
  const timer = setInterval(() => recorder.tick(), FLUSH_INTERVAL_MS);
  return {
    sources: [facadeModule, recorderModule],
    facade,
    recorder,
    stop: () => {
      clearInterval(timer);
      restoreMarker();
    },
  };
}

// Decided once at load: without an enabled module every operation returns at once.
let tracing: Tracing = startTracing(lookupZuTrace(), lookupZuTrace());

/**
 * Replaces the tracing module as if the process had loaded with it (tests install a fake);
 * gives back a function that restores the previous one.
 */
export function installTraceModule(module: ZuTraceModule | undefined): () => void {
  const previous = tracing;
  // Must come before startTracing: otherwise the new marker would wrap the old wrapper, and the
  // old recorder would go on receiving markers.
  previous.stop();
  const installed = startTracing(module, module);
  tracing = installed;
  return () => {
    // A restore function that has already run, or whose installation was since replaced, does
    // nothing and so cannot stop a newer one.
    if (tracing !== installed) {
      return;
    }
    installed.stop();
    // The stopped state is not reused: this makes a fresh recorder, interval and marker wrapper,
    // and checks again whether the modules are enabled.
    tracing = startTracing(...previous.sources);
  };
}

export const trace = {
  get enabled(): boolean {
    return tracing.facade !== undefined;
  },

  begin(name: string, parent: number = NO_SPAN): number {
    const module = tracing.facade;
    if (module === undefined) {
      return NO_SPAN;
    }
    const id = module.begin(name, parent);
    // An id that is not a finite number, such as NaN or undefined, becomes NO_SPAN, which end then
    // ignores.
    return typeof id === 'number' && Number.isFinite(id) ? id : NO_SPAN;
  },

  end(spanId: number): void {
    const module = tracing.facade;
    if (module !== undefined && spanId !== NO_SPAN) {
      module.end(spanId);
    }
  },

  instant(name: string, detail?: string): void {
    tracing.facade?.instant(detailed(name, detail));
  },

  counter(name: string, value: number, detail?: string): void {
    // Halves round up, towards positive infinity.
    tracing.facade?.counter(detailed(name, detail), Math.floor(value + 0.5));
  },

  // Ends the span once on each way out: a throw, a plain return, or the settling of a pending
  // result. While tracing, a pending result comes back as the promise made by then, not the object
  // `run` returned, but with the same value or error.
  span<T>(name: string, run: () => T, parent: number = NO_SPAN): T {
    if (tracing.facade === undefined) {
      return run();
    }
    const id = trace.begin(name, parent);
    let result: T;
    try {
      result = run();
    } catch (error) {
      trace.end(id);
      throw error;
    }
    if (isPending(result)) {
      return result.then(
        (value) => {
          trace.end(id);
          return value;
        },
        (error: unknown) => {
          trace.end(id);
          throw error;
        },
      ) as T;
    }
    trace.end(id);
    return result;
  },
};

/** Adds a "prof" record for one commit when the process has a recorder. */
export function recordCommit(
  surface: string,
  phase: string,
  actual: number,
  base: number,
  start: number,
  commit: number,
): void {
  // Without a recorder the optional call skips its arguments too, so neither the array nor the
  // clock reading is made.
  tracing.recorder?.push(['prof', surface, phase, actual, base, start, commit, now()]);
}
