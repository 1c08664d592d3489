/*
 * Checks how Markdown text becomes display blocks, list items, links and images, and how
 * references and link addresses are resolved on their own. Most cases go through renderMarkdown
 * and compare either the exact span tree or a flattened view made by the two helpers below. A
 * second group feeds deep nesting and long runs of markers, and checks that the result stays
 * bounded while code and web addresses keep their characters.
 */
import { BODY_SOURCE_LIMIT, exceedsBodySourceLimit } from './bodySource';
import {
  decodeReferences,
  linkTarget,
  renderMarkdown,
  spanText,
  type BodyBlock,
  type BodyListItem,
  type BodySpan,
} from './postBody';

/**
 * Reduces a list block to depth, marker and plain text, so inline styles are not compared. It
 * throws for another kind of block or a missing one, which also narrows the type for the lines
 * below.
 */
function listItems(block: BodyBlock | undefined): { depth: number; marker: string; text: string }[] {
  if (block?.kind !== 'list') throw new Error(`expected a list, got ${block?.kind}`);
  return block.items.map((item: BodyListItem) => ({
    depth: item.depth,
    marker: item.marker,
    text: spanText(item.spans),
  }));
}

/**
 * Joins list items with "|" and drops levels, markers and styles, so cases that use it check block
 * kinds and text alone.
 */
function plainBlocks(text: string): { kind: string; text: string }[] {
  return renderMarkdown(text).blocks.map((block) => ({
    kind: block.kind,
    text: block.kind === 'list' ? block.items.map((item) => spanText(item.spans)).join('|') : spanText(block.spans),
  }));
}

