/*
 * Pins down the clamp's arithmetic with exact strings, so each expectation can be worked out by
 * hand from the characters per line, the line budget and the room reserved for ellipsis and
 * trailer. The cases cover the ways a body can end: it fits, a block or list item is cut inside,
 * or the budget runs out between blocks or items. The helpers build one-span blocks and flatten
 * results back to text; cases about span structure compare the blocks themselves.
 */
import { clampBlocks, lineCount } from './bodyClamp';
import { spanText, type BodyBlock, type BodySpan } from './postBody';

const paragraph = (text: string): BodyBlock => ({ kind: 'paragraph', spans: [{ kind: 'text', text }] });
const list = (...texts: string[]): BodyBlock => ({
  kind: 'list',
  items: texts.map((text) => ({ depth: 0, marker: '\u2022', spans: [{ kind: 'text', text }] })),
});
/**
 * List items are joined with `|`, so an expectation shows where one item ends and the next begins.
 */
const blockText = (block: BodyBlock): string =>
  block.kind === 'list' ? block.items.map((item) => spanText(item.spans)).join('|') : spanText(block.spans);
const texts = (blocks: readonly BodyBlock[]) => blocks.map(blockText);

/**
 * The reserve is 1 for the ellipsis plus 9 for the trailer, so the last line holds 44 - 10 = 34
 * characters of text.
 */
const SHOW_MORE = { charsPerLine: 44, maxLines: 5, trailer: 'Show more' };

describe('lineCount', () => {
  // An empty text still takes a line, and so does the empty piece between two breaks. Without a
  // positive width even a text with a break counts as one line.
  it.each([
    ['', 44, 1],
    ['a'.repeat(44), 44, 1],
    ['a'.repeat(45), 44, 2],
    ['a\n\nb', 44, 3],
    ['a'.repeat(50), 0, 1],
    ['a\nb', -3, 1],
  ])('%j at %d characters a line is %d lines', (text, chars, lines) => {
    expect(lineCount(text, chars)).toBe(lines);
  });
});

