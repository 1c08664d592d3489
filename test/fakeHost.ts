import {
  dataResponseMessage,
  dataResponsePayload,
  decodeParams,
  installHostTransport,
  streamKey,
  streamLapsedMessage,
  streamUpdateMessage,
  type HostListener,
  type HostMessage,
  type HostReply,
} from '../foundation/bridge';
import { fakeClockPerTest, type FakeClockOptions } from './timers';

export interface SentRequest {
  surfaceId: string;
  type: string;
  requestId: string;
  params: Record<string, unknown>;
}

export type FakeAnswer = HostReply | 'notJson' | 'never';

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

function asRequest(message: HostMessage): SentRequest {
  return {
    surfaceId: message.surfaceId,
    type: message.type,
    requestId: message.payload.requestId,
    params: decodeParams(message.payload.params),
  };
}

/** Ids of the data requests the fake hosts of this test file were sent and have not answered. */
const unanswered = new Set<string>();
let latestPush: ((message: unknown) => void) | undefined;
/** Auto-replies (`respond`) scheduled and not yet delivered. */
let queuedReplies = 0;
/** Counts every message sent or delivered, so that a wait can tell when the exchange goes quiet. */
let traffic = 0;

/** What the fake hosts of this test file still have in hand: queued auto-replies, and a traffic count. */
export function fakeHostActivity(): { queuedReplies: number; traffic: number } {
  return { queuedReplies, traffic };
}

// A request left unanswered keeps its time-out timer running for 10 s after the file's last test,
// and the test worker waits for it: the file's end fails every such request, which clears its timer.
afterAll(() => {
  for (const requestId of unanswered) {
    latestPush?.(dataResponseMessage('', requestId, { fail: { code: 'testEnded' } }));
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
    traffic += 1;
    for (const deliver of [...deliverTo]) deliver(message);
  };
  const idOf = (request: SentRequest | string): string => (typeof request === 'string' ? request : request.requestId);
  latestPush = push;
  const replyPayload = (request: SentRequest | string, payload: Record<string, unknown>): void => {
    unanswered.delete(idOf(request));
    push({ surfaceId: '', channel: 'data', type: 'response', payload: { requestId: idOf(request), ...payload } });
  };
  const replyWith = (request: SentRequest | string, reply: HostReply): void =>
    replyPayload(request, dataResponsePayload(idOf(request), reply));
  const replyNotJson = (request: SentRequest | string): void =>
    replyPayload(request, { ok: 'true', body: '{not json' });
  const answer = (request: SentRequest, given: FakeAnswer): void => {
    if (given === 'never') return;
    if (given === 'notJson') replyNotJson(request);
    else replyWith(request, given);
  };

  const requests = (type?: string): SentRequest[] =>
    sent
      .filter((m) => m.channel === 'data' && m.payload.requestId !== undefined)
      .filter((m) => type === undefined || m.type === type)
      .map(asRequest);

  installHostTransport({
    send(message) {
      sent.push(message);
      traffic += 1;
      if (message.channel === 'stream') {
        const key = streamKey(message.surfaceId, message.payload.topic);
        if (message.type === 'subscribe') {
          subscriptions.set(key, {
            surfaceId: message.surfaceId,
            topic: message.payload.topic,
            params: decodeParams(message.payload.params),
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
          queuedReplies += 1;
          void Promise.resolve().then(() => {
            queuedReplies -= 1;
            answer(request, given);
          });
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
    reply: (request, body) => replyWith(request, { ok: body }),
    fail: (request, code, message) => replyWith(request, { fail: { code, message } }),
    replyNotJson,
    replyPayload,
    respond: (type, given) => {
      responders.set(type, given);
    },
    pushUpdate: (surfaceId, topic, body) => push(streamUpdateMessage(surfaceId, topic, body)),
    pushLapsed: (surfaceId, topic) => {
      subscriptions.delete(streamKey(surfaceId, topic));
      push(streamLapsedMessage(surfaceId, topic));
    },
    push,
    subscribed: (surfaceId) =>
      [...subscriptions.values()].filter((s) => surfaceId === undefined || s.surfaceId === surfaceId),
    clearSent: () => {
      sent.length = 0;
    },
  };
}

export interface FakeHostPerTestOptions extends FakeClockOptions {
  /** Each test runs on jest's fake clock (see fakeClockPerTest); implied by animationFrames. */
  fakeTimers?: boolean;
}

/**
 * Gives each test of the file (or of the describe block it is called in) a fresh fake host, with
 * the clock and mocks the options ask for. The handle it returns always reaches the current test's
 * host, so a file keeps it in a constant.
 */
export function fakeHostPerTest(options: FakeHostPerTestOptions = {}): FakeHost {
  const { fakeTimers, ...clock } = options;
  if (fakeTimers === true || clock.animationFrames === true) fakeClockPerTest(clock);
  else if (clock.restoreMocks === true) afterEach(() => jest.restoreAllMocks());
  let current: FakeHost | undefined;
  beforeEach(() => {
    current = installFakeHost();
  });
  const live = (): FakeHost => {
    if (current === undefined) throw new Error('The fake host exists only while a test runs');
    return current;
  };
  return new Proxy({} as FakeHost, { get: (_target, key) => Reflect.get(live(), key) as unknown });
}
