/*
 * Pins how the context rules treat incomplete or malformed data, since a context can arrive with
 * missing, blank or wrongly typed fields. Most cases are table rows that start from one valid
 * ticker context and change a few fields. Casts let in values the types forbid, such as a null
 * label.
 */
import { contextAccessibilityLabel, contextIcon, firstMessageContext, peekBody } from './messageContextRules';
import type { MessageContext, TranscriptMessage } from '../model/transcriptModel';

/**
 * The given fields are spread last, so they replace the defaults; a case names only what matters
 * to it.
 */
function context(fields: Partial<MessageContext>): MessageContext {
  return { kind: 'ticker', label: 'AAPL', ...fields };
}

describe('contextAccessibilityLabel', () => {
  it.each([
    [context({ sublabel: 'Apple Inc.' }), 'AAPL, Apple Inc.'],
    [context({ sublabel: '' }), 'AAPL'],
    [context({ label: '', sublabel: 'Apple Inc.' }), 'Apple Inc.'],
    [context({ label: '  ', sublabel: 'Apple Inc.' }), 'Apple Inc.'],
    [context({ sublabel: ' \n' }), 'AAPL'],
    [context({ label: null as unknown as string }), ''],
  ])('%j reads %j', (item, label) => {
    expect(contextAccessibilityLabel(item)).toBe(label);
  });
});

describe('contextIcon', () => {
  // "toString" exists on every object's prototype, so this row fails if the lookup stops asking
  // for own keys.
  it.each([
    ['ticker', 'chart'],
    ['portfolio', 'portfolio'],
    ['article', 'news'],
    ['card', 'stackedCards'],
    ['quote', 'noteText'],
    ['video', undefined],
    ['toString', undefined],
  ])('%s draws %j', (kind, icon) => {
    expect(contextIcon(kind)).toBe(icon);
  });
});

describe('peekBody', () => {
  // In the fifth row 7 and null both turn into empty texts, so the pair is dropped and no values
  // remain. The ticker row shows that the kind decides, even when quote and values are present.
  it.each<[MessageContext, ReturnType<typeof peekBody>]>([
    [context({ kind: 'quote', quoteText: 'We raise guidance.' }), { kind: 'quote', text: 'We raise guidance.' }],
    [context({ kind: 'quote' }), null],
    [context({ kind: 'quote', quoteText: ' \n ' }), null],
    [context({ kind: 'card', values: [] }), null],
    [context({ kind: 'card', values: [{ label: ' ', value: '' }, { label: 7, value: null } as never] }), null],
    [
      context({ kind: 'card', values: [{ label: 'P/E', value: '31.2' }, null as never] }),
      { kind: 'card', values: [{ label: 'P/E', value: '31.2' }] },
    ],
    [context({ kind: 'ticker', quoteText: 'x', values: [{ label: 'a', value: 'b' }] }), null],
    [context({ kind: 'video' }), null],
  ])('%j has the body %j', (item, body) => {
    expect(peekBody(item)).toEqual(body);
  });
});

describe('firstMessageContext', () => {
  const message = (id: string, role: 'user' | 'assistant', messageContext?: unknown): TranscriptMessage =>
    ({ id, role, text: '', sources: [], messageContext }) as TranscriptMessage;

  it('is the context of the first user message that carries one', () => {
    const first = context({ label: 'first' });
    // The assistant's context and the null one are passed over, and the later user message does
    // not win.
    const messages = [
      message('a', 'assistant', context({ label: 'answer' })),
      message('b', 'user', null),
      message('c', 'user', first),
      message('d', 'user', context({ label: 'later' })),
    ];
    // Compared by identity: the function hands back the message's own object, not a copy.
    expect(firstMessageContext(messages)).toBe(first);
    expect(firstMessageContext([message('e', 'user')])).toBeUndefined();
  });
});
