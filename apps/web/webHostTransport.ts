import {
  dataResponseMessage,
  decodeParams,
  streamKey,
  streamUpdateMessage,
  type HostListener,
  type HostMessage,
  type HostTransport,
} from '../../foundation/bridge';
import type { SceneReply } from '../../foundation/runtime';

/** Gives the answer to one data request, or undefined when the host has none. */
export type DataAnswerer = (type: string, params: unknown) => SceneReply | undefined;

/** One scripted stream update: its body, sent afterMs after the previous step (or the subscribe). */
export interface StreamStep {
  afterMs: number;
  body: unknown;
}

export type StreamScripts = Readonly<Record<string, readonly StreamStep[]>>;

/** The failure code of a request the host has nothing to answer with. */
export const NO_FIXTURE_CODE = 'noFixture';

/** How long the host takes to answer, so that surfaces show their loading states for a moment. */
const ANSWER_DELAY_MS = 40;

export interface WebHost extends HostTransport {
  /** Delivers one message from the (browser-played) host to the system. */
  deliver(message: unknown): void;
  /** Every message the system has sent, in order. */
  readonly sent: HostMessage[];
  onSend(listener: (message: HostMessage) => void): () => void;
  /** The messages sent so far as one value that changes identity with every send or clear. */
  sentSnapshot(): readonly HostMessage[];
  subscribeSent(listener: () => void): () => void;
  clearSent(): void;
  /** Answers every later data request through the answerer. */
  answerData(answerer: DataAnswerer): void;
  /** Plays a topic's script to each surface that subscribes to it, until it unsubscribes. */
  playStreams(scripts: StreamScripts): void;
}

/** The browser host's side of the bridge: it plays the native app. */
export function createWebHost(): WebHost {
  const sent: HostMessage[] = [];
  const receivers = new Set<HostListener>();
  const sendListeners = new Set<(message: HostMessage) => void>();
  const changeListeners = new Set<() => void>();
  let snapshot: readonly HostMessage[] = [];
  const changed = (): void => {
    snapshot = [...sent];
    for (const listener of [...changeListeners]) listener();
  };
  const playing = new Map<string, ReturnType<typeof setTimeout>>();
  let answerer: DataAnswerer | null = null;
  let scripts: StreamScripts = {};

  const deliver = (message: unknown): void => {
    for (const receiver of [...receivers]) receiver(message);
  };

  const answer = (message: HostMessage): void => {
    const reply =
      answerer?.(message.type, decodeParams(message.payload.params)) ??
      ({ fail: { code: NO_FIXTURE_CODE, message: `The browser host has no fixture for ${message.type}` } } as const);
    if (reply === 'never') return;
    // A failure without a message shows its code as the message.
    const given =
      'ok' in reply ? reply : { fail: { code: reply.fail.code, message: reply.fail.message ?? reply.fail.code } };
    const response = dataResponseMessage(message.surfaceId, message.payload.requestId, given);
    setTimeout(() => deliver(response), ANSWER_DELAY_MS);
  };

  const play = (surfaceId: string, topic: string): void => {
    const steps = Object.prototype.hasOwnProperty.call(scripts, topic) ? scripts[topic] : undefined;
    if (steps === undefined || steps.length === 0) return;
    const key = streamKey(surfaceId, topic);
    const step = (index: number): void => {
      const next = steps[index];
      if (next === undefined) {
        playing.delete(key);
        return;
      }
      playing.set(
        key,
        setTimeout(() => {
          deliver(streamUpdateMessage(surfaceId, topic, next.body));
          step(index + 1);
        }, next.afterMs),
      );
    };
    step(0);
  };

  const stop = (surfaceId: string, topic: string): void => {
    const key = streamKey(surfaceId, topic);
    clearTimeout(playing.get(key));
    playing.delete(key);
  };

  return {
    sent,
    send(message) {
      sent.push(message);
      for (const listener of [...sendListeners]) listener(message);
      changed();
      if (message.channel === 'data' && message.payload.requestId !== undefined) answer(message);
      if (message.channel === 'stream' && message.type === 'subscribe') play(message.surfaceId, message.payload.topic);
      if (message.channel === 'stream' && message.type === 'unsubscribe')
        stop(message.surfaceId, message.payload.topic);
    },
    listen(onMessage) {
      receivers.add(onMessage);
      return () => receivers.delete(onMessage);
    },
    deliver,
    onSend(listener) {
      sendListeners.add(listener);
      return () => sendListeners.delete(listener);
    },
    sentSnapshot: () => snapshot,
    subscribeSent(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    clearSent() {
      sent.length = 0;
      changed();
    },
    answerData(next) {
      answerer = next;
    },
    playStreams(next) {
      scripts = next;
    },
  };
}