describe('renderMarkdown', () => {
  it('maps headings, paragraphs and inline styles', () => {
    // Struck text comes out as a plain text span of its own, because neighbouring text spans are
    // not merged. The code span keeps "&amp;" undecoded.
    const { blocks } = renderMarkdown('# Title\n\nSome **bold *and* it** ~~gone~~ `a &amp; b`');
    expect(blocks).toEqual([
      { kind: 'heading', level: 1, spans: [{ kind: 'text', text: 'Title' }] },
      {
        kind: 'paragraph',
        spans: [
          { kind: 'text', text: 'Some ' },
          {
            kind: 'strong',
            spans: [
              { kind: 'text', text: 'bold ' },
              { kind: 'emphasis', spans: [{ kind: 'text', text: 'and' }] },
              { kind: 'text', text: ' it' },
            ],
          },
          { kind: 'text', text: ' ' },
          { kind: 'text', text: 'gone' },
          { kind: 'text', text: ' ' },
          { kind: 'text', text: 'a &amp; b' },
        ],
      },
    ]);
  });

  it('keeps soft and hard line breaks as "\\n"', () => {
    // Two blanks before the first newline make a hard break, which becomes its own "\n" span. The
    // second newline is soft and stays inside the text.
    expect(plainBlocks('one  \ntwo\nthree')).toEqual([{ kind: 'paragraph', text: 'one\ntwo\nthree' }]);
  });

  it.each([
    ['a heading with no text', '#\n\nafter', [{ kind: 'paragraph', text: 'after' }]],
    ['a quotation that holds a heading', '> ## Quoted', [{ kind: 'heading', text: 'Quoted' }]],
    ['a fenced code block, not decoded', '```\nx &amp; y\n```', [{ kind: 'paragraph', text: 'x &amp; y' }]],
    [
      'an HTML block, trailing white space removed',
      '<div>\nhi\n</div>\n\n',
      [{ kind: 'paragraph', text: '<div>\nhi\n</div>' }],
    ],
    [
      'a thematic break',
      'a\n\n---\n\nb',
      [
        { kind: 'paragraph', text: 'a' },
        { kind: 'paragraph', text: 'b' },
      ],
    ],
    ['raw inline HTML kept as written', 'x <b>&amp;</b>', [{ kind: 'paragraph', text: 'x <b>&</b>' }]],
    [
      'a table, cells two blanks apart and empty cells kept',
      '| a | b |\n|---|---|\n|  | 2 |',
      [{ kind: 'paragraph', text: 'a  b\n  2' }],
    ],
  ])('%s', (_name, text, expected) => {
    // In the table case the empty first cell adds no text, but the two blanks before the second
    // cell remain, so the row reads "  2". The empty heading and the thematic break leave no block
    // at all.
    expect(plainBlocks(text)).toEqual(expected);
  });

  it('decodes references in plain text but not in code spans', () => {
    expect(plainBlocks('&lt;b&gt; `&lt;`')).toEqual([{ kind: 'paragraph', text: '<b> &lt;' }]);
  });

  it('decodes every reference in paragraphs, headings, styled runs and cells, and leaves non-references as written', () => {
    // 1114112 is 0x110000, one past the last Unicode code point, and D800 is a surrogate; both
    // become U+FFFD, as zero does. An unknown name such as "&bogus;" and the bare "&" in "AT&T"
    // stay.
    expect(
      plainBlocks('# h &#0;\n\nAT&T &#38; &#xD800; **&#1114112;** &copy; &bogus;\n\n| &frac34; |\n|---|\n| x |'),
    ).toEqual([
      { kind: 'heading', text: 'h \ufffd' },
      { kind: 'paragraph', text: 'AT&T & \ufffd \ufffd \u00a9 &bogus;' },
      { kind: 'paragraph', text: '\u00be\nx' },
    ]);
  });

  it('gives an image alt text with escapes resolved and references decoded', () => {
    // The escaped star loses its backslash through the image's child tokens, and the references
    // are decoded after those pieces are joined.
    expect(renderMarkdown('![a \\* &amp; &#0; &AElig;](https://a.example/i.png)').images).toEqual([
      { url: 'https://a.example/i.png', alt: 'a * & \ufffd \u00c6' },
    ]);
  });

  it('numbers an ordered list from its start and still counts a dropped empty item', () => {
    // The empty item uses up number 4 although it is not shown, so the first visible marker is
    // "5.".
    expect(listItems(renderMarkdown('4. \n5. five\n6. six').blocks[0])).toEqual([
      { depth: 0, marker: '5.', text: 'five' },
      { depth: 0, marker: '6.', text: 'six' },
    ]);
  });

  it('flattens nested unordered lists with bullets by depth, after an empty parent too', () => {
    // The last parent has no text and is dropped, yet its child keeps depth 1. Depth 3 reuses the
    // bullet of depth 2, the last in the table.
    const body = '- a\n  - b\n    - c\n      - d\n- \n  - e';
    expect(listItems(renderMarkdown(body).blocks[0])).toEqual([
      { depth: 0, marker: '\u2022', text: 'a' },
      { depth: 1, marker: '\u25E6', text: 'b' },
      { depth: 2, marker: '\u25AA', text: 'c' },
      { depth: 3, marker: '\u25AA', text: 'd' },
      { depth: 1, marker: '\u25E6', text: 'e' },
    ]);
  });

  it('joins the paragraphs of one list item with "\\n" and flattens a heading in an item', () => {
    // Each block of an item is a group of spans, and a break goes between groups. The heading has
    // no level here, since a list item holds only spans.
    expect(listItems(renderMarkdown('- first\n\n  second\n- # head').blocks[0])).toEqual([
      { depth: 0, marker: '\u2022', text: 'first\nsecond' },
      { depth: 0, marker: '\u2022', text: 'head' },
    ]);
  });

  it('writes a list inside a quotation inside an item as marked lines', () => {
    // A list directly inside an item would become deeper items. Here the quotation stands between
    // them, so the inner markers are written into the text of the outer item.
    expect(listItems(renderMarkdown('- item\n\n  > 1. one\n  > 2. two').blocks[0])).toEqual([
      { depth: 0, marker: '\u2022', text: 'item\n1. one\n2. two' },
    ]);
  });

  it('drops a list whose items are all empty', () => {
    // With no text in either item the list ends up with no items, and such a block is not added.
    expect(renderMarkdown('- \n- ').blocks).toEqual([]);
  });

  it('collects images wherever inline content is mapped, with decoded alt text', () => {
    const body = [
      '![](https://a.example/only.png)',
      '',
      '[![A &amp; B](https://a.example/link.png)](https://x.example)',
      '',
      '- ![item](https://a.example/item.png)',
      '',
      '| h |',
      '|---|',
      '| ![cell](https://a.example/cell.png) |',
    ].join('\n');
    const { blocks, images } = renderMarkdown(body);
    // Images are listed in the order they are met. The first has empty alt text, so its alt field
    // is left out.
    expect(images).toEqual([
      { url: 'https://a.example/only.png' },
      { url: 'https://a.example/link.png', alt: 'A & B' },
      { url: 'https://a.example/item.png', alt: 'item' },
      { url: 'https://a.example/cell.png', alt: 'cell' },
    ]);
    // Only the table leaves a block, because its header cell has text. The lone image, the linked
    // image and the list item have no text once their images are taken out.
    expect(blocks.map((block) => block.kind)).toEqual(['paragraph']);
  });

  it('gives a body that holds only an image no block', () => {
    expect(renderMarkdown('![x](https://a.example/x.png)')).toEqual({
      blocks: [],
      images: [{ url: 'https://a.example/x.png', alt: 'x' }],
    });
  });

  it('turns links into targets from their address and text', () => {
    // The user name comes from the link text without its "@", while the id and the symbol come
    // from the address. The visible text keeps its "@" and "$".
    const [block] = renderMarkdown('[@ada](mention://user/u-1) and [$AAPL](mention://asset/AAPL)').blocks;
    expect(block).toEqual({
      kind: 'paragraph',
      spans: [
        {
          kind: 'link',
          target: { kind: 'profile', userUuid: 'u-1', username: 'ada' },
          spans: [{ kind: 'text', text: '@ada' }],
        },
        { kind: 'text', text: ' and ' },
        { kind: 'link', target: { kind: 'quote', symbol: 'AAPL' }, spans: [{ kind: 'text', text: '$AAPL' }] },
      ],
    });
  });

  it('never throws, whatever the text', () => {
    // These include an empty body, a NUL, an unfinished link and a lone surrogate. renderMarkdown
    // catches errors from the lexer alone, so the mapping has to cope with the tokens of each one.
    for (const text of ['', '\u0000', '*'.repeat(5000), '[a](', '<'.repeat(100), '\ud800']) {
      expect(() => renderMarkdown(text)).not.toThrow();
    }
  });
});

