/*
 * Follows the price-change flag from a host update to the hooks that read it, with a fake host
 * recording what is sent and playing the stream. Setting the flag only sends a request; readers
 * move when an update with a real boolean arrives. Stream claims are counted per surface, while
 * the value is one for the whole process and outlives them. Tests that depend on the starting
 * value therefore call startFrom before taking their own claim.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeHostPerTest } from '../../test/fakeHost';
import { setPriceChangeDisplay, subscribePriceChangeDisplay, usePriceChangeDisplay } from './priceChangeDisplay';

// The flag is process-wide and never reset: each test that reads it first streams the value it starts from.
const host = fakeHostPerTest();

const TOPIC = 'priceChangeDisplay';
const streamTraffic = () => host.sentOn('stream').map((message) => [message.surfaceId, message.type, message.payload]);

/** Puts the process-wide flag at `value` through the stream of a surface of its own, as the host would. */
function startFrom(value: boolean): void {
  const release = subscribePriceChangeDisplay('start');
  act(() => host.pushUpdate('start', TOPIC, { showsPriceChange: value }));
  // Letting go ends the helper's stream but leaves the value in place, which is what makes the
  // start value last into the test.
  release();
  // Drops the helper's own subscribe and unsubscribe, so that later checks see the test's messages
  // only.
  host.clearSent();
}

describe('price-change display', () => {
  it('asks the host for a change and waits for the stream to bring it', () => {
    startFrom(false);
    const release = subscribePriceChangeDisplay('s1');
    const reader = renderHook(() => usePriceChangeDisplay());
    setPriceChangeDisplay('s1', true);
    expect(host.sentOn('navigation').map((m) => [m.surfaceId, m.type, m.payload])).toEqual([
      ['s1', 'setPriceChangeDisplay', { showsPriceChange: 'true' }],
    ]);
    expect(reader.result.current).toBe(false);
    act(() => host.pushUpdate('s1', TOPIC, { showsPriceChange: true }));
    expect(reader.result.current).toBe(true);
    release();
  });

  it.each([
    ['the text "false"', { showsPriceChange: 'false' }],
    ['null', null],
    ['a list', [false]],
    ['a number', { showsPriceChange: 0 }],
  ])('ignores %s', (_name, body) => {
    // Starts from true because false is also what a reader gets when nothing is stored; a body
    // wrongly read as false would otherwise go unnoticed.
    startFrom(true);
    const release = subscribePriceChangeDisplay('s1');
    const reader = renderHook(() => usePriceChangeDisplay());
    act(() => host.pushUpdate('s1', TOPIC, body));
    expect(reader.result.current).toBe(true);
    release();
  });

  it('renders readers again only when the flag changes', () => {
    startFrom(true);
    const release = subscribePriceChangeDisplay('s1');
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return usePriceChangeDisplay();
    });
    // The update repeats the stored value, so the store keeps its current one and the count stays
    // at the first render.
    act(() => host.pushUpdate('s1', TOPIC, { showsPriceChange: true }));
    expect(renders).toBe(1);
    act(() => host.pushUpdate('s1', TOPIC, { showsPriceChange: false }));
    expect(renders).toBe(2);
    release();
  });

  it('holds one stream per surface until its last release, and each release acts once', () => {
    const first = subscribePriceChangeDisplay('s1');
    const second = subscribePriceChangeDisplay('s1');
    first();
    // The repeated call must not use up the second claim's hold. If it did, an "unsubscribe" would
    // already show in the next check.
    first();
    expect(streamTraffic()).toEqual([['s1', 'subscribe', { topic: TOPIC, params: '{}' }]]);
    second();
    expect(streamTraffic()[1]).toEqual(['s1', 'unsubscribe', { topic: TOPIC }]);
  });

  it('subscribes again after a lapse of a surface that holds it, and only then', () => {
    const release = subscribePriceChangeDisplay('s1');
    host.clearSent();
    // No claim is held for s2, so its lapse must not open a stream.
    host.pushLapsed('s2', TOPIC);
    expect(streamTraffic()).toEqual([]);
    host.pushLapsed('s1', TOPIC);
    expect(streamTraffic()).toEqual([['s1', 'subscribe', { topic: TOPIC, params: '{}' }]]);
    host.clearSent();
    release();
    expect(streamTraffic()).toEqual([['s1', 'unsubscribe', { topic: TOPIC }]]);
  });

  it('keeps the last streamed value after every surface has let go', () => {
    const release = subscribePriceChangeDisplay('s1');
    act(() => host.pushUpdate('s1', TOPIC, { showsPriceChange: true }));
    release();
    const later = subscribePriceChangeDisplay('s2');
    // Nothing has been pushed to s2 yet, so the true read here can only be the value streamed to
    // s1.
    expect(renderHook(() => usePriceChangeDisplay()).result.current).toBe(true);
    later();
  });
});
