/** Shared holds on host streams: claims counted per surface and topic, opened again after a lapse. */
import { addStreamLapseListener, subscribeStream } from './streams';

const NO_OP = (): void => {};

export interface StreamClaimOptions<C> {
  topic: string;
  receive: (body: unknown) => void;
  /** The params for the claims a surface holds; undefined keeps its stream closed. Always {} when left out. */
  paramsOf?: (claims: readonly C[]) => object | undefined;
  /** Runs when the last claim of the last surface goes. */
  onLastRelease?: () => void;
}

export interface StreamClaim<C> {
  /** Takes a claim for a surface; the release acts at most once. */
  claim(surfaceId: string, value: C): () => void;
  /**
   * Takes the new claim before the previous one goes, so the stream never closes on the way; a
   * changed set of params is sent once, for the final claims.
   */
  replace(surfaceId: string, value: C, previous: (() => void) | undefined): () => void;
}

interface SurfaceClaims<C> {
  claims: Map<number, C>;
  /** The params now streamed, as text; undefined while no stream is open. */
  open: string | undefined;
  stop: () => void;
}

export function createStreamClaim<C = undefined>(options: StreamClaimOptions<C>): StreamClaim<C> {
  const { topic, receive, onLastRelease } = options;
  const paramsOf = options.paramsOf ?? ((): object => ({}));
  const bySurface = new Map<string, SurfaceClaims<C>>();
  let counter = 0;
  let listening = false;

  /** A change of params goes to the host as "unsubscribe" then "subscribe". */
  const reopen = (surfaceId: string, record: SurfaceClaims<C>): void => {
    const params = paramsOf([...record.claims.values()]);
    const text = params === undefined ? undefined : JSON.stringify(params);
    if (text === record.open) return;
    record.stop();
    record.open = text;
    record.stop = params === undefined ? NO_OP : subscribeStream(surfaceId, topic, params, receive);
  };

  const resubscribe = (surfaceId: string): void => {
    const record = bySurface.get(surfaceId);
    if (record === undefined) return;
    // The stream client has already dropped the subscription.
    record.open = undefined;
    record.stop = NO_OP;
    reopen(surfaceId, record);
  };

  /** Takes a claim, lets `previous` go, and only then sends the params of the claims held. */
  const take = (surfaceId: string, value: C, previous: (() => void) | undefined): (() => void) => {
    if (!listening) {
      listening = true;
      addStreamLapseListener(topic, resubscribe);
    }
    counter += 1;
    const id = counter;
    let record = bySurface.get(surfaceId);
    if (record === undefined) {
      record = { claims: new Map(), open: undefined, stop: NO_OP };
      bySurface.set(surfaceId, record);
    }
    const held = record;
    held.claims.set(id, value);
    previous?.();
    reopen(surfaceId, held);
    return () => {
      if (!held.claims.delete(id)) return;
      if (held.claims.size > 0) {
        reopen(surfaceId, held);
        return;
      }
      held.stop();
      held.stop = NO_OP;
      held.open = undefined;
      if (bySurface.get(surfaceId) === held) bySurface.delete(surfaceId);
      if (bySurface.size === 0) onLastRelease?.();
    };
  };

  return { claim: (surfaceId, value) => take(surfaceId, value, undefined), replace: take };
}

/**
 * Keeps one surface's stream of a topic open: `open` runs now and again after each lapse of that
 * stream, until the release, which stops what the last `open` started.
 */
export function holdStream(surfaceId: string, topic: string, open: () => () => void): () => void {
  let stop = open();
  let held = true;
  const removeLapseListener = addStreamLapseListener(topic, (lapsed) => {
    if (lapsed !== surfaceId || !held) return;
    // The stream client has already dropped the subscription.
    stop = open();
  });
  return () => {
    if (!held) return;
    held = false;
    removeLapseListener();
    stop();
  };
}