/** A list nested `levels` deep, one indented line per level. */
function nestedList(levels: number): string {
  // Each level is indented two blanks more than its parent, which puts it inside that parent's
  // item; nestedList(2) gives "- level 0\n  - level 1\n".
  let text = '';
  for (let level = 0; level < levels; level += 1) text += `${' '.repeat(2 * level)}- level ${level}\n`;
  return text;
}

/** The deepest strong or emphasis nesting in a span list. */
function styleDepth(spans: readonly BodySpan[]): number {
  // Adds one for each span that has children, so a link counts as a level too.
  let deepest = 0;
  for (const span of spans) if (span.kind !== 'text') deepest = Math.max(deepest, 1 + styleDepth(span.spans));
  return deepest;
}

describe('renderMarkdown on hostile bodies', () => {
  it('flattens list levels past the deepest kept one and still draws each line as an item', () => {
    const items = listItems(renderMarkdown(nestedList(60)).blocks[0]);
    expect(items).toHaveLength(60);
    expect(items.slice(0, 3).map((entry) => entry.depth)).toEqual([0, 1, 2]);
    // The mapper adds one depth per nested list and sets no limit of its own, so a greatest depth
    // of 20 means the tokens it received were already flattened. Levels 20 to 59 all end there,
    // and no line is lost.
    expect(Math.max(...items.map((entry) => entry.depth))).toBe(20);
    expect(items[59]).toEqual({ depth: 20, marker: '\u25AA', text: 'level 59' });
  });

  it.each([
    ['2,000 quote markers', `${'>'.repeat(2000)} deep`, [{ kind: 'paragraph', text: 'deep' }]],
    ['2,000 spaced quote markers', `${'> '.repeat(2000)}deep`, [{ kind: 'paragraph', text: 'deep' }]],
    ['3,000 list markers on one line', `${'- '.repeat(3000)}deep`, [{ kind: 'list', text: 'deep' }]],
  ])('reads %s as Markdown, not as the plain-text fallback', (_name, text, expected) => {
    // The fallback would show the source in one paragraph with its markers, so "deep" alone proves
    // that the markers were read as Markdown.
    expect(plainBlocks(text)).toEqual(expected);
  });

  it('keeps 3,000 nested emphasis markers as styled text around the word, the rest drawn as written', () => {
    const [block] = renderMarkdown(`${'*'.repeat(3000)}word${'*'.repeat(3000)}`).blocks;
    if (block?.kind !== 'paragraph') throw new Error('expected a paragraph');
    // The two bounds leave the exact depth open: well over ten levels must survive, and at most
    // 64. Markers not used for styling may appear as stars, so they are removed before the word is
    // compared.
    expect(styleDepth(block.spans)).toBeGreaterThan(10);
    expect(styleDepth(block.spans)).toBeLessThanOrEqual(64);
    expect(spanText(block.spans).replace(/\*/g, '')).toBe('word');
  });

  it('keeps emphasis of an ordinary paragraph and starts each paragraph with a fresh budget', () => {
    const paragraph = Array.from({ length: 40 }, (_, n) => `*w${n}*`).join(' ');
    const blocks = renderMarkdown(`${paragraph}\n\n${paragraph}`).blocks;
    expect(blocks).toHaveLength(2);
    for (const block of blocks) {
      if (block.kind !== 'paragraph') throw new Error('expected a paragraph');
      // Both paragraphs must keep all 40 runs. A count carried over from the first paragraph could
      // cut the second one short.
      expect(block.spans.filter((span) => span.kind === 'emphasis')).toHaveLength(40);
    }
  });

  it('leaves snake_case words, list bullets and escaped markers alone', () => {
    const text = `${Array.from({ length: 80 }, (_, n) => `snake_case_${n}`).join(' ')} \\*x\\*`;
    // Underscores inside words open no emphasis, so the expected text is the source with just the
    // two backslashes removed.
    expect(plainBlocks(text)).toEqual([{ kind: 'paragraph', text: text.replace(/\\/g, '') }]);
  });

  describe('bounds that leave ordinary code and addresses as written', () => {
    // Seventy emphasised words placed ahead of a sample, so that it comes late in a text already
    // full of markers.
    const spent = Array.from({ length: 70 }, (_, n) => `*w${n}*`).join(' ');
    it.each([
      ['a code span', `${spent} \`f(*args, **kw)\``, 'f(*args, **kw)'],
      ['a code span of stars', `${spent} \`${'*'.repeat(80)}\``, '*'.repeat(80)],
      ['a bare web address', `${spent} https://a.example/_x/*y`, 'https://a.example/_x/*y'],
      ['an autolink', `${spent} <https://a.example/_x>`, 'https://a.example/_x'],
      ['a fenced code block', `${spent}\n\`\`\`\ndef f(*args, **kw): _x\n\`\`\``, 'def f(*args, **kw): _x'],
      ['deeply indented code in a fence', `\`\`\`\n${' '.repeat(48)}deep(*x)\n\`\`\``, `${' '.repeat(48)}deep(*x)`],
      ['a fence of many openers', `\`\`\`\n${'*a '.repeat(80).trimEnd()}\n\`\`\``, '*a '.repeat(80).trimEnd()],
    ])('draws %s as written', (_name, text, shown) => {
      const rendered = renderMarkdown(text);
      const last = rendered.blocks[rendered.blocks.length - 1];
      if (last?.kind === 'list' || last === undefined) throw new Error('expected a paragraph');
      // The sample is the last thing in each body, so the last span holds it. For the address
      // cases that span is a link, and spanText reads the text inside it.
      const tail = last.spans[last.spans.length - 1];
      expect(spanText([tail]).endsWith(shown)).toBe(true);
      // JSON writes one backslash as two, so this finds even a single backslash left in a text or
      // an address.
      expect(JSON.stringify(rendered)).not.toContain('\\\\');
    });

    it('opens a web address as written', () => {
      const [block] = renderMarkdown(`${spent} https://a.example/_x`).blocks;
      if (block?.kind !== 'paragraph') throw new Error('expected a paragraph');
      // The link's address is checked apart from its text, since each could be altered without the
      // other.
      expect(block.spans[block.spans.length - 1]).toMatchObject({
        kind: 'link',
        target: { kind: 'url', url: 'https://a.example/_x' },
      });
    });
  });

  it('cuts a body past the source limit before lexing', () => {
    // "word " has five characters, so a fifth of the limit in repeats fills the allowance and the
    // second paragraph falls beyond the cut. A body of exactly the limit does not exceed it; one
    // more character does.
    const { blocks } = renderMarkdown(`${'word '.repeat(BODY_SOURCE_LIMIT / 5)}\n\nafter the limit`);
    expect(blocks).toHaveLength(1);
    expect(exceedsBodySourceLimit('x'.repeat(BODY_SOURCE_LIMIT))).toBe(false);
    expect(exceedsBodySourceLimit('x'.repeat(BODY_SOURCE_LIMIT + 1))).toBe(true);
  });
});

