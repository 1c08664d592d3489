/*
 * Checks the rules of the transcript model: how updates change a state, how snapshot and stream
 * bodies are read, and how much work lookups and batches may take. Small states go through one
 * update or a list, and results are compared by value where content matters and by identity where
 * an unchanged object must survive. Malformed host input is passed in untyped, because the model
 * checks shapes at run time. A list of several updates takes another path than a single update, so
 * some cases run both, and a randomised test holds the two to the same result.
 */
import {
  EMPTY_TRANSCRIPT,
  applyUpdate,
  applyUpdates,
  readStreamUpdates,
  readTranscriptSnapshot,
  type TranscriptMessage,
  type TranscriptState,
  type TranscriptUpdate,
} from './transcriptModel';

const question: TranscriptMessage = { id: 'q1', role: 'user', text: 'What moved AAPL?', sources: [] };
const answer: TranscriptMessage = { id: 'a1', role: 'assistant', text: 'Apple rose', sources: [] };
/**
 * Holds the same two message objects as the constants above, so a test can tell by identity
 * whether a message was kept or copied. Tests share this state, which works because the model
 * copies a held list or message before changing it.
 */
const base: TranscriptState = { ...EMPTY_TRANSCRIPT, messages: [question, answer] };

/** Lets a test hand the reducer what a host might send, well formed or not. */
const raw = (value: unknown): TranscriptUpdate => value as TranscriptUpdate;

describe('applyUpdate: message updates', () => {
  it('appends a delta to the message with that id, replacing only that record', () => {
    const next = applyUpdate(base, { type: 'delta', messageId: 'a1', text: ' 2%' });
    expect(next.messages[1]).toEqual({ ...answer, text: 'Apple rose 2%' });
    // Identity, not equality: the list is copied, but the message at the other position must be
    // the same object, so work keyed on message identity stays valid.
    expect(next.messages[0]).toBe(question);
    // The input state must keep its old text, since the model slices the list and spreads the
    // message rather than writing into either.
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
    // Carries an extra field and a new text, so the test tells a whole replacement from a merge
    // into the held message.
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
    // Of the four entries, "a1" is already held and the second "o1" repeats one seen earlier in
    // this update. That leaves o1 and o2, which go in front of the held messages in the order they
    // came.
    const next = applyUpdate(base, {
      type: 'messagesPrepended',
      messages: [older1, answer, older2, { ...older1, text: 'repeat' }],
    });
    expect(next.messages).toEqual([older1, older2, question, answer]);
  });

  it('removes every message with an id', () => {
    // Built by hand, because a snapshot would keep just the first message of a repeated id.
    // Removal filters the whole list by id, so both copies of "a1" must go, while a text update
    // would touch the first alone.
    const twice: TranscriptState = { ...base, messages: [question, answer, { ...answer, text: 'dup' }] };
    expect(applyUpdate(twice, { type: 'messageRemoved', messageId: 'a1' }).messages).toEqual([question]);
  });
});

describe('applyUpdate: field updates', () => {
  // Each row pairs an update with the state field it sets, and the two names often differ:
  // "status" fills statusSteps from its steps member. The sideInset row uses 0 to show that zero
  // is a value to hold; for an optional field, just null or a missing member clears it.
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
    // The message list must keep its identity, since the model's id positions and change records
    // are keyed by the list object.
    expect(next.messages).toBe(base.messages);
  });
});

describe('text lists holding entries that are not text', () => {
  // Three of the five entries are not text, so the reader filters them out and keeps "Why?" and
  // "How?" in order.
  const listed: unknown[] = ['Why?', 1, null, { text: 'x' }, 'How?'];

  // The batch row puts an "end" before the real update because applyUpdates hands a list of
  // exactly one update to applyUpdate. Two entries are needed to reach the draft, which has its
  // own field setter.
  it.each<[string, (state: TranscriptState) => TranscriptState]>([
    ['one update', (state) => applyUpdate(state, raw({ type: 'suggestions', suggestions: listed }))],
    [
      'a batch',
      (state) => applyUpdates(state, [raw({ type: 'end' }), raw({ type: 'suggestions', suggestions: listed })]),
    ],
  ])('drop only those entries, through %s', (_case, apply) => {
    expect(apply(base).suggestions).toEqual(['Why?', 'How?']);
  });

  it('drop only those entries of status steps', () => {
    expect(applyUpdate(base, raw({ type: 'status', steps: listed })).statusSteps).toEqual(['Why?', 'How?']);
  });

  it('drop only those entries in a snapshot, which keeps its messages', () => {
    const state = readTranscriptSnapshot({
      transcript: { ...base, suggestions: listed, statusSteps: [7, 'Planning'] },
    });
    // Dropping bad entries is confined to the contents of a text list: 7 goes and "Planning"
    // stays, and the snapshot as a whole is still accepted.
    expect(state).toEqual({ ...base, suggestions: ['Why?', 'How?'], statusSteps: ['Planning'] });
  });
});

