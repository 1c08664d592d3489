/*
 * Checks the stream client against the fake host, from subscribing to suppression. The first group
 * covers how callers share a subscription and which updates are delivered or dropped. The lapse
 * group shows that a lapse ends a subscription without traffic from the client and what old
 * removers do afterwards. The client keeps its subscribers and its suppression flag at module
 * level, so cases remove what they hold, and the suppression group resets the flag.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { addStreamLapseListener, setStreamSuppressed, subscribeStream } from '.';

const host = fakeHostPerTest();

/**
 * Each message becomes surface, type and payload, in the order sent.
 */
const streamTraffic = () => host.sentOn('stream').map((m) => [m.surfaceId, m.type, m.payload]);

describe('subscribeStream', () => {
  it('sends one "subscribe" per surface and topic and "unsubscribe" with the last remover', () => {
    const a = jest.fn();
    const b = jest.fn();
    const removeA = subscribeStream('s1', 'quotes', { symbols: ['AAPL'] }, a);
    // The key is already held, so these params are never sent: the host knows only of AAPL, and
    // both callbacks receive the same updates.
    const removeB = subscribeStream('s1', 'quotes', { symbols: ['MSFT'] }, b);
    expect(streamTraffic()).toEqual([['s1', 'subscribe', { topic: 'quotes', params: '{"symbols":["AAPL"]}' }]]);
    host.pushUpdate('s1', 'quotes', { AAPL: 1 });
    expect(a).toHaveBeenCalledWith({ AAPL: 1 });
    expect(b).toHaveBeenCalledWith({ AAPL: 1 });
    removeA();
    // A second call finds its callback gone and must not take the subscription away from the other
    // holder.
    removeA();
    expect(streamTraffic()).toHaveLength(1);
    removeB();
    expect(streamTraffic()[1]).toEqual(['s1', 'unsubscribe', { topic: 'quotes' }]);
  });

  it('holds the same callback once per key', () => {
    const callback = jest.fn();
    const first = subscribeStream('s1', 'marketStatus', {}, callback);
    // The set holds a callback once however often it is added, so there is no count per call: one
    // update calls it once, and the first remover ends the subscription for both calls.
    subscribeStream('s1', 'marketStatus', {}, callback);
    host.pushUpdate('s1', 'marketStatus', 'open');
    expect(callback).toHaveBeenCalledTimes(1);
    first();
    expect(host.subscribed('s1')).toEqual([]);
  });

  it('keeps surfaces apart and delivers only to the addressed one', () => {
    const one = jest.fn();
    const two = jest.fn();
    const removeOne = subscribeStream('s1', 'communityUpdates', {}, one);
    const removeTwo = subscribeStream('s2', 'communityUpdates', {}, two);
    host.pushUpdate('s2', 'communityUpdates', { kind: 'x' });
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledTimes(1);
    removeOne();
    removeTwo();
  });

  it.each([
    [
      'a body that is not JSON',
      { surfaceId: 's1', channel: 'stream', type: 'update', payload: { topic: 't', body: '{' } },
    ],
    ['an empty surface id', { surfaceId: '', channel: 'stream', type: 'update', payload: { topic: 't', body: '1' } }],
    ['an empty topic', { surfaceId: 's1', channel: 'stream', type: 'update', payload: { topic: '', body: '1' } }],
    ['an unknown type', { surfaceId: 's1', channel: 'stream', type: 'refresh', payload: { topic: 't', body: '1' } }],
    ['a payload that is not a record', { surfaceId: 's1', channel: 'stream', type: 'update', payload: 'x' }],
  ])('drops an update with %s', (_name, message) => {
    const callback = jest.fn();
    const remove = subscribeStream('s1', 't', {}, callback);
    // The subscription is live, so silence here comes from the message being dropped. Neither a
    // parse failure nor a malformed payload may throw into the host's delivery.
    expect(() => host.push(message)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    remove();
  });

  it('delivers a missing body as null, over a copy of the set', () => {
    const seen: unknown[] = [];
    const second = jest.fn();
    const removeFirst = subscribeStream('s1', 't', {}, (value) => {
      seen.push(value);
      // Refers to a remover assigned further down, which works because the callback first runs
      // when the update is pushed.
      removeSecond();
    });
    const removeSecond = subscribeStream('s1', 't', {}, second);
    host.push({ surfaceId: 's1', channel: 'stream', type: 'update', payload: { topic: 't' } });
    expect(seen).toEqual([null]);
    // The second callback was removed during this very update, yet it still gets the value,
    // because delivery walks a copy taken at the start.
    expect(second).toHaveBeenCalledWith(null);
    removeFirst();
  });
});

describe('lapses', () => {
  it('drop the key silently and call the topic listeners, held or not', () => {
    const lapsed = jest.fn();
    const removeListener = addStreamLapseListener('quotes', lapsed);
    const callback = jest.fn();
    const remove = subscribeStream('s1', 'quotes', {}, callback);
    host.pushLapsed('s1', 'quotes');
    // No one on this surface is subscribed, but topic listeners are told all the same; telling
    // surfaces apart is left to them.
    host.pushLapsed('nobody', 'quotes');
    expect(lapsed.mock.calls).toEqual([['s1'], ['nobody']]);
    host.pushUpdate('s1', 'quotes', 1);
    expect(callback).not.toHaveBeenCalled();
    // The lapse already deleted the key, so the remover finds nothing and sends no "unsubscribe".
    remove();
    expect(streamTraffic().map(([, type]) => type)).toEqual(['subscribe']);
    removeListener();
    host.pushLapsed('s1', 'quotes');
    expect(lapsed).toHaveBeenCalledTimes(2);
  });

  it('let an old remover act on the re-subscribed set of the same callback', () => {
    const callback = jest.fn();
    const old = subscribeStream('s1', 'quotes', {}, callback);
    host.pushLapsed('s1', 'quotes');
    subscribeStream('s1', 'quotes', {}, callback);
    // A remover looks up the key's set when it is called. The new set holds the same callback, so
    // the old remover empties it and ends the new subscription.
    old();
    expect(streamTraffic().map(([, type]) => type)).toEqual(['subscribe', 'subscribe', 'unsubscribe']);
  });
});

describe('suppression', () => {
  // The flag outlives a test; left on, it would make later subscriptions do nothing.
  afterEach(() => setStreamSuppressed(false));

  it('refuses later subscriptions only, and they are not made when it turns off', () => {
    const kept = subscribeStream('s1', 'a', {}, jest.fn());
    setStreamSuppressed(true);
    const refused = jest.fn();
    const removeRefused = subscribeStream('s1', 'b', {}, refused);
    // A refused subscription returns a remover that does nothing, so callers need no special case.
    removeRefused();
    host.pushUpdate('s1', 'b', 1);
    expect(refused).not.toHaveBeenCalled();
    setStreamSuppressed(false);
    // Topic "b" stays absent after suppression ends, since refused calls are not remembered; the
    // caller has to subscribe again.
    expect(host.subscribed('s1').map((s) => s.topic)).toEqual(['a']);
    const later = subscribeStream('s1', 'b', {}, jest.fn());
    expect(host.subscribed('s1').map((s) => s.topic)).toEqual(['a', 'b']);
    kept();
    later();
  });
});
