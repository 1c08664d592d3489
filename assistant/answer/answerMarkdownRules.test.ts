/*
 * Pins the rules that turn answer text into blocks, tokens, gaps, list markers and spoken text,
 * largely as tables of input and expected result. Gap figures come from one shared set of metrics,
 * built with the font scale fixed at 1. Some cases lex real Markdown and others pass handmade
 * tokens to reach shapes the lexer would not normally give. The calls to definitionsFor depend on
 * their order, because it remembers its last result for a block's text.
 */
import { PixelRatio } from 'react-native';

import { colorsForScheme, iconSize, radius, spacing, typography, type ResolvedDesign } from '../../foundation/design';
import {
  answerBlocks,
  blockDefinitions,
  blockGaps,
  blockKindOf,
  decodeReferences,
  definitionsFor,
  firstListNumber,
  foldText,
  isBreakTag,
  isOpenableLink,
  spokenBlock,
  itemBodyTokens,
  lexBlock,
  listMarkerKind,
  plainText,
  sequenceGaps,
  tableColumns,
  wantsNativePath,
  type MarkdownToken,
} from './answerMarkdownRules';
import { markdownMetrics } from './markdownMetrics';

const DESIGN: ResolvedDesign = {
  scheme: 'light',
  color: colorsForScheme('light'),
  spacing,
  radius,
  typography,
  iconSize,
};
// At font scale 1, so margins read as the body-16 figures.
jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
/**
 * Built after the font scale is mocked, so a scale read while building is already 1.
 */
const METRICS = markdownMetrics(DESIGN);

// Zero, surrogates and numbers past U+10FFFF become U+FFFD, while a reference that is not well
// formed stays as written: "&#6F;" has a hexadecimal digit without the x. Names are
// case-sensitive, so "&copy;" decodes and "&Copy;" does not.
describe('decodeReferences', () => {
  it.each([
    ['AT&amp;T &#x41; &#65; &#0; &#x110000; &#6F;', 'AT&T A A \ufffd \ufffd &#6F;'],
    ['&AMP; &LT; &quot;&apos;', '& < "\''],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&copy; &AElig; &frac34; &Lt; &; & amp; &Copy;', '\u00a9 \u00c6 \u00be \u226a &; & amp; &Copy;'],
    ['&#99999999999999999999999;', '&#99999999999999999999999;'],
    ['&#x10FFFF;', '\u{10ffff}'],
    ['&#xD800; &#57343; &#xD7FF;', '\ufffd \ufffd \ud7ff'],
    ['&amp;amp;', '&amp;'],
  ])('%j shows %j', (input, expected) => {
    // Decoding is a single pass: "&amp;amp;" gives "&amp;", and the result is not decoded again.
    expect(decodeReferences(input)).toBe(expected);
  });
});

// A carriage return with its line feed is one break, and the tabs on both sides go with it, so a
// single space is left.
describe('foldText', () => {
  it.each([
    ['a  \n  b', 'a b'],
    ['a\t\r\n\tb\nc', 'a b c'],
    ['no break', 'no break'],
  ])('%j folds to %j', (input, expected) => {
    expect(foldText(input)).toBe(expected);
  });

  it('folds before decoding, so a decoded no-break space is kept', () => {
    // Folding gives "a&nbsp; b"; decoding then turns the reference into U+00A0 and leaves the
    // folded space beside it.
    expect(plainText('a&nbsp;\nb')).toBe('a\u00a0 b');
  });
});

// Spaces are allowed around the tag and before the slash, but not between the slash and the
// closing bracket.
describe('isBreakTag', () => {
  it.each([
    ['<br>', true],
    ['<BR/>', true],
    [' <br /> ', true],
    ['<br  >', true],
    ['<bre>', false],
    ['<br/ >', false],
    ['<b>', false],
  ])('%j is a break tag: %s', (html, expected) => {
    expect(isBreakTag(html)).toBe(expected);
  });
});

// Numeric strings are converted; zero, blank and unreadable values all fall back to 1.
describe('firstListNumber', () => {
  it.each([
    [3, 3],
    [0, 1],
    ['', 1],
    [undefined, 1],
    ['7', 7],
    ['x', 1],
  ])('start %j counts from %d', (start, expected) => {
    expect(firstListNumber(start)).toBe(expected);
  });
});

