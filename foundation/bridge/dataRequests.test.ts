/*
 * Exercises the request and reply path over a fake host: requestData sends a message, the test
 * answers it by request id, and the promise settles with the parsed body or a DataRequestError.
 * The pending table, the request counter and the idle listeners are module state shared by the
 * tests. So a test settles the requests it sends and removes the listeners it adds, or isDataIdle
 * and the listener counts would be wrong for those that follow.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { DataRequestError, isDataIdle, requestData, subscribeDataIdle } from '.';

const host = fakeHostPerTest();

/**
 * Turns an expected rejection into a value to inspect. The final throw sits outside the try, so a
 * request that resolves by mistake fails the test instead of being caught as if it were the
 * failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<DataRequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(DataRequestError);
    return error as DataRequestError;
  }
  throw new Error('expected the request to fail');
}

describe('requestData', () => {
  it('numbers requests across surfaces and sends the params as JSON, leaving out absent members', async () => {
    const first = requestData('A', 'auth.state', {});
    const second = requestData('A', 'community.feed', { feed: 'new', cursor: undefined });
    const third = requestData('B', 'quotes.indices', { region: 'US' });
    // The counter is the process's: earlier tests have used some of it, so the numbers count from the first.
    const n = Number(host.sent[0]?.payload.requestId?.split(':')[1]);
    // One counter serves both surfaces, so B's first request gets n + 2 rather than a number of
    // its own. The undefined cursor is gone because JSON.stringify leaves such members out.
    expect(host.sent.map((m) => [m.surfaceId, m.channel, m.type, m.payload])).toEqual([
      ['A', 'data', 'auth.state', { requestId: `A:${n}`, params: '{}' }],
      ['A', 'data', 'community.feed', { requestId: `A:${n + 1}`, params: '{"feed":"new"}' }],
      ['B', 'data', 'quotes.indices', { requestId: `B:${n + 2}`, params: '{"region":"US"}' }],
    ]);
    // The replies come in another order than the requests, and each still finds its own promise
    // through its id.
    host.reply(`B:${n + 2}`, { rows: [] });
    host.reply(`A:${n}`, { signedIn: true });
    host.reply(`A:${n + 1}`, null);
    await expect(Promise.all([first, second, third])).resolves.toEqual([{ signedIn: true }, null, { rows: [] }]);
  });

  // A missing body is read as the text 'null' before parsing, which is why the first case resolves
  // with null instead of failing.
  it.each([
    ['ok "true" without a body resolves with null', { ok: 'true' }, null],
    ['ok "true" with a list body', { ok: 'true', body: '[1,2]' }, [1, 2]],
  ])('%s', async (_name, payload, value) => {
    const request = requestData('s', 't', {});
    host.replyPayload(host.lastRequest(), payload);
    await expect(request).resolves.toEqual(value);
  });

  // An empty body is not a missing one: it reaches JSON.parse, which throws, and gives badBody.
  // The boolean true fails because reading a message drops payload members that are not texts, so
  // ok counts as absent. The defaults fill in absent texts only, so an empty code and message stay
  // empty.
  it.each([
    ['an empty body', { ok: 'true', body: '' }, 'badBody', 'Host response body was not valid JSON'],
    ['a body that is not JSON', { ok: 'true', body: '{x' }, 'badBody', 'Host response body was not valid JSON'],
    ['ok "false" with nothing else', { ok: 'false' }, 'unknown', 'Request failed'],
    ['no ok at all', {}, 'unknown', 'Request failed'],
    ['ok that is not a text', { ok: true }, 'unknown', 'Request failed'],
    ['an empty code and message, kept as given', { ok: 'false', code: '', message: '' }, '', ''],
    [
      'the host code and message',
      { ok: 'false', code: 'notFound', message: 'No such member' },
      'notFound',
      'No such member',
    ],
  ])('fails on %s', async (_name, payload, code, message) => {
    const request = requestData('s', 't', {});
    host.replyPayload(host.lastRequest(), payload);
    const error = await failureOf(request);
    expect([error.name, error.code, error.message]).toEqual(['DataRequestError', code, message]);
  });

  it('matches a reply by its request id alone, whatever surface it names', async () => {
    const request = requestData('A', 't', {});
    host.push({
      surfaceId: 'Z',
      channel: 'data',
      type: 'response',
      payload: { requestId: host.lastRequest().requestId, ok: 'true', body: '1' },
    });
    await expect(request).resolves.toBe(1);
  });

  // The cases stop at different points. The first four fail as an envelope or name another channel
  // or type. A missing payload reads as an empty record and a numeric id is dropped, so those end
  // without a usable id, as the empty one does. 'nobody:9' gets as far as the pending table and
  // finds no entry there.
  it.each([
    ['not an object', 'hello'],
    ['null', null],
    ['another channel', { surfaceId: 's', channel: 'stream', type: 'response', payload: { requestId: 'x' } }],
    ['another type', { surfaceId: 's', channel: 'data', type: 'update', payload: {} }],
    ['no payload', { surfaceId: 's', channel: 'data', type: 'response' }],
    ['an empty request id', { surfaceId: 's', channel: 'data', type: 'response', payload: { requestId: '' } }],
    [
      'an unknown request id',
      { surfaceId: 's', channel: 'data', type: 'response', payload: { requestId: 'nobody:9', ok: 'true' } },
    ],
    ['a request id that is not text', { surfaceId: 's', channel: 'data', type: 'response', payload: { requestId: 7 } }],
  ])('ignores a host message with %s', (_name, message) => {
    // A real request is left pending so that the idle check can show that the stray message took
    // nothing out of the table.
    void requestData('s', 't', {});
    expect(() => host.push(message)).not.toThrow();
    expect(isDataIdle()).toBe(false);
    host.reply(host.lastRequest(), null);
    expect(isDataIdle()).toBe(true);
  });

  describe('time-outs', () => {
    // The fake clock must be in place before requestData runs, since that call starts the timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails with "timeout" and ignores a late reply', async () => {
      const request = requestData('s', 'community.linkBrokerage', {}, 300000);
      const failure = failureOf(request);
      // One millisecond short of the limit the request is still pending. The next one fires the
      // timer, which takes the entry out of the table, so the late reply below finds nothing to
      // settle.
      jest.advanceTimersByTime(299999);
      expect(isDataIdle()).toBe(false);
      jest.advanceTimersByTime(1);
      const error = await failure;
      expect([error.code, error.message]).toEqual([
        'timeout',
        'No host response for community.linkBrokerage in 300000ms',
      ]);
      expect(() => host.reply(host.lastRequest(), 1)).not.toThrow();
    });

    it('uses 10000 ms by default and cancels the timer on reply', async () => {
      const request = requestData('s', 't');
      expect(jest.getTimerCount()).toBe(1);
      // Taking the entry out of the table also clears its timer, so the count drops to 0 during
      // the reply itself, before the promise is awaited.
      host.reply(host.lastRequest(), 'x');
      expect(jest.getTimerCount()).toBe(0);
      await expect(request).resolves.toBe('x');
      const late = failureOf(requestData('s', 'u'));
      jest.advanceTimersByTime(10000);
      expect((await late).message).toBe('No host response for u in 10000ms');
    });

    it('runs the idle listeners when a time-out empties the table', async () => {
      const idle = jest.fn();
      const remove = subscribeDataIdle(idle);
      const failure = failureOf(requestData('s', 't', {}, 50));
      // A time-out removes its entry the same way a reply does, so the listener has already run
      // when this call returns.
      jest.advanceTimersByTime(50);
      expect(idle).toHaveBeenCalledTimes(1);
      await failure;
      remove();
    });
  });

  describe('idle listeners', () => {
    it('run before awaiting code sees the result, and only when the table empties', async () => {
      const order: string[] = [];
      // Recording isDataIdle() inside the listener shows that the entry is deleted before the
      // listeners are called.
      const remove = subscribeDataIdle(() => order.push(`idle:${isDataIdle()}`));
      expect(order).toEqual([]);
      const first = requestData('s', 'a', {}).then(() => order.push('first settled'));
      const second = requestData('s', 'b', {}).then(() => order.push('second settled'));
      const [a, b] = host.requests().slice(-2);
      host.reply(a, 1);
      expect(order).toEqual([]);
      // The first reply left b pending, so no listener ran. This one empties the table: the
      // listener runs inside the call, while the then callbacks wait for a microtask, so only the
      // idle entry is there yet.
      host.reply(b, 2);
      expect(order).toEqual(['idle:true']);
      await Promise.all([first, second]);
      expect(order).toEqual(['idle:true', 'first settled', 'second settled']);
      remove();
      // Removing twice does no harm, as deleting an absent member of a Set changes nothing.
      remove();
    });

    it('are walked over a copy, so a listener may remove itself', () => {
      const calls: string[] = [];
      // The callback can use removeFirst because subscribing does not call the listener; by the
      // time it runs, the constant is set. The first round calls both listeners and the second
      // round only the one that is left.
      const removeFirst = subscribeDataIdle(() => {
        calls.push('first');
        removeFirst();
      });
      const removeSecond = subscribeDataIdle(() => calls.push('second'));
      void requestData('s', 't', {});
      host.reply(host.lastRequest(), null);
      void requestData('s', 't', {});
      host.reply(host.lastRequest(), null);
      expect(calls).toEqual(['first', 'second', 'second']);
      removeSecond();
    });
  });
});
