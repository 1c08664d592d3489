/*
 * Shares one host subscription among all callbacks of a surface and topic, and fans parsed updates
 * out to them. The first accepted subscription registers the single host listener, through which
 * both updates and lapses arrive. Subscribers and the suppression flag are module state shared by
 * all callers.
 */
import { addHostListener, payloadText, readHostMessage } from './hostBridge';
import { streamKey } from './hostWire';
import { StreamMessages } from './messages';
import { createListenerSets } from '../data/listenerSets';

type UpdateCallback = (value: unknown) => void;
type LapseListener = (surfaceId: string) => void;

const subscribers = new Map<string, Set<UpdateCallback>>();
const lapseListeners = createListenerSets<LapseListener>();
let suppressed = false;
let listenerRegistered = false;

const NO_OP = (): void => {};

function onHostMessage(raw: unknown): void {
  const message = readHostMessage(raw);
  if (message === null || message.channel !== 'stream' || message.surfaceId === '') return;
  const topic = payloadText(message.payload, 'topic');
  if (topic === undefined || topic === '') return;
  const key = streamKey(message.surfaceId, topic);

  if (message.type === 'lapsed') {
    // Deleted before the listeners run, so one that subscribes again at once sends a new
    // "subscribe" instead of joining a dead set.
    subscribers.delete(key);
    for (const listener of lapseListeners.listeners(topic)) listener(message.surfaceId);
    return;
  }
  if (message.type !== 'update') return;

  const callbacks = subscribers.get(key);
  if (callbacks === undefined) return;
  let value: unknown;
  try {
    value = JSON.parse(payloadText(message.payload, 'body') ?? 'null');
  } catch {
    return;
  }
  // The copy lets callbacks remove themselves or others while this update still reaches everyone
  // held at its start.
  for (const callback of [...callbacks]) callback(value);
}

/** Holds a surface's subscription to a topic; one "subscribe" per surface and topic. */
export function subscribeStream(
  surfaceId: string,
  topic: string,
  params: object,
  onUpdate: UpdateCallback,
): () => void {
  if (suppressed) return NO_OP;
  if (!listenerRegistered) {
    listenerRegistered = true;
    addHostListener(onHostMessage);
  }
  const key = streamKey(surfaceId, topic);
  const existing = subscribers.get(key);
  if (existing !== undefined) {
    existing.add(onUpdate);
  } else {
    // Stored before the emit, so an update arriving during it finds its callback.
    subscribers.set(key, new Set([onUpdate]));
    StreamMessages.emit(surfaceId, 'subscribe', { topic, params: JSON.stringify(params) });
  }
  return () => {
    // Looked up afresh, because a lapse may have dropped or replaced the set since.
    const current = subscribers.get(key);
    if (current === undefined || !current.delete(onUpdate)) return;
    if (current.size === 0) {
      subscribers.delete(key);
      StreamMessages.emit(surfaceId, 'unsubscribe', { topic });
    }
  };
}

/** Lets a stream owner learn of lapses and subscribe again. */
export function addStreamLapseListener(topic: string, listener: LapseListener): () => void {
  return lapseListeners.add(topic, listener);
}

/** Snapshot mode turns later subscriptions off; existing ones stay. */
export function setStreamSuppressed(flag: boolean): void {
  suppressed = flag;
}