// Depths from 4 up share heading4, and a token type without a kind of its own takes the gaps of a
// paragraph.
describe('blockKindOf', () => {
  it.each<[MarkdownToken, string]>([
    [{ type: 'heading', depth: 1 }, 'heading1'],
    [{ type: 'heading', depth: 3 }, 'heading3'],
    [{ type: 'heading', depth: 5 }, 'heading4'],
    [{ type: 'heading', depth: 6 }, 'heading4'],
    [{ type: 'code' }, 'codeBlock'],
    [{ type: 'hr' }, 'thematicBreak'],
    [{ type: 'table' }, 'table'],
    [{ type: 'space' }, 'paragraph'],
    [{ type: 'html' }, 'paragraph'],
  ])('%j counts as %s', (token, kind) => {
    expect(blockKindOf(token)).toBe(kind);
  });
});

describe('answerBlocks', () => {
  it('holds back an unfinished link while streaming', () => {
    // The text is cut where the unfinished link begins, so the tail keeps the space before it.
    expect(answerBlocks('Intro\n\nSee [the filing](', true)).toEqual(['Intro', 'See ']);
  });

  it('takes the safe prefix on the raw text, then strips citations', () => {
    // While streaming, the text stops before the unclosed "*"; the settled call takes the text
    // whole, so "*more" stays. The citation is reduced to its label in both.
    expect(answerBlocks('Revenue rose [report][1] and *more', true)).toEqual(['Revenue rose report and ']);
    expect(answerBlocks('Revenue rose [report][1] and *more', false)).toEqual(['Revenue rose report and *more']);
  });

  it('commits a heading as soon as a line break follows it', () => {
    const blocks = answerBlocks('## Heading\nText', true);
    expect(blocks).toEqual(['## Heading', 'Text']);
    // The larger of the heading's bottom margin (10) and the paragraph's top margin (2).
    expect(blockGaps(METRICS, blocks)).toEqual([0, 10]);
  });

  it("draws a loose list item's later paragraph inside the item, settled or streaming", () => {
    for (const streaming of [false, true]) {
      // The indented paragraph must stay in the list's block: if the blank line split it off,
      // `after` would hold it in place of "After".
      const [list, after] = answerBlocks('- one\n\n  more of one\n\nAfter\n', streaming);
      expect(after).toBe('After');
      const tokens = lexBlock(list);
      expect(tokens.map((token) => token.type)).toEqual(['list']);
      const [item] = tokens[0].items ?? [];
      // The lexer may put space tokens between an item's paragraphs, so they are left out before
      // comparing.
      expect(item.tokens?.filter((token) => token.type !== 'space').map((token) => token.raw?.trim())).toEqual([
        'one',
        'more of one',
      ]);
    }
  });

  it('gives no blocks for an empty answer', () => {
    expect(answerBlocks('', false)).toEqual([]);
    // The whole text is held back, and an empty tail is not added as a block.
    expect(answerBlocks('[', true)).toEqual([]);
  });
});

describe('sequenceGaps', () => {
  const tokens: MarkdownToken[] = [{ type: 'paragraph' }, { type: 'heading', depth: 2 }];

  it('uses the larger margin, but ignores the bottom margin in a tight list', () => {
    // The first token has no gap above it. The larger margin, 19, is the paragraph's bottom one; a
    // tight list ignores it, which leaves the heading's top margin of 10.
    expect(sequenceGaps(METRICS, tokens, false)).toEqual([0, 19]);
    expect(sequenceGaps(METRICS, tokens, true)).toEqual([0, 10]);
  });
});

// Only `selectable` and the streaming state decide. The second case is refused because it streams,
// not because of offersAskTavik, and absent flags count as not selectable.
describe('wantsNativePath', () => {
  it.each([
    [{ selectable: true, offersAskTavik: false }, false, true],
    [{ selectable: true, offersAskTavik: true }, true, false],
    [{ selectable: false, offersAskTavik: false }, false, false],
    [undefined, false, false],
  ])('flags %j, streaming %s: %s', (flags, streaming, expected) => {
    expect(wantsNativePath(flags, streaming)).toBe(expected);
  });
});

describe('lists', () => {
  it('drops checkbox tokens from a task item and shows the task state in its marker', () => {
    const [list] = lexBlock('- [x] done\n- [ ] open');
    const items = list.items ?? [];
    expect(items.map((item) => itemBodyTokens(item).map((token) => token.type))).toEqual([['text'], ['text']]);
    // The task state wins over the bullet that an unordered list would otherwise give.
    expect(items.map((item, i) => listMarkerKind(item, false, 1, i, 1))).toEqual([
      { kind: 'task', ticked: true },
      { kind: 'task', ticked: false },
    ]);
  });

  it.each([
    [1, 'disc'],
    [2, 'ring'],
    [3, 'square'],
    [5, 'square'],
  ])('a bullet at level %d is a %s', (level, shape) => {
    // Level 1 is the outermost list; from level 3 down the shape stays a square.
    expect(listMarkerKind({}, false, 1, 0, level)).toEqual({ kind: 'bullet', shape });
  });

  it('numbers ordered items from the first number', () => {
    // The index counts from 0, so the second item of a list starting at 3 shows 3 + 1 = 4.
    expect(listMarkerKind({}, true, 3, 1, 1)).toEqual({ kind: 'number', text: '4.' });
  });
});