describe('applyUpdate: nothing changes, the same state comes back', () => {
  // Gives the fields non-empty values, so that the rows below can resend an equal value and show
  // that it counts as no change.
  const withFields: TranscriptState = {
    ...base,
    isStreaming: true,
    suggestions: ['Why?'],
    seededHeader: { title: 'AAPL', subtitle: 'Apple' },
    bottomInset: 20,
  };

  // The rows reach "no change" by different routes. Some name an id that is not held, some resend
  // an equal value, and some fail a shape check. The "toString" row needs the own-property test in
  // the rule lookup, as a plain index would find the inherited function. The header row lists its
  // keys in another order, which the comparison ignores. Suggestions of "Why?" and 1 are filtered
  // to "Why?" first and then found equal to the held list.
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
    // The very same object must come back, as an equal copy would look like a change to a caller
    // that compares by identity, such as useTranscript.
    expect(applyUpdate(withFields, raw(update))).toBe(withFields);
  });
});

describe('applyUpdate: hostile nesting', () => {
  it('treats a resent message nested past any sane depth as a change instead of overflowing', () => {
    // Builds the nesting with a loop, since building it recursively could itself exhaust the
    // stack. Each call makes fresh objects, so the identity shortcut in the comparison cannot end
    // it early.
    const deep = (): unknown => {
      let value: unknown = 'leaf';
      for (let i = 0; i < 200000; i += 1) value = { next: value };
      return value;
    };
    // The message reader checks just that messageContext is a record, not what lies inside, so
    // this value is accepted and reaches the comparison on the second send.
    const message = () => ({ ...question, messageContext: { kind: 'card', label: 'x', values: deep() } });
    const once = applyUpdate(base, raw({ type: 'messageAppended', message: message() }));
    const twice = applyUpdate(once, raw({ type: 'messageAppended', message: message() }));
    // The comparison gives up at depth 32 and reports a difference, so the resent message replaces
    // the held one. Checking identity here also avoids walking 200000 levels in the test.
    expect(twice.messages[0]).not.toBe(once.messages[0]);
  });
});

describe('applyUpdates', () => {
  it('applies a list in order around updates it skips', () => {
    // The unknown type and the append without a message are skipped without ending the batch, so
    // the second delta extends the text left by the first: "Apple rose", then " 2%", then "
    // today".
    const next = applyUpdates(base, [
      { type: 'delta', messageId: 'a1', text: ' 2%' },
      raw({ type: 'mystery' }),
      raw({ type: 'messageAppended' }),
      { type: 'delta', messageId: 'a1', text: ' today' },
      { type: 'streamingChanged', value: true },
    ]);
    expect(next.messages[1].text).toBe('Apple rose 2% today');
    expect(next.isStreaming).toBe(true);
  });

  // The two rows take different paths: an empty list goes through a draft that finishes unchanged,
  // while a single "end" is handed to applyUpdate, where no rule matches it.
  it.each<[string, TranscriptUpdate[]]>([
    ['an empty list', []],
    ['"end" alone', [{ type: 'end' }]],
  ])('returns the very same state for %s', (_case, updates) => {
    expect(applyUpdates(base, updates)).toBe(base);
  });
});

