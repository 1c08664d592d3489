/*
 * Drives the live quote store through a fake host: claims go in as lists of symbols, stream
 * messages come out, and pushed updates reach components through the hooks. Each surface has one
 * stream on the union of its claims, whereas the stored quotes are shared between surfaces. Stored
 * quotes last while a claim is held and are dropped with the last one, so every test has to give
 * its claims back, by the release list or by unmounting. The closing suite covers mergeQuote,
 * which lays a live quote over a row's own values.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';
import { fakeHostPerTest } from '../../test/fakeHost';
import { setStreamSuppressed } from '../../foundation/bridge';
import { mergeQuote, subscribeQuotes, useQuote, useQuoteSubscription, type LiveQuote } from './quoteStore';

const host = fakeHostPerTest();
const releases: (() => void)[] = [];

afterEach(() => {
  // The store is process-wide: give every claim back so each test starts from an empty store.
  while (releases.length > 0) releases.pop()?.();
});

const claim = (surfaceId: string, symbols: string[]): (() => void) => {
  const release = subscribeQuotes(surfaceId, symbols);
  releases.push(release);
  return release;
};
/**
 * An "unsubscribe" carries no params and shows as null here, which tells it apart from a
 * "subscribe" with its JSON text.
 */
const quotesTraffic = () =>
  host.sentOn('stream').map((message) => [message.surfaceId, message.type, message.payload.params ?? null]);
const push = (surfaceId: string, quotes: unknown) => act(() => host.pushUpdate(surfaceId, 'quotes', { quotes }));
const quoteOf = (symbol: string) => renderHook(() => useQuote(symbol));

describe('claims and the stream', () => {
  it('opens one stream per surface on the sorted union of its claims', () => {
    // Symbols are case-sensitive and sorted by character code, so "B" comes before "a" and the
    // repeated "b" counts once. The next claim adds only "a", which is already in the union, so a
    // single "subscribe" is sent for both.
    claim('s1', ['b', 'B', 'a', 'b']);
    claim('s1', ['a']);
    expect(quotesTraffic()).toEqual([['s1', 'subscribe', '{"symbols":["B","a","b"]}']]);
    host.clearSent();
    // A stream's symbols are not changed in place: a grown union closes the old stream first and
    // then opens one with the full list.
    claim('s1', ['C']);
    expect(quotesTraffic()).toEqual([
      ['s1', 'unsubscribe', null],
      ['s1', 'subscribe', '{"symbols":["B","C","a","b"]}'],
    ]);
  });

  it('counts a claim without symbols without opening a stream', () => {
    const release = claim('s1', []);
    expect(host.sentOn('stream')).toEqual([]);
    release();
    expect(host.sentOn('stream')).toEqual([]);
  });

  it('keeps a symbol streamed while another claim holds it, and releases act once', () => {
    const first = claim('s1', ['AAPL']);
    claim('s1', ['AAPL']);
    first();
    // The second call must not count against the other claim on AAPL, which still needs the
    // stream.
    first();
    expect(host.subscribed('s1')).toEqual([{ surfaceId: 's1', topic: 'quotes', params: { symbols: ['AAPL'] } }]);
    expect(quotesTraffic()).toHaveLength(1);
  });

  it('narrows the stream when a claim goes and the union shrinks', () => {
    claim('s1', ['AAPL']);
    const wide = claim('s1', ['MSFT']);
    host.clearSent();
    wide();
    expect(quotesTraffic()).toEqual([
      ['s1', 'unsubscribe', null],
      ['s1', 'subscribe', '{"symbols":["AAPL"]}'],
    ]);
  });

  it('gives each surface its own stream while they share one record per symbol', () => {
    claim('s1', ['NVDA']);
    claim('s2', ['NVDA']);
    expect(host.subscribed().map((s) => s.surfaceId)).toEqual(['s1', 's2']);
    const reader = quoteOf('NVDA');
    // Each surface brings a different field, and the reader ends with both, so an update adds to
    // the shared record instead of replacing it.
    push('s2', { NVDA: { price: 10 } });
    push('s1', { NVDA: { change: 1 } });
    expect(reader.result.current).toEqual({ price: 10, change: 1 });
  });

  it('sends "unsubscribe" with the last release, then empties the store and wakes its readers', () => {
    const release = claim('s1', ['NVDA']);
    const reader = quoteOf('NVDA');
    push('s1', { NVDA: { price: 10 } });
    host.clearSent();
    // Wrapped in act because emptying the store renders the mounted reader again.
    act(() => release());
    expect(quotesTraffic()).toEqual([['s1', 'unsubscribe', null]]);
    expect(reader.result.current).toBeUndefined();
  });

  it('keeps stored quotes while a claim without symbols holds the surface', () => {
    const streamed = claim('s1', ['NVDA']);
    // An empty claim asks for no symbols but still counts as a hold. When the streamed claim goes,
    // the stream closes while the stored price stays.
    claim('s1', []);
    push('s1', { NVDA: { price: 10 } });
    streamed();
    expect(host.subscribed()).toEqual([]);
    expect(quoteOf('NVDA').result.current).toEqual({ price: 10 });
  });

  it('records claims but opens nothing while streams are suppressed', () => {
    setStreamSuppressed(true);
    try {
      claim('s1', ['NVDA']);
      expect(host.sentOn('stream')).toEqual([]);
    } finally {
      // The switch lives outside the test, so it is turned back even when the check fails;
      // otherwise later tests would open no streams.
      setStreamSuppressed(false);
    }
  });
});

