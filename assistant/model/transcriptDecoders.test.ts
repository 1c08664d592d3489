/*
 * Checks how values from the host become transcript state: which bad parts drop alone, which
 * missing ones take an empty value and which fail the whole read. Cases enter as snapshots, as
 * single updates and as batches, because all three must treat the same bad value alike. The last
 * group looks only at the envelope around a list of stream updates.
 */
import { EMPTY_TRANSCRIPT, type TranscriptState } from './transcriptModel';
import { readStreamUpdates, readTranscriptSnapshot } from './transcriptDecoders';
import { applyUpdates } from './transcriptDraft';
import { answer, base, question, raw } from './transcriptFixtures';
import { applyUpdate } from './transcriptUpdate';

describe('text lists holding entries that are not text', () => {
  // Only the first and last entries are text, so a filtered list must also keep their order.
  const listed: unknown[] = ['Why?', 1, null, { text: 'x' }, 'How?'];

  it.each<[string, (state: TranscriptState) => TranscriptState]>([
    ['one update', (state) => applyUpdate(state, raw({ type: 'suggestions', suggestions: listed }))],
    [
      'a batch',
      (state) => applyUpdates(state, [raw({ type: 'end' }), raw({ type: 'suggestions', suggestions: listed })]),
    ],
  ])('drop only those entries, through %s', (_case, apply) => {
    expect(apply(base).suggestions).toEqual(['Why?', 'How?']);
  });

  // Status steps go through the same kind of filter as suggestions, so a stray entry does not cost
  // the steps around it.
  it('drop only those entries of status steps', () => {
    expect(applyUpdate(base, raw({ type: 'status', steps: listed })).statusSteps).toEqual(['Why?', 'How?']);
  });

  it('drop only those entries in a snapshot, which keeps its messages', () => {
    // The field test asks only for a list, and the entries are filtered afterwards; that is why
    // strays inside do not fail the snapshot.
    const state = readTranscriptSnapshot({
      transcript: { ...base, suggestions: listed, statusSteps: [7, 'Planning'] },
    });
    expect(state).toEqual({ ...base, suggestions: ['Why?', 'How?'], statusSteps: ['Planning'] });
  });
});

describe('readTranscriptSnapshot', () => {
  it('takes a well-formed transcript whole, optional fields included', () => {
    const transcript = { ...base, isStreaming: true, pinnedMessageId: 'q1', sideInset: 12 };
    expect(readTranscriptSnapshot({ transcript })).toEqual(transcript);
  });

  it('keeps the first message of an id the snapshot repeats', () => {
    // Shares its id with `answer` but not its text, so the result shows which of the two was kept.
    const again = { ...answer, text: 'A second copy' };
    const read = readTranscriptSnapshot({ transcript: { messages: [answer, again, { ...answer, id: 'a9' }] } });
    expect(read?.messages).toEqual([answer, { ...answer, id: 'a9' }]);
  });

  // Each case has its own array because `it.each` spreads a row into arguments; [[answer]]
  // therefore passes the list [answer], which is not a record.
  it.each([[null], [7], ['text'], [[answer]]])('drops a message list item %p alone and keeps the rest', (stray) => {
    const read = readTranscriptSnapshot({ transcript: { messages: [answer, stray, { ...answer, id: 'a9' }] } });
    expect(read?.messages).toEqual([answer, { ...answer, id: 'a9' }]);
  });

  it('gives missing or null fields their empty values', () => {
    // A null errorKind is skipped before its type test; tested as a value, it would fail the
    // snapshot for not being text.
    expect(readTranscriptSnapshot({ transcript: { messages: [answer], errorKind: null } })).toEqual({
      ...EMPTY_TRANSCRIPT,
      messages: [answer],
    });
  });

  // These spoil the whole snapshot instead of dropping alone. A missing `messages` is among them:
  // unlike the other fields it has no empty fallback, since readMessageList gives null for
  // anything but a list.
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
  // Reading removes the null optional fields and turns the null sources into an empty list, which
  // gives the second entry of `shown`.
  const nulls = {
    id: 'a2',
    role: 'assistant',
    text: 'Up 1%',
    sources: null,
    messageContext: null,
    canRate: null,
    rating: null,
  };
  // What `bare` and `nulls` read as. toEqual overlooks undefined keys but not null ones, so a null
  // left in place would fail the comparison.
  const shown = [
    { id: 'q2', role: 'user', text: 'And MSFT?', sources: [] },
    { id: 'a2', role: 'assistant', text: 'Up 1%', sources: [] },
  ];
  // Each entry breaks one rule. The ids differ from one another and from the good messages, so an
  // entry wrongly accepted would show up in the result and not vanish as a repeat.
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
    expect(state?.messages).toEqual(shown);
  });

  it('"messageAppended" appends one', () => {
    const next = applyUpdate(base, raw({ type: 'messageAppended', message: bare }));
    expect(next.messages).toEqual([question, answer, shown[0]]);
  });

  it('"messagesPrepended" keeps the batch when one member is malformed', () => {
    const next = applyUpdate(base, raw({ type: 'messagesPrepended', messages: [bare, ...malformed, nulls] }));
    // The prepended messages keep their own order and go ahead of the held ones.
    expect(next.messages).toEqual([...shown, question, answer]);
  });

  it('a source list of null empties the sources, and an item that is not a record drops alone', () => {
    // Gives a1 a source first, so the empty list expected below can only come from the null.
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

  it.each<[string, Partial<TranscriptState>, unknown, string]>([
    ['pinned message', { pinnedMessageId: 'q1' }, { type: 'pinnedMessage', messageId: null }, 'pinnedMessageId'],
    ['header', { seededHeader: { title: 'AAPL' } }, { type: 'seededHeader', header: null }, 'seededHeader'],
    ['error kind', { errorKind: 'network' }, { type: 'error' }, 'errorKind'],
    ['inset', { bottomInset: 20 }, { type: 'bottomInset', value: null }, 'bottomInset'],
  ])('an optional %s sent as null or left out is cleared', (_case, fields, update, field) => {
    // The key itself must be gone, not merely hold undefined or null.
    expect(applyUpdate({ ...base, ...fields }, raw(update))).not.toHaveProperty(field);
    // Sent twice because a list of one is handed straight to applyUpdate; two take the draft's
    // path, where the second finds the field already gone and changes nothing.
    expect(applyUpdates({ ...base, ...fields }, [raw(update), raw(update)])).not.toHaveProperty(field);
  });
});

describe('readStreamUpdates', () => {
  // The body must be a record with an `updates` list. Other keys are ignored, and the list's items
  // are passed on as they came, for the code that applies them to sort out.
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