describe('readTranscriptSnapshot', () => {
  it('takes a well-formed transcript whole, optional fields included', () => {
    const transcript = { ...base, isStreaming: true, pinnedMessageId: 'q1', sideInset: 12 };
    expect(readTranscriptSnapshot({ transcript })).toEqual(transcript);
  });

  it('keeps the first message of an id the snapshot repeats', () => {
    const again = { ...answer, text: 'A second copy' };
    // The third message has the same text as the first but its own id, so it stays: repeats are
    // judged by id alone, and the first one wins.
    const read = readTranscriptSnapshot({ transcript: { messages: [answer, again, { ...answer, id: 'a9' }] } });
    expect(read?.messages).toEqual([answer, { ...answer, id: 'a9' }]);
  });

  // The last row is an array wrapped in a row array, so the stray item is itself a list. It drops
  // because a list does not count as a record.
  it.each([[null], [7], ['text'], [[answer]]])('drops a message list item %p alone and keeps the rest', (stray) => {
    const read = readTranscriptSnapshot({ transcript: { messages: [answer, stray, { ...answer, id: 'a9' }] } });
    expect(read?.messages).toEqual([answer, { ...answer, id: 'a9' }]);
  });

  it('gives missing or null fields their empty values', () => {
    // A null is skipped just as a missing field is, so errorKind is not set and the other fields
    // keep the values of the empty transcript.
    expect(readTranscriptSnapshot({ transcript: { messages: [answer], errorKind: null } })).toEqual({
      ...EMPTY_TRANSCRIPT,
      messages: [answer],
    });
  });

  // These faults reject the whole reply, unlike a bad message or list entry, which drops alone.
  // The message list is the one field that must be present: leaving it out gives null even when
  // the rest is well formed.
  it.each<[string, unknown]>([
    ['no body', null],
    ['a body that is not a record', [1]],
    ['no transcript', { state: {} }],
    ['a transcript that is not a record', { transcript: 'x' }],
    ['messages that are not a list', { transcript: { ...EMPTY_TRANSCRIPT, messages: {} } }],
    ['no messages', { transcript: { isStreaming: false } }],
    ['a mistyped flag', { transcript: { ...EMPTY_TRANSCRIPT, isStreaming: 'yes' } }],
    ['suggestions that are not a list', { transcript: { ...EMPTY_TRANSCRIPT, suggestions: 'Why?' } }],
  ])('fails for %s', (_case, body) => {
    expect(readTranscriptSnapshot(body)).toBeNull();
  });
});

describe('messages with optional fields left out', () => {
  // What a host may well send for a question: no sources at all, or nulls for what it lacks.
  const bare = { id: 'q2', role: 'user', text: 'And MSFT?' };
  // Null in an optional field means the same as leaving it out, so the reader makes a copy, gives
  // it an empty source list and deletes the null members.
  const nulls = {
    id: 'a2',
    role: 'assistant',
    text: 'Up 1%',
    sources: null,
    messageContext: null,
    canRate: null,
    rating: null,
  };
  const shown = [
    { id: 'q2', role: 'user', text: 'And MSFT?', sources: [] },
    { id: 'a2', role: 'assistant', text: 'Up 1%', sources: [] },
  ];
  // Each entry breaks one rule and is otherwise acceptable, so a check that went missing would let
  // exactly that entry through.
  const malformed = [
    { id: 7, role: 'user', text: 'x' },
    { ...bare, id: 'm1', sources: 'none' },
    { ...bare, id: 'm2', canRate: 'yes' },
    { ...bare, id: 'm3', messageContext: 'ticker' },
    { ...bare, id: 'm4', rating: 1 },
    null,
  ];

  it('a snapshot keeps them, and drops only a malformed message', () => {
    const state = readTranscriptSnapshot({ transcript: { messages: [bare, ...malformed, nulls] } });
    // The two good messages stand at the ends of the list with the malformed ones between them,
    // which shows that reading carries on past a failure and keeps the order.
    expect(state?.messages).toEqual(shown);
  });

  it('"messageAppended" appends one', () => {
    const next = applyUpdate(base, raw({ type: 'messageAppended', message: bare }));
    expect(next.messages).toEqual([question, answer, shown[0]]);
  });

  it('"messagesPrepended" keeps the batch when one member is malformed', () => {
    const next = applyUpdate(base, raw({ type: 'messagesPrepended', messages: [bare, ...malformed, nulls] }));
    // The kept members go ahead of the held messages in the order they came, already in their read
    // form with sources filled in.
    expect(next.messages).toEqual([...shown, question, answer]);
  });

  it('a source list of null empties the sources, and an item that is not a record drops alone', () => {
    // Gives the message a source first, because clearing an already empty list would return the
    // same state and prove nothing.
    const sourced = applyUpdate(base, {
      type: 'sources',
      messageId: 'a1',
      sources: [{ id: 's1', url: 'https://a.example' }],
    });
    expect(applyUpdate(sourced, raw({ type: 'sources', messageId: 'a1', sources: null })).messages[1].sources).toEqual(
      [],
    );
    const mixed = applyUpdate(
      base,
      raw({ type: 'sources', messageId: 'a1', sources: [7, { id: 's2', url: 'u' }, null] }),
    );
    expect(mixed.messages[1].sources).toEqual([{ id: 's2', url: 'u' }]);
  });

  // The rows cover both ways to clear a field: three send null, and "error" leaves its kind out.
  it.each<[string, Partial<TranscriptState>, unknown, string]>([
    ['pinned message', { pinnedMessageId: 'q1' }, { type: 'pinnedMessage', messageId: null }, 'pinnedMessageId'],
    ['header', { seededHeader: { title: 'AAPL' } }, { type: 'seededHeader', header: null }, 'seededHeader'],
    ['error kind', { errorKind: 'network' }, { type: 'error' }, 'errorKind'],
    ['inset', { bottomInset: 20 }, { type: 'bottomInset', value: null }, 'bottomInset'],
  ])('an optional %s sent as null or left out is cleared', (_case, fields, update, field) => {
    expect(applyUpdate({ ...base, ...fields }, raw(update))).not.toHaveProperty(field);
    // Two copies of the update are sent so that the list is not handed to applyUpdate. In the
    // draft the first deletes the key, and the second finds nothing held and changes nothing.
    expect(applyUpdates({ ...base, ...fields }, [raw(update), raw(update)])).not.toHaveProperty(field);
  });
});