describe('clampBlocks', () => {
  it('cuts a long paragraph to the budget, keeping room for the ellipsis and trailer on the last line', () => {
    // 300 characters need 7 lines against a budget of 5, so four full lines and a last one of 34
    // remain.
    const result = clampBlocks([paragraph('x'.repeat(300))], SHOW_MORE);
    expect(result.isTruncated).toBe(true);
    expect(texts(result.blocks)).toEqual([`${'x'.repeat(4 * 44 + 34)}\u2026`]);
  });

  it('keeps a body that fits exactly, untouched and not truncated', () => {
    // The blocks take 3 and 2 lines, which uses up the budget of 5. Nothing follows, so no room is
    // taken for an ellipsis and the same block objects come back.
    const blocks = [paragraph('a'.repeat(100)), paragraph('b'.repeat(80))];
    const result = clampBlocks(blocks, SHOW_MORE);
    expect(result).toEqual({ blocks, isTruncated: false });
    expect(result.blocks[1]).toBe(blocks[1]);
  });

  it('closes the last kept block at the boundary when a block does not get a line', () => {
    // The third block finds no line left, so the second is cut again within its own 2 lines: 44 +
    // 34 = 78 of its 80 characters stay.
    const result = clampBlocks([paragraph('a'.repeat(100)), paragraph('b'.repeat(80)), paragraph('c')], SHOW_MORE);
    expect(result.isTruncated).toBe(true);
    expect(texts(result.blocks)).toEqual(['a'.repeat(100), `${'b'.repeat(44 + 34)}\u2026`]);
  });

  it('trims trailing white space before the ellipsis, in the deepest last text', () => {
    const spans: BodySpan[] = [
      { kind: 'text', text: 'one ' },
      { kind: 'strong', spans: [{ kind: 'text', text: 'two   ' }] },
    ];
    // The first paragraph fits its single line and is closed only because another follows. The
    // ellipsis is added after the strong span, not inside it.
    const result = clampBlocks([{ kind: 'paragraph', spans }, paragraph('more')], { charsPerLine: 44, maxLines: 1 });
    expect(result.blocks).toEqual([
      {
        kind: 'paragraph',
        spans: [
          { kind: 'text', text: 'one ' },
          { kind: 'strong', spans: [{ kind: 'text', text: 'two' }] },
          { kind: 'text', text: '\u2026' },
        ],
      },
    ]);
  });

  it('keeps a link cut in the middle as a link with its target', () => {
    const link: BodySpan = {
      kind: 'link',
      target: { kind: 'quote', symbol: 'AAPL' },
      spans: [{ kind: 'text', text: 'l'.repeat(20) }],
    };
    // The three-character ellipsis leaves 7 of 10 characters: five for the plain text and two for
    // the link.
    const result = clampBlocks([{ kind: 'paragraph', spans: [{ kind: 'text', text: 'x'.repeat(5) }, link] }], {
      charsPerLine: 10,
      maxLines: 1,
      ellipsis: '...',
    });
    expect(result.blocks[0]).toEqual({
      kind: 'paragraph',
      spans: [
        { kind: 'text', text: 'xxxxx' },
        { kind: 'link', target: { kind: 'quote', symbol: 'AAPL' }, spans: [{ kind: 'text', text: 'll' }] },
        { kind: 'text', text: '...' },
      ],
    });
  });

  it('stops a cut at a line break that would start line N', () => {
    // The break after `two` would open a third line, so it is left out and the ellipsis follows
    // the word directly.
    const result = clampBlocks([paragraph('one\ntwo\nthree')], { charsPerLine: 44, maxLines: 2 });
    expect(texts(result.blocks)).toEqual(['one\ntwo\u2026']);
  });

  it('keeps five of seven one-line list items and closes the fifth', () => {
    // The fifth item fits whole; it gets the ellipsis because a sixth finds no budget.
    const result = clampBlocks([list('1', '2', '3', '4', '5', '6', '7')], { charsPerLine: 44, maxLines: 5 });
    expect(result.isTruncated).toBe(true);
    expect(texts(result.blocks)).toEqual(['1|2|3|4|5\u2026']);
  });

  it('cuts the list item that does not fit and drops the rest', () => {
    const result = clampBlocks([list('a', 'b'.repeat(100), 'c'), paragraph('d')], { charsPerLine: 44, maxLines: 2 });
    expect(result.isTruncated).toBe(true);
    // One line left, and it is the last: 44 less the ellipsis.
    expect(texts(result.blocks)).toEqual([`a|${'b'.repeat(43)}\u2026`]);
  });

  it('closes a list that used up the budget on its last item when a block follows', () => {
    // The list itself is complete here; the paragraph after it is what causes the truncation.
    const result = clampBlocks([list('a', 'b'), paragraph('c')], { charsPerLine: 44, maxLines: 2 });
    expect(texts(result.blocks)).toEqual(['a|b\u2026']);
    expect(result.isTruncated).toBe(true);
  });

  it('counts each empty line as a line', () => {
    // Six pieces make six lines, three of them empty, so only `c` falls outside the budget.
    const result = clampBlocks([paragraph('a\n\n\n\nb\nc')], { charsPerLine: 44, maxLines: 5 });
    expect(texts(result.blocks)).toEqual(['a\n\n\n\nb\u2026']);
  });

  it('counts every block as one line when no width is known, leaving the fifth of six an ellipsis alone', () => {
    const blocks = ['1', '2', '3', '4', '5', '6'].map((text) => paragraph(text.repeat(200)));
    // The fifth block is cut again to one line of width 0, which holds no text, so its ellipsis
    // stands alone. The first four are never cut and stay whole.
    const result = clampBlocks(blocks, { charsPerLine: 0, maxLines: 5 });
    expect(result.isTruncated).toBe(true);
    expect(texts(result.blocks)).toEqual([
      '1'.repeat(200),
      '2'.repeat(200),
      '3'.repeat(200),
      '4'.repeat(200),
      '\u2026',
    ]);
  });

  // A zero budget leaves no block to carry an ellipsis, so only the flag tells that something was
  // dropped.
  it.each([
    ['a zero budget with a block', [paragraph('a')], 0, { blocks: [], isTruncated: true }],
    ['no blocks', [], 5, { blocks: [], isTruncated: false }],
  ])('%s', (_name, blocks, maxLines, expected) => {
    expect(clampBlocks(blocks, { charsPerLine: 44, maxLines })).toEqual(expected);
  });
});
