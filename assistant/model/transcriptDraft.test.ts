/*
 * Holds applyUpdates to what applyUpdate gives when the same updates are applied one at a time.
 * Fixed cases cover skipped updates and batches that change nothing, then seeded random batches
 * compare the two ways over many mixes of updates. A last case counts reads of the held list, to
 * show that the work does not grow with updates times messages.
 */
import {
  EMPTY_TRANSCRIPT,
  type TranscriptMessage,
  type TranscriptState,
  type TranscriptUpdate,
} from './transcriptModel';
import { applyUpdates } from './transcriptDraft';
import { answer, base, question, raw } from './transcriptFixtures';
import { applyUpdate } from './transcriptUpdate';

describe('applyUpdates', () => {
  it('applies a list in order around updates it skips', () => {
    const next = applyUpdates(base, [
      { type: 'delta', messageId: 'a1', text: ' 2%' },
      raw({ type: 'mystery' }),
      raw({ type: 'messageAppended' }),
      { type: 'delta', messageId: 'a1', text: ' today' },
      { type: 'streamingChanged', value: true },
    ]);
    // The unknown type and the append without a message are passed over, and the deltas on either
    // side of them still join in order.
    expect(next.messages[1].text).toBe('Apple rose 2% today');
    expect(next.isStreaming).toBe(true);
  });

  it.each<[string, TranscriptUpdate[]]>([
    ['an empty list', []],
    ['"end" alone', [{ type: 'end' }]],
  ])('returns the very same state for %s', (_case, updates) => {
    // Identity matters here, not equality: an unchanged transcript comes back as the same object.
    // The empty list gets there through the draft, the single update through applyUpdate.
    expect(applyUpdates(base, updates)).toBe(base);
  });
});

describe('applyUpdates on large batches', () => {
  /** A small seeded generator, so a failing sequence can be replayed. */
  function random(seed: number) {
    let value = seed;
    return () => {
      // The remainder stays below 2147483648, so the division gives a number from 0 up to but not
      // including 1, and the index picks below stay in range.
      value = (value * 1103515245 + 12345) % 2147483648;
      return value / 2147483648;
    };
  }

  function randomUpdates(next: () => number, count: number): unknown[] {
    // So few ids make the updates of one batch meet often, for example a delta to a message just
    // prepended or an append after a removal.
    const id = () => ['q1', 'a1', 'n1', 'n2', 'n3', 'zz'][Math.floor(next() * 6)];
    const message = () => ({ id: id(), role: next() < 0.5 ? 'user' : 'assistant', text: `t${Math.floor(next() * 3)}` });
    const makers: (() => unknown)[] = [
      () => ({ type: 'delta', messageId: id(), text: next() < 0.2 ? '' : 'x' }),
      () => ({ type: 'replace', messageId: id(), text: `r${Math.floor(next() * 2)}` }),
      () => ({
        type: 'sources',
        messageId: id(),
        sources: next() < 0.5 ? null : [{ id: 's', url: 'https://a.example' }],
      }),
      () => ({ type: 'messageAppended', message: message() }),
      () => ({ type: 'messagesPrepended', messages: [message(), message(), { id: 5 }] }),
      () => ({ type: 'messageRemoved', messageId: id() }),
      () => ({ type: 'streamingChanged', value: next() < 0.5 }),
      () => ({ type: 'suggestions', suggestions: next() < 0.5 ? [] : ['Why?'] }),
      () => ({ type: 'pinnedMessage', messageId: next() < 0.3 ? null : id() }),
      () => ({ type: 'mystery' }),
    ];
    return Array.from({ length: count }, () => makers[Math.floor(next() * makers.length)]());
  }

  it('gives what applying the updates one by one gives, on random batches', () => {
    // Holds one id twice: a patch must change only the first copy, while a removal must take both.
    const duplicated: TranscriptState = { ...base, messages: [question, answer, { ...answer, text: 'again' }] };
    for (let seed = 1; seed <= 300; seed += 1) {
      const next = random(seed);
      const start = seed % 2 === 0 ? duplicated : base;
      const updates = randomUpdates(next, 1 + Math.floor(next() * 12)) as TranscriptUpdate[];
      const oneByOne = updates.reduce(applyUpdate, start);
      const batch = applyUpdates(start, updates);
      // The seed is compared along with the state so that a failure names the sequence to replay.
      expect({ seed, batch }).toEqual({ seed, batch: oneByOne });
      // toEqual would accept an equal copy; this asks for the same object when the single steps
      // changed nothing.
      if (oneByOne === start) expect(batch).toBe(start);
    }
  });

  it('reads the held messages once per batch, however many updates it carries', () => {
    const held: TranscriptMessage[] = Array.from({ length: 1000 }, (_, i) => ({
      id: `m${i}`,
      role: i % 2 === 0 ? 'user' : 'assistant',
      text: '',
      sources: [],
    }));
    let reads = 0;
    // Array methods read a proxy's items by keys such as '0', so the pattern counts item reads and
    // leaves out `length` and method names.
    const counted = new Proxy(held, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    const updates: unknown[] = [];
    // One in four is a prepend, which makes 2500 prepends and 7500 deltas. The last prepend comes
    // at i = 9999, so 'o9999' ends up first.
    for (let i = 0; i < 10_000; i += 1) {
      updates.push(
        i % 4 === 3
          ? { type: 'messagesPrepended', messages: [{ id: `o${i}`, role: 'user', text: 'old' }] }
          : { type: 'delta', messageId: 'm999', text: 'x' },
      );
    }
    const next = applyUpdates({ ...EMPTY_TRANSCRIPT, messages: counted }, updates as TranscriptUpdate[]);
    // Copying the list for each update would take about 10,000 × 1000 reads; the bound allows two
    // passes, 2000.
    expect(reads).toBeLessThanOrEqual(2 * held.length);
    expect(next.messages).toHaveLength(1000 + 2500);
    expect(next.messages[0].id).toBe('o9999');
    expect(next.messages[next.messages.length - 1].text).toBe('x'.repeat(7500));
    // The first delta copies the held message and later ones write to that copy, so the original
    // text must still be empty.
    expect(held[999].text).toBe('');
  });
});