describe('readStreamUpdates', () => {
  // Only the outer shape is checked here: a record with a list under updates. Extra members are
  // ignored, a bare list is refused, and the updates themselves are judged later, when they are
  // applied.
  it.each<[unknown, unknown]>([
    [{ updates: [] }, []],
    [{ updates: [{ type: 'end' }], other: 1 }, [{ type: 'end' }]],
    [null, null],
    [{}, null],
    [{ updates: 'end' }, null],
    [[{ type: 'end' }], null],
  ])('%j gives %j', (body, expected) => {
    expect(readStreamUpdates(body)).toEqual(expected);
  });
});

describe('applyUpdates on large batches', () => {
  /** A small seeded generator, so a failing sequence can be replayed. */
  function random(seed: number) {
    let value = seed;
    return () => {
      // The remainder is below 2147483648, so the returned number lies from 0 up to but not
      // including 1. Seed 1 gives 1103515245 + 12345 = 1103527590, which is returned as about
      // 0.514.
      value = (value * 1103515245 + 12345) % 2147483648;
      return value / 2147483648;
    };
  }

  function randomUpdates(next: () => number, count: number): unknown[] {
    // A pool of six ids makes collisions common: two are held from the start, and the others
    // become held once an append or prepend brings them in.
    const id = () => ['q1', 'a1', 'n1', 'n2', 'n3', 'zz'][Math.floor(next() * 6)];
    // Sources are left out, so the reader has to fill them in, and three possible texts make an
    // equal resend likely.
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
    // One number picks the maker, which then draws its own. The order of draws is fixed by the
    // seed, so adding or reordering makers changes the batch each seed gives.
    return Array.from({ length: count }, () => makers[Math.floor(next() * makers.length)]());
  }

  it('gives what applying the updates one by one gives, on random batches', () => {
    // Holds "a1" twice, to check that both paths patch the first copy and remove both copies.
    const duplicated: TranscriptState = { ...base, messages: [question, answer, { ...answer, text: 'again' }] };
    for (let seed = 1; seed <= 300; seed += 1) {
      const next = random(seed);
      const start = seed % 2 === 0 ? duplicated : base;
      // Gives 1 to 12 updates. A batch of one is passed straight to applyUpdate, while longer ones
      // use the draft.
      const updates = randomUpdates(next, 1 + Math.floor(next() * 12)) as TranscriptUpdate[];
      const oneByOne = updates.reduce(applyUpdate, start);
      const batch = applyUpdates(start, updates);
      // The seed is put on both sides so that a failure prints it and the batch can be made again.
      expect({ seed, batch }).toEqual({ seed, batch: oneByOne });
      // Identity is required of the batch when the single steps also returned the starting object.
      // Otherwise equal content is enough.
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
    // Stands in front of the held list and counts reads of its elements. Keys made of digits are
    // indexes; length, method names and symbols pass through uncounted.
    const counted = new Proxy(held, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    const updates: unknown[] = [];
    // Every fourth update is a prepend, which makes 2500 prepends and 7500 deltas to the last held
    // message.
    for (let i = 0; i < 10_000; i += 1) {
      updates.push(
        i % 4 === 3
          ? { type: 'messagesPrepended', messages: [{ id: `o${i}`, role: 'user', text: 'old' }] }
          : { type: 'delta', messageId: 'm999', text: 'x' },
      );
    }
    const next = applyUpdates({ ...EMPTY_TRANSCRIPT, messages: counted }, updates as TranscriptUpdate[]);
    // The draft copies the list once, which reads each of the 1000 elements, and then works on the
    // copy. The limit of 2000 leaves room for one more walk, but not for a walk per update.
    expect(reads).toBeLessThanOrEqual(2 * held.length);
    expect(next.messages).toHaveLength(1000 + 2500);
    // Each later prepend goes ahead of the earlier ones, and the last update, i = 9999, is a
    // prepend because 9999 % 4 is 3.
    expect(next.messages[0].id).toBe('o9999');
    expect(next.messages[next.messages.length - 1].text).toBe('x'.repeat(7500));
    // The first delta makes a copy that the batch owns, and later deltas write into that copy, so
    // the message held before must still be empty.
    expect(held[999].text).toBe('');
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
      // A getter counts reads of the id. It is enumerable so that spreading a message still copies
      // the id, after which the copy holds a plain value that is no longer counted.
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
      // Does the one full walk that records where each id sits, before counting starts. Later
      // lists take over those positions when they come from a change in place or an append.
      let current = applyUpdate(state, { type: 'delta', messageId: last, text: '.' });
      const before = reads();
      for (let i = 0; i < 50; i += 1) {
        // Ten of the 50 deltas go to the first message and 40 to the last. With the delta before
        // the loop, the last message ends with 41 dots. The appends mixed in check that adding a
        // message does not force a new walk.
        current = applyUpdate(current, { type: 'delta', messageId: i % 5 === 0 ? 'm0' : last, text: '.' });
        if (i % 10 === 0)
          current = applyUpdate(current, {
            type: 'messageAppended',
            message: { id: `n${i}`, role: 'user', text: '', sources: [] },
          });
      }
      expect(current.messages[size - 1].text).toBe(`m${size - 1}${'.'.repeat(41)}`);
      expect(current.messages[0].text).toBe(`m0${'.'.repeat(10)}`);
      return (reads() - before) / 50;
    });
    // Equal averages for 100 and 1000 messages show that the cost does not depend on length;
    // walking the list for each delta would make the second far larger.
    expect(perDelta[1]).toBe(perDelta[0]);
    expect(perDelta[0]).toBeLessThan(5);
  });

  it('finds the right message in lists made from one list by different changes', () => {
    const start: TranscriptState = { ...EMPTY_TRANSCRIPT, messages: [question, answer] };
    const extra = (id: string): TranscriptMessage => ({ id, role: 'user', text: id, sources: [] });
    // The result is dropped on purpose: the call makes the position map for the starting list,
    // which the lists appended to it below then share.
    applyUpdate(start, { type: 'delta', messageId: 'a1', text: '!' });
    const left = applyUpdate(start, { type: 'messageAppended', message: extra('x') });
    const right = applyUpdate(start, { type: 'messageAppended', message: extra('y') });
    // Both appends wrote into the shared map, x and y each at position 2. Looking up "y" in the
    // left list finds "x" there, so that list gets positions of its own, finds no "y" and returns
    // unchanged.
    expect(applyUpdate(left, { type: 'delta', messageId: 'y', text: '!' })).toBe(left);
    expect(applyUpdate(right, { type: 'delta', messageId: 'y', text: '!' }).messages[2].text).toBe('y!');
    // Removal shifts positions, so the new list does not inherit the map: "x" moves from 2 to 1
    // and must be found there.
    const removed = applyUpdate(left, { type: 'messageRemoved', messageId: 'q1' });
    expect(applyUpdate(removed, { type: 'delta', messageId: 'x', text: '!' }).messages.map((m) => m.text)).toEqual([
      'Apple rose',
      'x!',
    ]);
    // A prepend shifts positions as well: with "p" in front, "a1" moves from 1 to 2.
    const prepended = applyUpdate(right, { type: 'messagesPrepended', messages: [extra('p')] });
    expect(applyUpdate(prepended, { type: 'delta', messageId: 'a1', text: '?' }).messages[2].text).toBe('Apple rose?');
    const batch = applyUpdates(right, [
      { type: 'messageAppended', message: extra('z') },
      { type: 'delta', messageId: 'z', text: '1' },
    ]);
    // The batch appended "z" at position 3 and gave it the text "z1", so a later single update
    // must find it through the positions handed on by the draft.
    expect(applyUpdate(batch, { type: 'delta', messageId: 'z', text: '2' }).messages[3].text).toBe('z12');
    // The shared map still places "x" at 2, where this list holds "y". The id check on the found
    // message keeps the delta from landing on the wrong one.
    expect(applyUpdate(batch, { type: 'delta', messageId: 'x', text: '2' })).toBe(batch);
  });
});