describe('tableColumns', () => {
  it('has one column per header cell: extra body cells dropped, missing ones empty', () => {
    // The first body row is one cell short and the second has one too many; the header's two cells
    // fix the number of columns.
    const [table] = lexBlock('| a | b |\n|:-|-:|\n| 1 |\n| 2 | 3 | 4 |');
    const columns = tableColumns(table);
    expect(columns.map((column) => column.align)).toEqual(['left', 'right']);
    expect(columns.map((column) => column.cells.length)).toEqual([3, 3]);
    // Cell 0 is the header, so cell 1 of the second column is the one missing from the short row.
    expect(columns[1].cells[1]).toEqual([]);
  });

  it('survives a malformed token', () => {
    // A header cell without tokens and a null row each give an empty cell, and an absent alignment
    // reads as "auto".
    expect(tableColumns({ type: 'table', header: [{}], rows: [null as never] })).toEqual([
      { align: 'auto', cells: [[], []] },
    ]);
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['mailto:ir@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['/relative', false],
    ['https://', false],
    [42, false],
  ])('%j is openable: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});

// A nested list is joined to its parent item with a space, so it adds no line. An item without
// words loses its number as well, but the next one keeps its own: "b" is still spoken as 2.
describe('spokenBlock', () => {
  it.each([
    ['an ordered list speaks the numbers its markers draw', '3. buy\n4. hold\n   - nested', '3. buy\n4. hold nested'],
    ['a list from "0." counts from 1, as drawn', '0) first\n1) second', '1. first\n2. second'],
    ['a bullet list speaks no marker', '- one\n- two', 'one\ntwo'],
    ['an ordered item with nothing to say takes no line', '1. ![](https://x/y.png)\n2. b', '2. b'],
  ])('%s', (_rule, text, spoken) => {
    expect(spokenBlock(text)).toBe(spoken);
  });
});

describe('link definitions across blocks', () => {
  it('reads the definitions a block makes, first of each label, by normalised label', () => {
    // Null, not an empty list, means that the block makes no definitions.
    expect(blockDefinitions('plain text')).toBeNull();
    // Labels are lower-cased and their inner spaces collapsed, so both "foo bar" lines share a
    // label and the first wins. A definition inside a quote, with its destination on the next
    // line, counts too.
    expect(blockDefinitions('[Foo  Bar]: /a "T"\n[foo bar]: /b\n\n> [q]:\n> <c d>')).toEqual([
      ['foo bar', { href: '/a', title: 'T' }],
      ['q', { href: 'c d', title: null }],
    ]);
  });

  it('gives a block the part of the answer definitions its brackets name, the same value while that part stays', () => {
    const all = { foo: { href: '/f' }, bar: { href: '/b' } };
    // This call stores the reading that the identity check below relies on.
    const read = definitionsFor('See [FOO] and [x]', all);
    expect(read).toEqual({ foo: { href: '/f' } });
    // The argument is a new object, but the added baz is not named in the text, so the stored
    // value itself must come back; an equal copy would fail toBe.
    expect(definitionsFor('See [FOO] and [x]', { ...all, baz: { href: '/z' } })).toBe(read);
    // The same label with another destination replaces the stored value.
    expect(definitionsFor('See [FOO] and [x]', { foo: { href: '/g' } })).toEqual({ foo: { href: '/g' } });
    // Three ways to read nothing: no brackets, a bracketed label without a definition, and no
    // definitions at all.
    expect(definitionsFor('No brackets', all)).toBeUndefined();
    expect(definitionsFor('Only [x]', all)).toBeUndefined();
    expect(definitionsFor('See [foo]', undefined)).toBeUndefined();
  });

  it('lexes a block with definitions made elsewhere', () => {
    // A link and an image look up the same label, and neither resolves from the block's own text.
    const [paragraph] = lexBlock('See [foo] and ![img][foo]', { foo: { href: 'https://x.y', title: null } });
    expect(paragraph.tokens?.map((token) => token.type)).toEqual(['text', 'link', 'text', 'image']);
    expect(spokenBlock('See [foo] now', { foo: { href: 'https://x.y' } })).toBe('See foo now');
    // Without the definition, the brackets are ordinary text and are spoken as written.
    expect(spokenBlock('See [foo] now')).toBe('See [foo] now');
  });
});
