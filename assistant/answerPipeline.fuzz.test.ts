/*
 * Checks that the incremental pipeline draws the same blocks as a full pass over the same text, at
 * each prefix of a simulated stream and once more when it settles. A seeded generator drives
 * nested builders that assemble inline pieces into lists, fences, tables and quotes, and those
 * into a whole answer. That answer is then fed in deltas of varying size until the two sides
 * differ or the text ends. All randomness comes from the one generator, so the order of draws is
 * part of what a seed means: adding or moving a draw changes the answers that follow.
 */
import { answerBlocks } from './answerMarkdownRules';
import { AnswerPipeline } from './answerPipeline';
import { safeStreamingPrefix, splitBlocks, stripCitations } from './answerText';

/** xorshift32: a seeded generator of its own, so a failing stream can be replayed from its seed. */
function generator(seed: number) {
  // Zero is replaced by 1, because xorshift maps a zero state to zero forever.
  let state = seed >>> 0 || 1;
  const next = (): number => {
    state ^= state << 13;
    // The xor leaves a signed 32-bit number; this makes it unsigned again. Done at the end too, it
    // keeps the quotient below from being negative and under 1, so int(n) stays within 0 to n - 1.
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4294967296;
  };
  const int = (n: number): number => Math.floor(next() * n);
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

type Gen = ReturnType<typeof generator>;

/**
 * The emoji take more than one UTF-16 unit, so a delta of one unit can end a prefix in the middle
 * of a character.
 */
const WORDS = ['rose', 'net_income', 'Q3', 'café', '\u{1F4C8}', '👩‍💻', 'a*b', '5*3', 'x_1', 'grid[0][1]', '\t', 'EBITDA'];

/** One line of prose: words, emphasis, code spans of mixed lengths, links and citations. */
function inline(g: Gen): string {
  const parts: string[] = [];
  const count = 1 + g.int(6);
  for (let i = 0; i < count; i += 1) {
    // Cases 0 to 6 take seven of the twelve draws; the other five give a bare word.
    switch (g.int(12)) {
      case 0:
        parts.push(`**${g.pick(WORDS)}**`);
        break;
      case 1:
        parts.push(`_${g.pick(WORDS)}_`);
        break;
      case 2: {
        // The run length is drawn apart from the content, so a single backtick around "a`b" closes
        // after the a and leaves a stray backtick behind.
        const ticks = '`'.repeat(1 + g.int(3));
        parts.push(`${ticks}${g.pick(['m[i][2]', 'a`b', '*p', 'x'])}${ticks}`);
        break;
      }
      case 3:
        parts.push(`[${g.pick(WORDS)}][${g.int(12)}]`);
        break;
      case 4:
        parts.push(`[${g.pick(WORDS)}](https://x.io/${g.pick(['a_b', 'q?x=1', '(p)'])})`);
        break;
      case 5:
        parts.push(`~~${g.pick(WORDS)}~~`);
        break;
      case 6:
        // Lone delimiters have no planned partner, so they may stay literal or pair with a mark
        // from a neighbouring piece.
        parts.push(g.pick(['*', '_', '[', '`', '~~', '\\*', '\\[', ']']));
        break;
      default:
        parts.push(g.pick(WORDS));
    }
  }
  return parts.join(g.pick([' ', ' ', '  ', '\t']));
}

function fence(g: Gen, indent: string): string {
  const mark = g.pick(['`', '~']);
  const open = mark.repeat(3 + g.int(3));
  // One time in four the closing run is exactly three marks, which cannot close a fence opened
  // with four or five. Otherwise it is as long as the opening run or one longer.
  const close = g.int(4) === 0 ? mark.repeat(3) : open + mark.repeat(g.int(2));
  const body = Array.from({ length: g.int(4) }, () => g.pick(['a*b', 'grid[0][1]', '', '```', '  x_y', '[c][1]']));
  const lines = [`${indent}${open}${g.pick(['', 'ts', ' js'])}`, ...body.map((line) => indent + line)];
  // One fence in five gets no closing line, so the text after it may be read as code.
  if (g.int(5) !== 0) lines.push(indent + close);
  return lines.join('\n');
}

function list(g: Gen, depth: number): string {
  const ordered = g.int(2) === 0;
  const items: string[] = [];
  const count = 1 + g.int(3);
  for (let i = 0; i < count; i += 1) {
    const marker = ordered ? `${i + 1}${g.pick(['.', ')'])} ` : `${g.pick(['-', '*', '+'])} `;
    // Continuation text is padded to the marker's width, so after "1. " it starts three columns
    // past the indent.
    const pad = ' '.repeat(marker.length);
    const indent = '  '.repeat(depth);
    let item = `${indent}${marker}${g.pick(['[ ] ', '[x] ', '', ''])}${inline(g)}`;
    // Draws 3 and 4 leave the item as a single line, and so does 1 at depth 2, which stops the
    // recursion at three levels.
    const more = g.int(5);
    if (more === 0) item += `\n\n${indent}${pad}${inline(g)}`;
    else if (more === 1 && depth < 2) item += `\n${list(g, depth + 1)}`;
    else if (more === 2) item += `\n${fence(g, indent + pad)}`;
    items.push(item);
  }
  return items.join(g.pick(['\n', '\n\n']));
}

function table(g: Gen): string {
  const columns = 1 + g.int(3);
  const row = (cell: () => string): string => `| ${Array.from({ length: columns }, cell).join(' | ')} |`;
  const rows = [row(() => g.pick(WORDS)), row(() => g.pick(['---', ':--', '--:', ':-:']))];
  for (let i = g.int(3); i > 0; i -= 1) rows.push(row(() => inline(g).replace(/\|/g, '')));
  return rows.join('\n');
}

function block(g: Gen): string {
  switch (g.int(9)) {
    case 0:
      return `${'#'.repeat(1 + g.int(6))} ${inline(g)}`;
    case 1:
      return list(g, 0);
    case 2: {
      const quote = g.pick(['> ', '> > ', '>']);
      // The quote mark is passed as the fence's indent, so it prefixes every fence line. The
      // optional line after it has no mark.
      if (g.int(3) === 0) return fence(g, quote) + (g.int(2) === 0 ? '' : `\n${inline(g)}`);
      return Array.from({ length: 1 + g.int(3) }, () => `${quote}${g.int(3) === 0 ? `- ${inline(g)}` : inline(g)}`).join('\n');
    }
    case 3:
      return table(g);
    case 4:
      return fence(g, '');
    case 5:
      return g.pick(['---', '***', '_ _ _']);
    case 6:
      return `    ${g.pick(['a*b', 'grid[0][1]', '*ptr = 0;'])}`;
    default:
      return Array.from({ length: 1 + g.int(2) }, () => inline(g)).join('\n');
  }
}

function answer(g: Gen): string {
  const blocks = Array.from({ length: 2 + g.int(8) }, () => block(g));
  // One separator serves the whole answer. With a single newline, neighbouring blocks touch and
  // can merge or interrupt each other.
  const text = blocks.join(g.pick(['\n\n', '\n\n', '\n', '\n\n\n']));
  return g.int(4) === 0 ? text.replace(/\n/g, '\r\n') : text;
}

function committedCount(text: string, streaming: boolean): number {
  // The reference count is worked out from the whole text each time, with the unsafe tail cut
  // before citations are stripped and blocks split.
  return splitBlocks(stripCitations(streaming ? safeStreamingPrefix(text) : text)).committed.length;
}

/** Feeds the text in deltas of `size()` characters and returns the first prefix where the two disagree. */
function firstDisagreement(text: string, size: () => number): string | null {
  const pipeline = new AnswerPipeline();
  let shown = 0;
  while (shown < text.length) {
    // Capping at the text length makes the last prefix the full text: deltas of 4 over 10
    // characters give 4, 8, 10. The size must be above zero or the loop would not end.
    shown = Math.min(text.length, shown + size());
    const prefix = text.slice(0, shown);
    pipeline.update(prefix, true);
    const drawing = pipeline.current();
    const got = JSON.stringify([drawing.texts(), drawing.committedCount]);
    const want = JSON.stringify([answerBlocks(prefix, true), committedCount(prefix, true)]);
    if (got !== want) return prefix;
  }
  // The full text is given again as settled, since ending the stream can change the blocks even
  // when no characters are added. Null means every step agreed.
  pipeline.update(text, false);
  return JSON.stringify(pipeline.current().texts()) === JSON.stringify(answerBlocks(text, false)) ? null : text;
}

describe('AnswerPipeline against the full pass on structured answers', () => {
  it.each([
    // Stripping a citation moves a list item's content column, so the split ends the list
    // where the raw text still reads the next lines in the item's context.
    ['a list whose column moves when its citation is stripped', '3) [ x][1] y\n\n   more\n\n\n    a*'],
    ['code in a list item after a blank line', '- a\n\n      *p\n\nb\n\n    *q\n\nc'],
    ['a fence in a quote that its quote ends', '> ~~~\n> *p\n\nnext *q* [r][1]\n\n    s*\n\nt'],
  ])('%s, on every prefix', (_name, text) => {
    expect(firstDisagreement(text, () => 1)).toBeNull();
  });

  it.each([
    ['one character at a time', 'chars'],
    ['whole blocks at a time', 'blocks'],
    ['mixed deltas', 'mixed'],
  ])('%s', (_name, mode) => {
    const failures: { seed: number; prefix: string }[] = [];
    for (let seed = 1; seed <= 150 && failures.length < 3; seed += 1) {
      // A failure records the loop's seed, so replaying it means multiplying by 7919 again.
      const g = generator(seed * 7919);
      const text = answer(g);
      // The lookbehind keeps the blank line with the piece before it, so "a\n\nb" gives sizes 3
      // and 1 and the sizes add up to the whole text.
      const blockSizes = text.split(/(?<=\n\n)/).map((piece) => piece.length);
      let b = 0;
      const size =
        mode === 'chars'
          ? () => 1
          : mode === 'blocks'
            ? () => blockSizes[b++] ?? text.length
            : () => (g.int(3) === 0 ? 20 + g.int(60) : 1 + g.int(4));
      const prefix = firstDisagreement(text, size);
      if (prefix !== null) failures.push({ seed, prefix });
    }
    expect(failures).toEqual([]);
  });
});
