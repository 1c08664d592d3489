import { addHostListener, payloadText, readHostMessage } from './hostBridge';
import { DataMessages } from './messages';

export const DEFAULT_REQUEST_TIMEOUT_MS = 10000;
/** For requests that wait on a flow the host shows to the user. */
export const USER_FLOW_TIMEOUT_MS = 300000;

/** The host's answer to a data request (channel "data", type "response"). */
export interface DataResponsePayload {
  requestId: string;
  ok?: string;
  body?: string;
  code?: string;
  message?: string;
}

export class DataRequestError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'DataRequestError';
    this.code = code;
    Object.setPrototypeOf(this, DataRequestError.prototype);
  }
}

interface PendingRequest {
  resolve: (value: unknown) => void;
  reject: (error: DataRequestError) => void;
  timer: ReturnType<typeof setTimeout>;
}

let requestCounter = 0;
const pending = new Map<string, PendingRequest>();
const idleListeners = new Set<() => void>();
let listenerRegistered = false;

/** Takes a request out of the pending table; idle listeners run before anything settles. */
function takePending(requestId: string): PendingRequest | undefined {
  const entry = pending.get(requestId);
  if (entry === undefined) return undefined;
  pending.delete(requestId);
  clearTimeout(entry.timer);
  if (pending.size === 0) {
    for (const listener of [...idleListeners]) listener();
  }
  return entry;
}

function onHostMessage(raw: unknown): void {
  const message = readHostMessage(raw);
  if (message === null || message.channel !== 'data' || message.type !== 'response') return;
  const { payload } = message;
  const requestId = payloadText(payload, 'requestId');
  if (requestId === undefined || requestId === '') return;
  const entry = takePending(requestId);
  if (entry === undefined) return;

  if (payloadText(payload, 'ok') === 'true') {
    let value: unknown;
    try {
      value = JSON.parse(payloadText(payload, 'body') ?? 'null');
    } catch {
      entry.reject(new DataRequestError('badBody', 'Host response body was not valid JSON'));
      return;
    }
    entry.resolve(value);
    return;
  }
  entry.reject(
    new DataRequestError(
      payloadText(payload, 'code') ?? 'unknown',
      payloadText(payload, 'message') ?? 'Request failed',
    ),
  );
}

/** Sends one data request and gives a promise of the parsed reply body. */
export function requestData(
  surfaceId: string,
  type: string,
  params: object = {},
  timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  if (!listenerRegistered) {
    listenerRegistered = true;
    addHostListener(onHostMessage);
  }
  requestCounter += 1;
  const requestId = `${surfaceId}:${requestCounter}`;
  return new Promise<unknown>((resolve, reject) => {
    const timer = setTimeout(() => {
      const entry = takePending(requestId);
      entry?.reject(new DataRequestError('timeout', `No host response for ${type} in ${timeoutMs}ms`));
    }, timeoutMs);
    pending.set(requestId, { resolve, reject, timer });
    DataMessages.emit(surfaceId, type, { requestId, params: JSON.stringify(params) });
  });
}

/** True while no data request of any surface is pending. */
export function isDataIdle(): boolean {
  return pending.size === 0;
}

/** Runs `listener` each time a reply or a time-out empties the pending table. */
export function subscribeDataIdle(listener: () => void): () => void {
  idleListeners.add(listener);
  return () => {
    idleListeners.delete(listener);
  };
}
