/*
 * Generates markdown answers with fast-check and checks that AnswerPipeline, fed a growing prefix,
 * draws the same blocks as the full pass run afresh on that prefix. Small generators for inline
 * text, fences, lists, tables and quotes are combined into blocks, and blocks into an answer.
 * firstDisagreement streams an answer through one pipeline and returns the first prefix that
 * differs, or null when none does. The tests differ in how they cut the text: by character, after
 * blank lines, or in mixed sizes.
 */
import fc from 'fast-check';

import { answerBlocks } from './answerMarkdownRules';
import { AnswerPipeline } from './answerPipeline';
import { safeStreamingPrefix } from './streamingPrefix';
import { splitBlocks } from './blockSplit';
import { stripCitations } from './answerCitations';

/**
 * Prefixes are sliced by UTF-16 unit, so a delta can end inside an emoji: the chart takes 2 units
 * and the joined one 5. Other entries hold marker characters within a word, such as 5*3 and x_1.
 */
const WORDS = [
  'rose',
  'net_income',
  'Q3',
  'café',
  '\u{1F4C8}',
  '👩‍💻',
  'a*b',
  '5*3',
  'x_1',
  'grid[0][1]',
  '\t',
  'EBITDA',
];
const word = fc.constantFrom(...WORDS);

/** One line of prose: words, emphasis, code spans of mixed lengths, links and citations. */
const inline: fc.Arbitrary<string> = fc
  .tuple(
    fc.array(
      fc.oneof(
        word.map((w) => `**${w}**`),
        word.map((w) => `_${w}_`),
        fc
          .tuple(fc.integer({ min: 1, max: 3 }), fc.constantFrom('m[i][2]', 'a`b', '*p', 'x'))
          .map(([n, code]) => `${'`'.repeat(n)}${code}${'`'.repeat(n)}`),
        fc.tuple(word, fc.nat(11)).map(([w, n]) => `[${w}][${n}]`),
        fc.tuple(word, fc.constantFrom('a_b', 'q?x=1', '(p)')).map(([w, path]) => `[${w}](https://x.io/${path})`),
        word.map((w) => `~~${w}~~`),
        fc.constantFrom('*', '_', '[', '`', '~~', '\\*', '\\[', ']'),
        { arbitrary: word, weight: 5 },
      ),
      { minLength: 1, maxLength: 6 },
    ),
    fc.constantFrom(' ', ' ', '  ', '\t'),
  )
  .map(([parts, gap]) => parts.join(gap));

function fence(indent: string): fc.Arbitrary<string> {
  return fc
    .record({
      mark: fc.constantFrom('`', '~'),
      extra: fc.nat(2),
      info: fc.constantFrom('', 'ts', ' js'),
      body: fc.array(fc.constantFrom('a*b', 'grid[0][1]', '', '```', '  x_y', '[c][1]'), { maxLength: 3 }),
      shortClose: fc.nat(3).map((n) => n === 0),
      closeExtra: fc.nat(1),
      closed: fc.nat(4).map((n) => n !== 0),
    })
    .map(({ mark, extra, info, body, shortClose, closeExtra, closed }) => {
      const open = mark.repeat(3 + extra);
      // The opener has 3 to 5 marks. A close of 3 ends a fence opened with 3 but is too short for
      // one opened with 5, which then stays open; a close one mark longer than the opener still
      // ends it.
      const close = shortClose ? mark.repeat(3) : open + mark.repeat(closeExtra);
      const lines = [`${indent}${open}${info}`, ...body.map((line) => indent + line)];
      if (closed) lines.push(indent + close);
      return lines.join('\n');
    });
}

/**
 * Nested lists are built as soon as list is called, so the depth limit is what ends the recursion:
 * list(0) builds list(1), that builds list(2), and list(2) offers no nested choice.
 */
function list(depth: number): fc.Arbitrary<string> {
  const more = fc.oneof(
    fc.constant(''),
    inline.map((text) => ({ paragraph: text })),
    ...(depth < 2 ? [list(depth + 1).map((nested) => ({ nested }))] : []),
    fc.constant('fence' as const),
  );
  return fc
    .record({
      ordered: fc.boolean(),
      items: fc.array(
        fc.record({
          delimiter: fc.constantFrom('.', ')'),
          bullet: fc.constantFrom('-', '*', '+'),
          task: fc.constantFrom('[ ] ', '[x] ', '', ''),
          text: inline,
          more,
          fenced: fence(''),
        }),
        { minLength: 1, maxLength: 3 },
      ),
      joiner: fc.constantFrom('\n', '\n\n'),
    })
    .map(({ ordered, items, joiner }) =>
      items
        .map((item, i) => {
          const marker = ordered ? `${i + 1}${item.delimiter} ` : `${item.bullet} `;
          // The pad is as wide as the marker, so a following paragraph or fence starts at the
          // item's content column: 3 spaces for an ordered marker, 2 for a bullet.
          const pad = ' '.repeat(marker.length);
          const indent = '  '.repeat(depth);
          let line = `${indent}${marker}${item.task}${item.text}`;
          if (typeof item.more === 'object' && 'paragraph' in item.more)
            line += `\n\n${indent}${pad}${item.more.paragraph}`;
          else if (typeof item.more === 'object') line += `\n${item.more.nested}`;
          else if (item.more === 'fence')
            line += `\n${item.fenced
              .split('\n')
              .map((l) => indent + pad + l)
              .join('\n')}`;
          return line;
        })
        .join(joiner),
    );
}

/**
 * The column count is drawn first and shared through chain, because a header and delimiter row
 * with different cell counts would not form a table.
 */
