import { installHostTransport, type HostListener, type HostMessage } from '../foundation/bridge';

export interface SentRequest {
  surfaceId: string;
  type: string;
  requestId: string;
  params: Record<string, unknown>;
}

export type FakeAnswer = { ok: unknown } | { fail: { code?: string; message?: string } } | 'notJson' | 'never';

type Responder = FakeAnswer | ((params: Record<string, unknown>, request: SentRequest) => FakeAnswer);

export interface Subscription {
  surfaceId: string;
  topic: string;
  params: Record<string, unknown>;
}

export interface FakeHost {
  readonly sent: HostMessage[];
  sentOn(channel: HostMessage['channel']): HostMessage[];
  requests(type?: string): SentRequest[];
  lastRequest(type?: string): SentRequest;
  reply(request: SentRequest | string, body: unknown): void;
  fail(request: SentRequest | string, code?: string, message?: string): void;
  replyNotJson(request: SentRequest | string): void;
  replyPayload(request: SentRequest | string, payload: Record<string, unknown>): void;
  respond(type: string, answer: Responder): void;
  pushUpdate(surfaceId: string, topic: string, body: unknown): void;
  pushLapsed(surfaceId: string, topic: string): void;
  push(message: unknown): void;
  subscribed(surfaceId?: string): Subscription[];
  clearSent(): void;
}

function parseParams(text: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function asRequest(message: HostMessage): SentRequest {
  return {
    surfaceId: message.surfaceId,
    type: message.type,
    requestId: message.payload.requestId,
    params: parseParams(message.payload.params),
  };
}

/** Ids of the data requests the fake hosts of this test file were sent and have not answered. */
const unanswered = new Set<string>();
let latestPush: ((message: unknown) => void) | undefined;

// A request left unanswered keeps its time-out timer running for 10 s after the file's last test,
// and the test worker waits for it: the file's end fails every such request, which clears its timer.
afterAll(() => {
  for (const requestId of unanswered) {
    latestPush?.({
      surfaceId: '',
      channel: 'data',
      type: 'response',
      payload: { requestId, ok: 'false', code: 'testEnded' },
    });
  }
  unanswered.clear();
});

/** Installs a transport that plays the host: it records what the system sends and answers on cue. */
export function installFakeHost(): FakeHost {
  const sent: HostMessage[] = [];
  const deliverTo = new Set<HostListener>();
  const responders = new Map<string, Responder>();
  const subscriptions = new Map<string, Subscription>();

  const push = (message: unknown): void => {
    for (const deliver of [...deliverTo]) deliver(message);
  };
  const idOf = (request: SentRequest | string): string => (typeof request === 'string' ? request : request.requestId);
  latestPush = push;
  const replyPayload = (request: SentRequest | string, payload: Record<string, unknown>): void => {
    unanswered.delete(idOf(request));
    push({ surfaceId: '', channel: 'data', type: 'response', payload: { requestId: idOf(request), ...payload } });
  };
  const answer = (request: SentRequest, given: FakeAnswer): void => {
    if (given === 'never') return;
    if (given === 'notJson') replyPayload(request, { ok: 'true', body: '{not json' });
    else if ('ok' in given) replyPayload(request, { ok: 'true', body: JSON.stringify(given.ok) });
    else replyPayload(request, { ok: 'false', ...given.fail });
  };

  const requests = (type?: string): SentRequest[] =>
    sent
      .filter((m) => m.channel === 'data' && m.payload.requestId !== undefined)
      .filter((m) => type === undefined || m.type === type)
      .map(asRequest);

  installHostTransport({
    send(message) {
      sent.push(message);
      if (message.channel === 'stream') {
        const key = `${message.surfaceId}\u0000${message.payload.topic}`;
        if (message.type === 'subscribe') {
          subscriptions.set(key, {
            surfaceId: message.surfaceId,
            topic: message.payload.topic,
            params: parseParams(message.payload.params),
          });
        } else if (message.type === 'unsubscribe') {
          subscriptions.delete(key);
        }
      }
      if (message.channel === 'data' && message.payload.requestId !== undefined) {
        unanswered.add(message.payload.requestId);
        const responder = responders.get(message.type);
        if (responder !== undefined) {
          const request = asRequest(message);
          const given = typeof responder === 'function' ? responder(request.params, request) : responder;
          void Promise.resolve().then(() => answer(request, given));
        }
      }
    },
    listen(deliver) {
      deliverTo.add(deliver);
      return () => deliverTo.delete(deliver);
    },
  });

  return {
    sent,
    sentOn: (channel) => sent.filter((m) => m.channel === channel),
    requests,
    lastRequest(type) {
      const all = requests(type);
      const last = all[all.length - 1];
      if (last === undefined) throw new Error(`No data request${type ? ` of type ${type}` : ''} was sent`);
      return last;
    },
    reply: (request, body) => replyPayload(request, { ok: 'true', body: JSON.stringify(body) }),
    fail: (request, code, message) =>
      replyPayload(request, {
        ok: 'false',
        ...(code !== undefined ? { code } : {}),
        ...(message !== undefined ? { message } : {}),
      }),
    replyNotJson: (request) => replyPayload(request, { ok: 'true', body: '{not json' }),
    replyPayload,
    respond: (type, given) => {
      responders.set(type, given);
    },
    pushUpdate: (surfaceId, topic, body) =>
      push({ surfaceId, channel: 'stream', type: 'update', payload: { topic, body: JSON.stringify(body) } }),
    pushLapsed: (surfaceId, topic) => {
      subscriptions.delete(`${surfaceId}\u0000${topic}`);
      push({ surfaceId, channel: 'stream', type: 'lapsed', payload: { topic } });
    },
    push,
    subscribed: (surfaceId) =>
      [...subscriptions.values()].filter((s) => surfaceId === undefined || s.surfaceId === surfaceId),
    clearSent: () => {
      sent.length = 0;
    },
  };
}