describe('lapses', () => {
  // After a lapse the old stream is already gone, so there is nothing to close. The new
  // "subscribe" has to name the symbols of both claims, not just those of one.
  it('subscribes again with the full union and no "unsubscribe"', () => {
    claim('s1', ['TSLA']);
    claim('s1', ['AAPL']);
    host.clearSent();
    host.pushLapsed('s1', 'quotes');
    expect(quotesTraffic()).toEqual([['s1', 'subscribe', '{"symbols":["AAPL","TSLA"]}']]);
  });

  it('keeps stored quotes through a lapse', () => {
    claim('s1', ['TSLA']);
    push('s1', { TSLA: { price: 3 } });
    host.pushLapsed('s1', 'quotes');
    expect(quoteOf('TSLA').result.current).toEqual({ price: 3 });
  });

  it.each([
    ['a surface without claims', () => undefined],
    ['a surface whose claims hold no symbol', () => claim('s1', [])],
  ])('changes nothing for %s', (_name, setUp) => {
    setUp();
    host.pushLapsed('s1', 'quotes');
    expect(host.sentOn('stream')).toEqual([]);
  });

  // The lapse replaces the stream without adding a hold, so one release is still enough to close
  // it, and exactly one message goes out.
  it('lets the release after a lapse send "unsubscribe" for the new stream only', () => {
    const release = claim('s1', ['TSLA']);
    host.pushLapsed('s1', 'quotes');
    host.clearSent();
    release();
    expect(quotesTraffic()).toEqual([['s1', 'unsubscribe', null]]);
  });
});

describe('updates', () => {
  it('stores acceptable values only and never removes a field', () => {
    claim('s1', ['A']);
    const reader = quoteOf('A');
    push('s1', { A: { price: 5, change: 1, offHoursSession: 'pre' } });
    push('s1', {
      A: { price: '6', change: null, changePercent: 1e400, offHoursChangePercent: Number.NaN, offHoursSession: '' },
    });
    expect(reader.result.current).toEqual({ price: 5, change: 1, offHoursSession: '' });
  });

  it('stores symbols nobody claims, including ones named like object members', () => {
    claim('s1', ['A']);
    // The body is written as raw JSON because "__proto__" in an object literal would set the
    // prototype, whereas parsing JSON makes it an ordinary member.
    host.push({
      surfaceId: 's1',
      channel: 'stream',
      type: 'update',
      payload: { topic: 'quotes', body: '{"quotes":{"__proto__":{"price":1},"constructor":{"price":2}}}' },
    });
    expect(quoteOf('__proto__').result.current).toEqual({ price: 1 });
    expect(quoteOf('constructor').result.current).toEqual({ price: 2 });
    // Every plain object inherits a toString, so this would find a function if the lookup reached
    // inherited members.
    expect(quoteOf('toString').result.current).toBeUndefined();
  });

  it('keeps the record and wakes nobody when an update repeats the stored values', () => {
    claim('s1', ['A']);
    push('s1', { A: { price: 5 } });
    let renders = 0;
    const reader = renderHook(() => {
      renders += 1;
      return useQuote('A');
    });
    const before = reader.result.current;
    // The price is the stored one and the text change is refused, so nothing is left to store. The
    // record must remain the same object, since a new one with equal fields would render the
    // reader again.
    push('s1', { A: { price: 5, change: 'x' } });
    expect(reader.result.current).toBe(before);
    expect(renders).toBe(1);
  });

  it.each([
    ['a body that is not a record', [1]],
    ['quotes that are not a record', { quotes: [{ A: { price: 1 } }] }],
    ['no quotes', { A: { price: 1 } }],
  ])('ignores %s', (_name, body) => {
    claim('s1', ['A']);
    expect(() => act(() => host.pushUpdate('s1', 'quotes', body))).not.toThrow();
    expect(quoteOf('A').result.current).toBeUndefined();
  });

  // A bad member is skipped by itself: A stays without a quote and B, which comes after it, is
  // still stored.
  it('merges the members after a malformed one', () => {
    claim('s1', ['A', 'B']);
    push('s1', { A: 'oops', B: { price: 2 } });
    expect([quoteOf('A').result.current, quoteOf('B').result.current]).toEqual([undefined, { price: 2 }]);
  });
});

