import { NativeEventEmitter, NativeModules } from 'react-native';

export type HostChannel = 'navigation' | 'analytics' | 'data' | 'stream';

/** A flat record of text values: the only shape that crosses the host boundary. */
export type HostPayload = Record<string, string>;

export interface HostMessage {
  surfaceId: string;
  channel: HostChannel;
  type: string;
  payload: HostPayload;
}

/** What arrives from the host is not trusted: listeners get it unread. */
export type HostListener = (message: unknown) => void;

export interface HostTransport {
  send(message: HostMessage): void;
  /** Starts delivering host messages to `deliver`; gives a function that stops it. */
  listen(deliver: HostListener): () => void;
}

const NATIVE_MODULE_NAME = 'TallyraHostBridge';
const NATIVE_EVENT_NAME = 'hostMessage';

interface NativeHostModule {
  send(message: HostMessage): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const listeners = new Set<HostListener>();
let transport: HostTransport | null = null;
let stopListening: (() => void) | null = null;
let nativeLookupDone = false;

function deliver(message: unknown): void {
  for (const listener of [...listeners]) listener(message);
}

function nativeTransport(): HostTransport | null {
  const module = (NativeModules as Record<string, NativeHostModule | undefined>)[NATIVE_MODULE_NAME];
  if (module == null || typeof module.send !== 'function') return null;
  return {
    send: (message) => module.send(message),
    listen: (onMessage) => {
      const emitter = new NativeEventEmitter(module);
      const subscription = emitter.addListener(NATIVE_EVENT_NAME, onMessage);
      return () => subscription.remove();
    },
  };
}

function currentTransport(): HostTransport | null {
  if (transport == null && !nativeLookupDone) {
    nativeLookupDone = true;
    const native = nativeTransport();
    if (native != null) attach(native);
  }
  return transport;
}

function attach(next: HostTransport): void {
  stopListening?.();
  transport = next;
  stopListening = next.listen(deliver);
}

/**
 * Installs the transport of the browser host or of a test. On a phone nothing is installed
 * and the host's native module is looked up on first use.
 */
export function installHostTransport(next: HostTransport): void {
  nativeLookupDone = true;
  attach(next);
}

/** Adds a listener for every message the host sends; listeners survive a transport change. */
export function addHostListener(listener: HostListener): () => void {
  currentTransport();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const HostBridge = {
  /** The only path by which anything leaves the system for the host. */
  emit(message: HostMessage): void {
    currentTransport()?.send(message);
  },
};

/**
 * Reads an incoming message. Anything that is not an envelope of texts gives null; payload
 * members that are not texts are dropped, so they count as absent.
 */
export function readHostMessage(raw: unknown): HostMessage | null {
  if (raw === null || typeof raw !== 'object') return null;
  const { surfaceId, channel, type, payload } = raw as Record<string, unknown>;
  if (typeof surfaceId !== 'string' || typeof channel !== 'string' || typeof type !== 'string') {
    return null;
  }
  const texts: HostPayload = {};
  if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) {
    for (const key of Object.keys(payload)) {
      const value = (payload as Record<string, unknown>)[key];
      if (typeof value === 'string') {
        Object.defineProperty(texts, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }
  }
  return { surfaceId, channel: channel as HostChannel, type, payload: texts };
}

/** Own-key read, so a payload key such as "constructor" never reaches the prototype. */
export function payloadText(payload: HostPayload, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(payload, key) ? payload[key] : undefined;
}
