/**
 * How a surface wires its data: a load plan says what each event loads, one reducer takes every
 * reply and every view change, and the request sequence decides whether a reply still counts.
 * A surface writes the plan and the reducer; the runner sends the loads and hands their outcomes
 * to the reducer.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRequestSequence } from './requestSequence';

/**
 * One request of a surface. Of several requests of one key only the latest counts. A write's
 * failure still puts back what it replaced after a cancel, and a write's reply that a newer write
 * of its key superseded still confirms what the host holds.
 */
export interface PlannedLoad {
  readonly key: string;
  readonly write?: boolean;
  /**
   * Takes turns with the other queued loads of its key: sent once the one before it has settled,
   * either way, and only then numbered; never sent once the runner is released.
   */
  readonly queued?: boolean;
}

/** What the runner hands the reducer when a request settles and still counts. */
export type SettledAction<L> =
  | { type: 'loaded'; load: L; reply: unknown }
  | { type: 'failed'; load: L }
  /** A write's reply that a newer write superseded: what the host holds, not what is shown. */
  | { type: 'confirmed'; load: L; reply: unknown };

export interface SurfaceRunnerSpec<S, A, L extends PlannedLoad> {
  readonly initial: S;
  readonly reduce: (state: S, action: A | SettledAction<L>) => S;
  readonly send: (load: L) => Promise<unknown>;
}

export interface SurfaceRunner<S, A, L extends PlannedLoad> {
  getState(): S;
  subscribe(listener: () => void): () => void;
  dispatch(action: A | SettledAction<L>): void;
  /**
   * Sends a load, a queued one at its turn. Gives the state after the latest load of its key has
   * settled: a load superseded by a newer one of its key hands over to it. Nothing when the latest
   * was cancelled, the runner released or reset since, or a queued load was never sent.
   */
  start(load: L): Promise<S | undefined>;
  /** Voids the replies in flight; writes' failures still restore. */
  cancel(): void;
  /** Voids everything in flight and forgets every key. */
  reset(): void;
  /** The surface has gone: nothing settles until a resume. */
  release(): void;
  resume(): void;
}

export function createSurfaceRunner<S, A, L extends PlannedLoad>(
  spec: SurfaceRunnerSpec<S, A, L>,
): SurfaceRunner<S, A, L> {
  let state = spec.initial;
  const listeners = new Set<() => void>();
  const sequence = createRequestSequence();
  // The settling of each key's latest load, which a superseded load hands over to.
  const latest = new Map<string, Promise<S | undefined>>();
  // The settling of each key's last queued load, which the next queued one waits for.
  const turns = new Map<string, Promise<unknown>>();
  let released = false;

  const dispatch = (action: A | SettledAction<L>): void => {
    const next = spec.reduce(state, action);
    if (Object.is(next, state)) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const sendNow = (load: L): Promise<S | undefined> => {
    const ticket = sequence.begin(load.key);
    let sent: Promise<unknown>;
    try {
      sent = spec.send(load);
    } catch (error) {
      sent = Promise.reject(error);
    }
    const handOver = (): Promise<S | undefined> | undefined => {
      const newer = latest.get(load.key);
      return newer !== undefined && newer !== settling ? newer : undefined;
    };
    const settling: Promise<S | undefined> = sent.then(
      (reply) => {
        if (ticket.current()) {
          ticket.confirm();
          dispatch({ type: 'loaded', load, reply });
          return state;
        }
        // Once the surface has gone, no reply changes anything, a superseded write's included.
        if (load.write === true && !released && ticket.confirm()) dispatch({ type: 'confirmed', load, reply });
        return handOver();
      },
      () => {
        if (load.write === true ? ticket.restoresOnFailure() : ticket.current()) {
          dispatch({ type: 'failed', load });
          return ticket.current() ? state : handOver();
        }
        return handOver();
      },
    );
    latest.set(load.key, settling);
    return settling;
  };

  const start = (load: L): Promise<S | undefined> => {
    if (load.queued !== true) return sendNow(load);
    const before = turns.get(load.key) ?? Promise.resolve();
    const turn = before.then(() => (released ? undefined : sendNow(load)));
    const ended = turn.then(
      () => undefined,
      () => undefined,
    );
    turns.set(load.key, ended);
    return turn;
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    start,
    cancel: () => sequence.cancel(),
    reset() {
      sequence.reset();
      latest.clear();
    },
    release() {
      released = true;
      sequence.release();
    },
    resume() {
      released = false;
      sequence.resume();
    },
  };
}

/**
 * One runner for the mounted surface, made once from `spec`, and its state. Released on unmount,
 * so no late reply changes anything after that.
 */
export function useSurfaceRunner<S, A, L extends PlannedLoad>(
  spec: () => SurfaceRunnerSpec<S, A, L>,
): [S, SurfaceRunner<S, A, L>] {
  const [runner] = useState(() => createSurfaceRunner(spec()));
  useEffect(() => {
    runner.resume();
    return () => runner.release();
  }, [runner]);
  const state = useSyncExternalStore(runner.subscribe, runner.getState, runner.getState);
  return [state, runner];
}

export type SurfaceIdEvent = { type: 'mounted' } | { type: 'surfaceChanged' };

/** Hands `run` the mount, once, and then each change of the surface id. */
export function useSurfaceIdEvents(surfaceId: string, run: (event: SurfaceIdEvent) => void): void {
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (seen.current === surfaceId) return;
    const event: SurfaceIdEvent = { type: seen.current === undefined ? 'mounted' : 'surfaceChanged' };
    seen.current = surfaceId;
    run(event);
  }, [run, surfaceId]);
}