describe('useQuoteSubscription', () => {
  function Claim({ symbols }: { symbols: string[] }) {
    useQuoteSubscription('s1', symbols);
    return null;
  }

  it('keeps its claim for the same set in another order or with repeats', () => {
    const view = render(<Claim symbols={['B', 'A']} />);
    // Each render passes a new array, so the hook has to compare the symbols as a set. Comparing
    // by identity would close and open the stream on every render.
    view.rerender(<Claim symbols={['A', 'B', 'A']} />);
    expect(quotesTraffic()).toEqual([['s1', 'subscribe', '{"symbols":["A","B"]}']]);
    view.unmount();
    expect(host.subscribed()).toEqual([]);
  });

  // If the old set were released first, the surface would hold no claim for a moment and the store
  // would be emptied, losing the price of A. The overlap must not show in the traffic either: no
  // stream on A, B and C together is opened on the way.
  it('claims the new set before releasing the old, so the store survives and the stream re-opens once', () => {
    const view = render(<Claim symbols={['A', 'B']} />);
    const reader = quoteOf('A');
    push('s1', { A: { price: 1 } });
    host.clearSent();
    view.rerender(<Claim symbols={['A', 'C']} />);
    expect(quotesTraffic()).toEqual([
      ['s1', 'unsubscribe', null],
      ['s1', 'subscribe', '{"symbols":["A","C"]}'],
    ]);
    expect(reader.result.current).toEqual({ price: 1 });
    view.unmount();
    expect(reader.result.current).toBeUndefined();
  });

  // The other claim's Z has to stay in the union, and the swap from B to C still costs one close
  // and one open.
  it('re-opens the stream once for a changed set beside another claim of the surface', () => {
    claim('s1', ['Z']);
    const view = render(<Claim symbols={['A', 'B']} />);
    host.clearSent();
    view.rerender(<Claim symbols={['A', 'C']} />);
    expect(quotesTraffic()).toEqual([
      ['s1', 'unsubscribe', null],
      ['s1', 'subscribe', '{"symbols":["A","C","Z"]}'],
    ]);
    view.unmount();
  });

  it('moves its claim when the surface changes', () => {
    function SurfaceClaim({ surfaceId }: { surfaceId: string }) {
      useQuoteSubscription(surfaceId, ['A']);
      return null;
    }
    const view = render(<SurfaceClaim surfaceId="s1" />);
    // Only the surface differs here. The old surface must lose its stream, or s1 would still be
    // listed beside s2.
    view.rerender(<SurfaceClaim surfaceId="s2" />);
    expect(host.subscribed().map((s) => s.surfaceId)).toEqual(['s2']);
    view.unmount();
  });

  it('wakes only the rows of the symbols in an update', () => {
    const symbols = Array.from({ length: 200 }, (_, i) => `S${i}`);
    const renders = new Map<string, number>();
    // With memo, a new render of Card would not by itself render the rows again, so a second count
    // for a row points to its own quote.
    const Row = memo(function Row({ symbol }: { symbol: string }) {
      renders.set(symbol, (renders.get(symbol) ?? 0) + 1);
      const quote = useQuote(symbol);
      return <Text>{quote?.price ?? '--'}</Text>;
    });
    function Card() {
      useQuoteSubscription('s1', symbols);
      return symbols.map((symbol) => <Row key={symbol} symbol={symbol} />);
    }
    const view = render(<Card />);
    expect([...renders.values()].every((count) => count === 1)).toBe(true);

    // Picks S3, S13 and so on up to S193, which makes 20 of the 200 symbols. Each gets a price it
    // did not have before, so each of these rows has a reason to render once more.
    const changed = symbols.filter((_, i) => i % 10 === 3);
    push('s1', Object.fromEntries(changed.map((symbol, i) => [symbol, { price: i + 1 }])));

    const rendered = symbols.filter((symbol) => renders.get(symbol) === 2);
    expect(rendered).toEqual(changed);
    // One update may wake a row once only; a count above 2 would mean that the changes reached it
    // in several passes.
    expect(symbols.filter((symbol) => (renders.get(symbol) ?? 0) > 2)).toEqual([]);
    view.unmount();
  });
});

describe('mergeQuote', () => {
  const values = { symbol: 'A', price: 1, change: 0.5 };

  it.each<[string, LiveQuote | undefined]>([
    ['no quote', undefined],
    ['an empty quote', {}],
    ['a quote that repeats the values', { price: 1, change: 0.5 }],
  ])('returns the very same values for %s', (_name, quote) => {
    // Checks identity, not equality: a caller can rely on the unchanged object to skip work when
    // the quote adds nothing new.
    expect(mergeQuote(values, quote)).toBe(values);
  });

  it('lays differing quote fields over a copy and passes other fields through', () => {
    // Only the price differs and the session is new, so a copy is made: price turns from 1 to 2,
    // change stays 0.5 and symbol is carried over. The last check makes sure that the row passed
    // in was not written to.
    const merged = mergeQuote(values, { price: 2, change: 0.5, offHoursSession: 'post' });
    expect(merged).toEqual({ symbol: 'A', price: 2, change: 0.5, offHoursSession: 'post' });
    expect(values).toEqual({ symbol: 'A', price: 1, change: 0.5 });
  });
});
