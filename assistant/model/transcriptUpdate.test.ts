/*
 * Drives `applyUpdate` one update at a time and checks both the new state and what stays identical
 * to the old one. The cases share the `base` state, so they hold only while updates copy rather
 * than mutate. Identity checks with `toBe` carry much of the weight: an update without effect has
 * to return the very object it was given, and a change has to leave untouched parts as they were.
 * The last group covers the lookup table from id to position, which related lists share, by
 * counting id reads and by branching two lists from one.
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

describe('applyUpdate: message updates', () => {
  it('appends a delta to the message with that id, replacing only that record', () => {
    const next = applyUpdate(base, { type: 'delta', messageId: 'a1', text: ' 2%' });
    expect(next.messages[1]).toEqual({ ...answer, text: 'Apple rose 2%' });
    // `toBe` rather than `toEqual`: a delta slices the list and swaps one record, so the other
    // records keep their identity.
    expect(next.messages[0]).toBe(question);
    // The old state still reads "Apple rose"; later cases start from the same `base` and would
    // break if the delta wrote into it.
    expect(base.messages[1].text).toBe('Apple rose');
  });

  it('replaces the text of a message', () => {
    expect(applyUpdate(base, { type: 'replace', messageId: 'a1', text: 'New' }).messages[1].text).toBe('New');
  });

  it('sets the sources of a message', () => {
    const sources = [{ id: 's1', url: 'https://example.com/a' }];
    expect(applyUpdate(base, { type: 'sources', messageId: 'a1', sources }).messages[1].sources).toEqual(sources);
  });

  it('replaces a message with a known id in place, whole', () => {
    // `canRate` is absent from the held `q1`, so its presence in the result shows that the
    // incoming record is taken whole, at index 0, and not only its text.
    const replaced: TranscriptMessage = { id: 'q1', role: 'user', text: 'Edited', sources: [], canRate: false };
    const next = applyUpdate(base, { type: 'messageAppended', message: replaced });
    expect(next.messages).toEqual([replaced, answer]);
  });

  it('appends a message with a new id', () => {
    const added: TranscriptMessage = { id: 'q2', role: 'user', text: 'And MSFT?', sources: [] };
    expect(applyUpdate(base, { type: 'messageAppended', message: added }).messages).toEqual([question, answer, added]);
  });

  it('prepends only messages it does not hold, in their order, skipping repeats within the update', () => {
    const older1: TranscriptMessage = { id: 'o1', role: 'user', text: 'old 1', sources: [] };
    const older2: TranscriptMessage = { id: 'o2', role: 'assistant', text: 'old 2', sources: [] };
    // `a1` is dropped because the state holds it, and the second `o1` because the first was
    // already seen in this update. The first copy wins, so the text stays "old 1" and not
    // "repeat".
    const next = applyUpdate(base, {
      type: 'messagesPrepended',
      messages: [older1, answer, older2, { ...older1, text: 'repeat' }],
    });
    expect(next.messages).toEqual([older1, older2, question, answer]);
  });

  it('removes every message with an id', () => {
    // The position lookup knows only the first `a1`, at index 1. Removal uses it just to learn
    // that the id exists, then filters the whole list, so the copy at index 2 goes too.
    const twice: TranscriptState = { ...base, messages: [question, answer, { ...answer, text: 'dup' }] };
    expect(applyUpdate(twice, { type: 'messageRemoved', messageId: 'a1' }).messages).toEqual([question]);
  });
});

describe('applyUpdate: field updates', () => {
  // Each row pairs an update with the fields it should set. The names can differ between the two,
  // as with `status` and its `steps`, which land in `statusSteps`.
  it.each<[TranscriptUpdate, Partial<TranscriptState>]>([
    [{ type: 'suggestions', suggestions: ['Why?'] }, { suggestions: ['Why?'] }],
    [{ type: 'status', steps: ['planning'] }, { statusSteps: ['planning'] }],
    [{ type: 'streamingChanged', value: true }, { isStreaming: true }],
    [{ type: 'gated', value: true }, { isGated: true }],
    [{ type: 'frozen', value: true }, { isFrozen: true }],
    [{ type: 'error', kind: 'network' }, { errorKind: 'network' }],
    [{ type: 'seededHeader', header: { title: 'AAPL' } }, { seededHeader: { title: 'AAPL' } }],
    [{ type: 'pinnedMessage', messageId: 'q1' }, { pinnedMessageId: 'q1' }],
    [{ type: 'canLoadOlder', value: true }, { canLoadOlder: true }],
    [{ type: 'loadingOlder', value: true }, { isLoadingOlder: true }],
    [{ type: 'bottomInset', value: 34 }, { bottomInset: 34 }],
    [{ type: 'sideInset', value: 0 }, { sideInset: 0 }],
    [{ type: 'askTavikSelection', value: true }, { askTavikSelection: true }],
  ])('%j sets its field only', (update, fields) => {
    const next = applyUpdate(base, update);
    expect(next).toEqual({ ...base, ...fields });
    // A field update must hand on the same list object, since the position table is keyed by that
    // object and a copy would need a new one.
    expect(next.messages).toBe(base.messages);
  });
});

describe('applyUpdate: nothing changes, the same state comes back', () => {
  // Holds a value for each "equal to the held one" row below, so those rows reach the comparison
  // instead of setting a field for the first time.
  const withFields: TranscriptState = {
    ...base,
    isStreaming: true,
    suggestions: ['Why?'],
    seededHeader: { title: 'AAPL', subtitle: 'Apple' },
    bottomInset: 20,
  };

  // The rows fall into updates that are valid but change nothing, and malformed ones. `toString`
  // guards the rule lookup: without the own-property check it would find the function inherited
  // from `Object.prototype` and treat it as a rule. The equal header lists its keys in another
  // order, so the comparison must not depend on key order.
  it.each<[string, unknown]>([
    ['a delta to an unknown id', { type: 'delta', messageId: 'nope', text: 'x' }],
    ['an empty delta', { type: 'delta', messageId: 'a1', text: '' }],
    ['a replace with the same text', { type: 'replace', messageId: 'a1', text: 'Apple rose' }],
    ['sources equal to the held ones', { type: 'sources', messageId: 'a1', sources: [] }],
    ['a resent equal message', { type: 'messageAppended', message: { ...question } }],
    ['a prepend of known ids only', { type: 'messagesPrepended', messages: [{ ...answer }, { ...question }] }],
    ['removing an unknown id', { type: 'messageRemoved', messageId: 'nope' }],
    ['a value equal to the held one', { type: 'streamingChanged', value: true }],
    ['an equal list', { type: 'suggestions', suggestions: ['Why?'] }],
    ['an equal header', { type: 'seededHeader', header: { subtitle: 'Apple', title: 'AAPL' } }],
    ['an equal inset', { type: 'bottomInset', value: 20 }],
    ['"end"', { type: 'end' }],
    ['an unknown type', { type: 'confetti', value: true }],
    ['an inherited name as type', { type: 'toString' }],
    ['"messageAppended" without a message', { type: 'messageAppended' }],
    [
      '"messageAppended" with a message lacking its text',
      { type: 'messageAppended', message: { id: 'x', role: 'user', sources: [] } },
    ],
    ['"messageAppended" with an unknown role', { type: 'messageAppended', message: { ...question, role: 'bot' } }],
    ['"messagesPrepended" without a list', { type: 'messagesPrepended', messages: 'q9' }],
    ['"messagesPrepended" with a malformed member', { type: 'messagesPrepended', messages: [{ id: 'o1' }] }],
    ['a delta whose text is not text', { type: 'delta', messageId: 'a1', text: 5 }],
    ['sources that are not a list', { type: 'sources', messageId: 'a1', sources: null }],
    ['a flag that is not a boolean', { type: 'gated', value: 'true' }],
    ['suggestions whose only change is a non-text entry', { type: 'suggestions', suggestions: ['Why?', 1] }],
    ['suggestions that are not a list', { type: 'suggestions', suggestions: 'Why?' }],
    ['an inset that is not a number', { type: 'sideInset', value: '8' }],
    ['a header without a title', { type: 'seededHeader', header: { subtitle: 'x' } }],
    ['a null update', null],
    ['an update without a type', { messageId: 'a1', text: 'x' }],
  ])('%s', (_case, update) => {
    // An equal copy would fail here; the same reference has to come back.
    expect(applyUpdate(withFields, raw(update))).toBe(withFields);
  });
});

describe('applyUpdate: hostile nesting', () => {
  it('treats a resent message nested past any sane depth as a change instead of overflowing', () => {
    // Built from the inside out with a loop, because a recursive builder would itself overflow the
    // stack at 200,000 levels.
    const deep = (): unknown => {
      let value: unknown = 'leaf';
      for (let i = 0; i < 200000; i += 1) value = { next: value };
      return value;
    };
    // Every call makes a fresh nest, so the comparison cannot finish early by finding the same
    // reference on both sides. The id is still `q1`, so both updates replace index 0.
    const message = () => ({ ...question, messageContext: { kind: 'card', label: 'x', values: deep() } });
    const once = applyUpdate(base, raw({ type: 'messageAppended', message: message() }));
    const twice = applyUpdate(once, raw({ type: 'messageAppended', message: message() }));
    // A comparison that gives up counts as "different", so the second message takes the place of
    // the first. A stack overflow would throw and fail the test before this line.
    expect(twice.messages[0]).not.toBe(once.messages[0]);
  });
});

describe('finding messages by id', () => {
  /** Messages whose ids count how often the model reads them. */
  function countedTranscript(size: number): { state: TranscriptState; reads: () => number } {
    let reads = 0;
    const messages = Array.from({ length: size }, (_, i) => {
      const message = {
        role: i % 2 === 0 ? 'user' : 'assistant',
        text: `m${i}`,
        sources: [],
      } as unknown as TranscriptMessage;
      // A getter makes each id read visible. Patching a message spreads it, which reads the getter
      // once and leaves a plain id in the copy, so later reads of that copy are not counted.
      Object.defineProperty(message, 'id', {
        enumerable: true,
        get: () => {
          reads += 1;
          return `m${i}`;
        },
      });
      return message;
    });
    return { state: { ...EMPTY_TRANSCRIPT, messages }, reads: () => reads };
  }

  it('costs a delta the same number of steps in a long transcript as in a short one', () => {
    const perDelta = [100, 1000].map((size) => {
      const { state, reads } = countedTranscript(size);
      const last = `m${size - 1}`;
      // The first delta builds the position table and so reads every id. The count starts after
      // it, leaving only the cost of later lookups.
      let current = applyUpdate(state, { type: 'delta', messageId: last, text: '.' });
      const before = reads();
      for (let i = 0; i < 50; i += 1) {
        // Alternates between the two ends of the original list, and the appends below add new
        // lists in between, so the table has to survive both kinds of change.
        current = applyUpdate(current, { type: 'delta', messageId: i % 5 === 0 ? 'm0' : last, text: '.' });
        if (i % 10 === 0)
          current = applyUpdate(current, {
            type: 'messageAppended',
            message: { id: `n${i}`, role: 'user', text: '', sources: [] },
          });
      }
      // Of the 50 deltas, 10 go to `m0` (i = 0, 5, … 45) and 40 to the last message, which also
      // got the first one: 41 dots.
      expect(current.messages[size - 1].text).toBe(`m${size - 1}${'.'.repeat(41)}`);
      expect(current.messages[0].text).toBe(`m0${'.'.repeat(10)}`);
      return (reads() - before) / 50;
    });
    // Both sizes give 2 / 50 = 0.04: one read to confirm the position of `m0` and one to spread
    // it. Rebuilding the table for each new list would make the figure grow with the size.
    expect(perDelta[1]).toBe(perDelta[0]);
    expect(perDelta[0]).toBeLessThan(5);
  });

  it('finds the right message in lists made from one list by different changes', () => {
    const start: TranscriptState = { ...EMPTY_TRANSCRIPT, messages: [question, answer] };
    const extra = (id: string): TranscriptMessage => ({ id, role: 'user', text: id, sources: [] });
    // The result is thrown away; the call is there to build the table for `start.messages`, which
    // `left` and `right` then share.
    applyUpdate(start, { type: 'delta', messageId: 'a1', text: '!' });
    const left = applyUpdate(start, { type: 'messageAppended', message: extra('x') });
    const right = applyUpdate(start, { type: 'messageAppended', message: extra('y') });
    // The shared table now has both `x` and `y` at index 2. `left` holds `x` there, so the id
    // check fails, `left` gets a table of its own, and `y` is rightly not found.
    expect(applyUpdate(left, { type: 'delta', messageId: 'y', text: '!' })).toBe(left);
    expect(applyUpdate(right, { type: 'delta', messageId: 'y', text: '!' }).messages[2].text).toBe('y!');
    // A removal shifts positions and passes no table on: `x` moves from index 2 to 1, and the next
    // lookup has to count afresh.
    const removed = applyUpdate(left, { type: 'messageRemoved', messageId: 'q1' });
    expect(applyUpdate(removed, { type: 'delta', messageId: 'x', text: '!' }).messages.map((m) => m.text)).toEqual([
      'Apple rose',
      'x!',
    ]);
    // Prepending shifts positions as well, so `a1` moves from 1 to 2. Its text has no "!" because
    // the result of the first delta was never kept.
    const prepended = applyUpdate(right, { type: 'messagesPrepended', messages: [extra('p')] });
    expect(applyUpdate(prepended, { type: 'delta', messageId: 'a1', text: '?' }).messages[2].text).toBe('Apple rose?');
    const batch = applyUpdates(right, [
      { type: 'messageAppended', message: extra('z') },
      { type: 'delta', messageId: 'z', text: '1' },
    ]);
    expect(applyUpdate(batch, { type: 'delta', messageId: 'z', text: '2' }).messages[3].text).toBe('z12');
    // `x` was only ever added to `left`; index 2 of this list holds `y`, so an entry for `x` left
    // in a shared table must not match.
    expect(applyUpdate(batch, { type: 'delta', messageId: 'x', text: '2' })).toBe(batch);
  });
});