const table: fc.Arbitrary<string> = fc.integer({ min: 1, max: 3 }).chain((columns) => {
  const row = (cell: fc.Arbitrary<string>) =>
    fc.array(cell, { minLength: columns, maxLength: columns }).map((cells) => `| ${cells.join(' | ')} |`);
  return fc
    .tuple(
      row(word),
      row(fc.constantFrom('---', ':--', '--:', ':-:')),
      fc.array(row(inline.map((text) => text.replace(/\|/g, ''))), { maxLength: 2 }),
    )
    .map(([head, rule, rows]) => [head, rule, ...rows].join('\n'));
});

/**
 * A fence takes the quote marker on each line, while the text after it has none, so the quote ends
 * there even if its fence was never closed.
 */
const quote: fc.Arbitrary<string> = fc.constantFrom('> ', '> > ', '>').chain((mark) =>
  fc.oneof(
    fc
      .tuple(fence(mark), fc.option(inline, { nil: undefined }))
      .map(([fenced, after]) => (after === undefined ? fenced : `${fenced}\n${after}`)),
    fc
      .array(fc.tuple(fc.boolean(), inline), { minLength: 1, maxLength: 3 })
      .map((lines) => lines.map(([item, text]) => `${mark}${item ? `- ${text}` : text}`).join('\n')),
  ),
);

const block: fc.Arbitrary<string> = fc.oneof(
  fc.tuple(fc.integer({ min: 1, max: 6 }), inline).map(([level, text]) => `${'#'.repeat(level)} ${text}`),
  list(0),
  quote,
  table,
  fence(''),
  fc.constantFrom('---', '***', '_ _ _'),
  fc.constantFrom('a*b', 'grid[0][1]', '*ptr = 0;').map((code) => `    ${code}`),
  { arbitrary: fc.array(inline, { minLength: 1, maxLength: 2 }).map((lines) => lines.join('\n')), weight: 3 },
);

/** A structured answer: blocks of every kind, sometimes with Windows line ends. */
const answer: fc.Arbitrary<string> = fc
  .tuple(fc.array(block, { minLength: 2, maxLength: 9 }), fc.constantFrom('\n\n', '\n\n', '\n', '\n\n\n'), fc.nat(3))
  .map(([blocks, gap, crlf]) => {
    const text = blocks.join(gap);
    return crlf === 0 ? text.replace(/\n/g, '\r\n') : text;
  });

/** Runs for each way of cutting; the seed is fixed, so a failure and its shrunk text come back the same. */
const RUNS = { numRuns: 150, seed: 20261228 };

function committedCount(text: string, streaming: boolean): number {
  return splitBlocks(stripCitations(streaming ? safeStreamingPrefix(text) : text)).committed.length;
}

/** Feeds the text in deltas of `size()` characters and returns the first prefix where the two disagree. */
function firstDisagreement(text: string, size: () => number): string | null {
  const pipeline = new AnswerPipeline();
  let shown = 0;
  while (shown < text.length) {
    // size must return at least 1, or the loop never ends; the last delta is clamped to the end of
    // the text.
    shown = Math.min(text.length, shown + size());
    const prefix = text.slice(0, shown);
    pipeline.update(prefix, true);
    const drawing = pipeline.current();
    const got = JSON.stringify([drawing.texts(), drawing.committedCount]);
    const want = JSON.stringify([answerBlocks(prefix, true), committedCount(prefix, true)]);
    if (got !== want) return prefix;
  }
  // The loop has already passed the whole text as streaming, so here only the flag changes and any
  // held-back text comes out.
  pipeline.update(text, false);
  return JSON.stringify(pipeline.current().texts()) === JSON.stringify(answerBlocks(text, false)) ? null : text;
}

describe('AnswerPipeline against the full pass on structured answers', () => {
  // In the second text, six spaces are the item's content column of 2 plus the 4 that make
  // indented code, so the asterisk before p opens no emphasis.
  it.each([
    // Stripping a citation moves a list item's content column, so the split ends the list
    // where the raw text still reads the next lines in the item's context.
    ['a list whose column moves when its citation is stripped', '3) [ x][1] y\n\n   more\n\n\n    a*'],
    ['code in a list item after a blank line', '- a\n\n      *p\n\nb\n\n    *q\n\nc'],
    ['a fence in a quote that its quote ends', '> ~~~\n> *p\n\nnext *q* [r][1]\n\n    s*\n\nt'],
  ])('%s, on every prefix', (_name, text) => {
    expect(firstDisagreement(text, () => 1)).toBeNull();
  });

  it('one character at a time', () => {
    fc.assert(
      fc.property(answer, (text) => firstDisagreement(text, () => 1) === null),
      RUNS,
    );
  });

  it('whole blocks at a time', () => {
    fc.assert(
      fc.property(answer, (text) => {
        // The lookbehind keeps line breaks with the piece before them, so the sizes add up to the
        // text's length. Text with Windows line ends has no two adjacent line feeds and arrives as
        // one piece.
        const blockSizes = text.split(/(?<=\n\n)/).map((piece) => piece.length);
        let b = 0;
        return firstDisagreement(text, () => blockSizes[b++] ?? text.length) === null;
      }),
      RUNS,
    );
  });

  it('mixed deltas', () => {
    const deltaSize = fc.oneof(fc.integer({ min: 20, max: 79 }), {
      arbitrary: fc.integer({ min: 1, max: 4 }),
      weight: 2,
    });
    fc.assert(
      fc.property(answer, fc.array(deltaSize, { minLength: 1, maxLength: 40 }), (text, sizes) => {
        // Sizes are reused in a cycle, since their sum may be less than the text's length;
        // minLength 1 keeps the modulo from dividing by zero.
        let d = 0;
        return firstDisagreement(text, () => sizes[d++ % sizes.length]) === null;
      }),
      RUNS,
    );
  });
});