describe('decodeReferences', () => {
  // Names are case-sensitive: "&AMP;" is a name of its own, but "&Copy;" is not and stays. The
  // seven digits of "&#1114112;" give U+FFFD, while the eight of "&#12345678;" are left as
  // written. "&amp;lt;" becomes "&lt;" and no further, because decoding makes one pass.
  it.each([
    ['&AMP;', '&'],
    ['&lt;&GT;&quot;&apos;', '<>"\''],
    ['&nbsp;', '\u00A0'],
    ['&#x41;&#X41;&#65;', 'AAA'],
    ['&#128512;', '\u{1F600}'],
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#1114112;', '\ufffd'],
    ['&#12345678;', '&#12345678;'],
    ['&copy; &AElig; &frac34;', '\u00a9 \u00c6 \u00be'],
    ['&Copy; &bogus;', '&Copy; &bogus;'],
    ['&amp;lt;', '&lt;'],
    ['a & b', 'a & b'],
  ])('%s gives %s', (text, expected) => {
    expect(decodeReferences(text)).toBe(expected);
  });
});

describe('linkTarget', () => {
  it.each([
    ['mention://asset/AAPL', 'AAPL', { kind: 'quote', symbol: 'AAPL' }],
    ['mention://user/u-1', '@ada', { kind: 'profile', userUuid: 'u-1', username: 'ada' }],
    ['mention://user/u-1', 'ada', { kind: 'profile', userUuid: 'u-1', username: 'ada' }],
    ['mention://user/u-1', '@', { kind: 'profile', userUuid: 'u-1' }],
    ['MENTION://asset/AAPL', 'AAPL', { kind: 'url', url: 'MENTION://asset/AAPL' }],
    ['HTTPS://a.example/x', 'x', { kind: 'url', url: 'HTTPS://a.example/x' }],
    ['http://a.example', 'x', { kind: 'url', url: 'http://a.example' }],
    ['//a.example/x', 'x', { kind: 'url', url: 'https://a.example/x' }],
    ['a.example/x', 'x', { kind: 'url', url: 'https://a.example/x' }],
  ])('%s with text %s', (address, text, expected) => {
    expect(linkTarget(address, text)).toEqual(expected);
  });
});
