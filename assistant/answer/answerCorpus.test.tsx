/*
 * Runs Markdown examples through the answer pipeline, settled in one update and streamed in
 * growing prefixes, and compares the words drawn and spoken with those found by lexing the whole
 * example at once. A step records what one update shows, and firstFlash walks a series of steps to
 * find a syntax character that was shown and then vanished. The steps of one stream share a
 * pipeline fed in order, while the settled answer they are held against has a pipeline of its own.
 * The text helpers mirror how tokens are drawn, and one test mounts the real component to prove
 * that they agree with it. The last group tries the checks on handmade steps.
 */
import {
  blockDefinitions,
  definitionsFor,
  firstListNumber,
  inlinePlainSource,
  isBreakTag,
  itemBodyTokens,
  lexBlock,
  plainText,
  spokenBlock,
  tableColumns,
  type LinkDefinitions,
  type MarkdownToken,
} from './answerMarkdownRules';
import { AnswerPipeline, type AnswerDrawing } from './answerPipeline';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CORPUS, CORPUS_SIZE, streamedPrefixes } from '../../test/markdownCorpus';
import { renderInSurface } from '../../test/render';
import { TavikMarkdown } from './AnswerMarkdown';

/** The text the renderer draws for inline tokens. */
function inlineText(tokens: readonly MarkdownToken[] | undefined): string {
  // Absent tokens draw nothing, so callers may pass an optional field without testing it first.
  if (!Array.isArray(tokens)) return '';
  return tokens
    .map((token) => {
      switch (token.type) {
        case 'strong':
        case 'em':
        case 'del':
        case 'link':
          return inlineText(token.tokens);
        case 'codespan':
          return token.text ?? '';
        case 'br':
          return '\n';
        case 'html':
          // Inline HTML other than a break tag is drawn as written, so the angle brackets of "<b>"
          // count as shown text.
          return isBreakTag(token.text ?? '') ? '\n' : (token.text ?? '');
        case 'image':
          // An image adds no words; its alternative text is not expected in the drawn answer.
          return '';
        default: {
          // An escape such as "\*" ends up here too: it is not a "text" token, so its decoded text
          // "*" is read and not its raw source with the backslash.
          const source = inlinePlainSource(token);
          return source === undefined ? '' : plainText(source);
        }
      }
    })
    .join('');
}

/** The text the renderer draws for block tokens, one block to a line. */
function drawnText(tokens: readonly MarkdownToken[]): string {
  return tokens
    .map((token) => {
      switch (token.type) {
        case 'heading':
        case 'paragraph':
          return inlineText(token.tokens);
        case 'text':
          // The text of a tight list item holds inline tokens of its own; only a bare text token
          // is folded and decoded directly.
          return Array.isArray(token.tokens) ? inlineText(token.tokens) : plainText(token.text ?? '');
        case 'html':
          return (token.text ?? '').trimEnd();
        case 'code':
          return token.text ?? '';
        case 'blockquote':
          return drawnText(token.tokens ?? []);
        case 'list': {
          // A task item shows no number but still takes an index, so the count runs on past it:
          // with a first number of 3, the item at index 1 is drawn as "4.".
          const first = firstListNumber(token.start);
          return (token.items ?? [])
            .map(
              (item, i) =>
                `${token.ordered === true && item.task !== true ? `${first + i}. ` : ''}${drawnText(itemBodyTokens(item))}`,
            )
            .join('\n');
        }
        case 'table':
          // Cells are read down the columns, in the order the table is laid out. The word checks
          // ignore order, so this need not match the row order used for speech.
          return tableColumns(token)
            .map((column) => column.cells.map((cell) => inlineText(cell)).join('\n'))
            .join('\n');
        // Tokens such as a thematic break or blank space leave an empty line, which words() drops.
        default:
          return '';
      }
    })
    .join('\n');
}

/**
 * The same pipeline may be passed again with a longer text, which is how a stream is replayed; a
 * new one gives a result free of earlier updates.
 */
function drawingOf(pipeline: AnswerPipeline, text: string, streaming: boolean): AnswerDrawing {
  pipeline.update(text, streaming);
  return pipeline.current();
}

/** One block as drawn: its text, the definitions it reads and what it shows. */
interface DrawnBlock {
  text: string;
  /**
   * Undefined when no bracketed label in the text matches a definition of the answer.
   */
  read: LinkDefinitions | undefined;
  shown: string;
}

/** What an answer draws at one step, block by block, each block lexed with the answer's definitions. */
interface DrawnStep {
  shown: string;
  /**
   * In drawing order: redrawnSyntax pairs the blocks of two steps by index.
   */
  blocks: DrawnBlock[];
}

function drawnStep(drawing: AnswerDrawing): DrawnStep {
  const blocks = drawing.texts().map((text) => {
    // Kept beside the text so that two steps can be compared later to see whether a reference of
    // this block began to resolve.
    const read = definitionsFor(text, drawing.definitions);
    return { text, read, shown: drawnText(lexBlock(text, read)) };
  });
  return { shown: blocks.map((block) => block.shown).join('\n'), blocks };
}

function answerText(drawing: AnswerDrawing): string {
  return drawnStep(drawing).shown;
}

/**
 * Splitting leaves empty strings at the ends of padded text; without the filter they would count
 * as words.
 */
function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/** The words of `a` that `b` lacks, counted with repeats. */
function missing(a: readonly string[], b: readonly string[]): string[] {
  // Counts are used up as words match. For a = x, x, y and b = x, the first x takes the only
  // count, and the result is x, y.
  const counts = new Map<string, number>();
  for (const word of b) counts.set(word, (counts.get(word) ?? 0) + 1);
  const out: string[] = [];
  for (const word of a) {
    const count = counts.get(word) ?? 0;
    if (count === 0) out.push(word);
    else counts.set(word, count - 1);
  }
  return out;
}

/**
 * A character's position here is its index in the count arrays below, and firstFlash reports the
 * earliest one when several vanish at once.
 */
const SYNTAX = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';

/**
 * For "a * b" the entry for "*" is 1 and the others are 0; letters, spaces and non-ASCII
 * characters are not counted.
 */
function syntaxCounts(text: string): number[] {
  const counts = new Array<number>(SYNTAX.length).fill(0);
  for (const char of text) {
    const at = SYNTAX.indexOf(char);
    if (at >= 0) counts[at] += 1;
  }
  return counts;
}

/**
 * Whether a block reads, in `after`, every definition it read in `before`, unchanged, and more,
 * each of them for a label it names: a definition it waited for arrived.
 */
function gainsDefinitions(
  text: string,
  before: LinkDefinitions | undefined,
  after: LinkDefinitions | undefined,
): boolean {
  if (after === undefined) return false;
  const had = Object.keys(before ?? {});
  // The copy is a new object, so definitionsFor cannot return its stored reading for an identical
  // argument and looks the labels up again. A label that the text does not bracket is left out,
  // which makes the check below refuse it.
  const named = Object.keys(definitionsFor(text, { ...after }) ?? {});
  // Going from {a} to {a, b} passes when both labels are named and a has the same contents. When
  // `before` is undefined, `had` is empty, so the last callback never runs and never touches
  // `before`.
  return (
    Object.keys(after).length > had.length &&
    Object.keys(after).every((label) => named.includes(label)) &&
    had.every((label) => JSON.stringify(before![label]) === JSON.stringify(after[label]))
  );
}

/**
 * The syntax a step stops showing because a block it drew before, its text unchanged, redraws
 * once for a definition that arrived in a later block: that block may show less, nothing else.
 */
function redrawnSyntax(before: DrawnStep, after: DrawnStep): number[] {
  const dropped = new Array<number>(SYNTAX.length).fill(0);
  const redrawn = before.blocks.filter((block, i) => {
    // Undefined when the later step has fewer blocks. Once it exists, the blocks before it exist
    // as well, so the last condition can read after.blocks[j] without a check of its own.
    const now = after.blocks[i];
    // The definition comes from a later block: this one and all before it are unchanged.
    return (
      now !== undefined &&
      now.text === block.text &&
      gainsDefinitions(block.text, block.read, now.read) &&
      before.blocks.slice(0, i).every((earlier, j) => earlier.text === after.blocks[j].text)
    );
  });
  for (const block of redrawn) {
    const was = syntaxCounts(block.shown);
    // filter() lost the positions, so the index is found again by object identity; two blocks with
    // equal text are still told apart.
    const is = syntaxCounts(after.blocks[before.blocks.indexOf(block)].shown);
    // Only losses count. "x [a]" redrawn as "x a" gives 1 for "[" and 1 for "]", while a character
    // the redraw adds cannot cancel another block's loss.
    for (let c = 0; c < SYNTAX.length; c += 1) dropped[c] += Math.max(0, was[c] - is[c]);
  }
  return dropped;
}

/**
 * A plain string carries no blocks, so it gets no allowance for redraws; only two DrawnStep values
 * in a row can have one.
 */
type Step = string | DrawnStep;

/**
 * The first step at which a syntax character shown before is gone, with that character; null when
 * none. A block that redraws for a definition arriving later may drop what it showed.
 */
function firstFlash(steps: readonly Step[]): { step: number; char: string; before: string; after: string } | null {
  const shown = (step: Step): string => (typeof step === 'string' ? step : step.shown);
  // The count each character must not fall below, raised as more are shown and lowered only by a
  // permitted redraw.
  const most = new Array<number>(SYNTAX.length).fill(0);
  // The step at which that mark was set, used to report the text from before the flash.
  const when: number[] = new Array<number>(SYNTAX.length).fill(0);
  for (let step = 0; step < steps.length; step += 1) {
    const current = steps[step];
    const previous = step > 0 ? steps[step - 1] : undefined;
    if (typeof current !== 'string' && previous !== undefined && typeof previous !== 'string') {
      const dropped = redrawnSyntax(previous, current);
      // Must come before the counts are compared. Only what the redrawn blocks lost is taken off,
      // so if "y ~" becomes "y " in another block at the same step, the mark for "~" stays 1 and
      // the loss is still found.
      for (let c = 0; c < SYNTAX.length; c += 1) most[c] = Math.max(0, most[c] - dropped[c]);
    }
    const counts = syntaxCounts(shown(current));
    for (let c = 0; c < SYNTAX.length; c += 1) {
      // Counts cover the whole answer, so a character that merely moves is no flash. For "**",
      // "***", "**x" the mark for "*" goes 2, 3, and then 2 < 3 reports step 2.
      if (counts[c] < most[c]) return { step, char: SYNTAX[c], before: shown(steps[when[c]]), after: shown(current) };
      if (counts[c] > most[c]) {
        most[c] = counts[c];
        when[c] = step;
      }
    }
  }
  return null;
}

/** The text a rendered host tree shows: nested texts run on, other views one to a line. */
function renderedText(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((child) => renderedText(child)).join('\n');
  // Nested texts are joined with nothing between them, so a word that is partly bold stays one
  // word; a line break between other views keeps their words apart.
  return (node.children ?? []).map((child) => renderedText(child)).join(node.type === 'Text' ? '' : '\n');
}

interface Faults {
  /**
   * Holds labels such as "#12" in corpus order; an empty list means that the check held
   * throughout.
   */
  [check: string]: string[];
}

/** Runs every example settled and streamed; gives the examples that fail each check. */
function runCorpus(): Faults {
  const faults: Faults = { lostWords: [], syntaxShown: [], spokenSyntax: [], flashes: [], streamedEnd: [] };
  for (const example of CORPUS) {
    const label = `#${example.number}`;
    // The reference: lexed in one piece, the example resolves its own definitions without being
    // given them.
    const whole = lexBlock(example.markdown);
    const expected = words(drawnText(whole));
    const settledPipeline = new AnswerPipeline(blockDefinitions);
    const settled = drawingOf(settledPipeline, example.markdown, false);
    const shown = words(answerText(settled));
    if (missing(expected, shown).length > 0) faults.lostWords.push(label);
    // The opposite direction of the check above: a word drawn but not in the reference, such as
    // "[foo]" where "foo" was expected, points to markup left visible.
    if (missing(shown, expected).length > 0) faults.syntaxShown.push(label);
    const spoken = words(settledPipeline.spoken(spokenBlock, true));
    // Speaking the example as a single block is the reference; comparing both ways catches added
    // words as well as lost ones.
    const spokenWhole = words(spokenBlock(example.markdown));
    if (missing(spoken, spokenWhole).length > 0 || missing(spokenWhole, spoken).length > 0)
      faults.spokenSyntax.push(label);
    // One pipeline takes the whole stream, so whatever it carries over from prefix to prefix is
    // tested too.
    const pipeline = new AnswerPipeline(blockDefinitions);
    const steps = streamedPrefixes(example.markdown, example.number).map((prefix) =>
      drawnStep(drawingOf(pipeline, prefix, true)),
    );
    // Settling the streamed pipeline is the last step, so a character that vanishes only when the
    // stream ends is found as well.
    const end = drawingOf(pipeline, example.markdown, false);
    steps.push(drawnStep(end));
    if (firstFlash(steps) !== null) faults.flashes.push(label);
    // Stricter than the word checks: the block boundaries and the definitions, including their
    // order, must match those of the settled run.
    if (
      JSON.stringify(end.texts()) !== JSON.stringify(settled.texts()) ||
      JSON.stringify(end.definitions) !== JSON.stringify(settled.definitions)
    ) {
      faults.streamedEnd.push(label);
    }
  }
  return faults;
}

describe('the answer against the outside Markdown corpus', () => {
  it('leaves out only the examples of raw HTML', () => {
    // The two figures leave out 72 examples. Pinning both makes a change in the corpus or its
    // filter fail here, not quietly narrow the other tests.
    expect(CORPUS_SIZE).toBe(652);
    expect(CORPUS).toHaveLength(580);
  });

  it('keeps every word its lexer parses, shows no syntax it formats, speaks no syntax, never flashes and streams to the settled answer', () => {
    // Comparing the whole record shows the failing examples of all checks in one run.
    expect(runCorpus()).toEqual({ lostWords: [], syntaxShown: [], spokenSyntax: [], flashes: [], streamedEnd: [] });
  });

  it('draws, settled, the text the checks read', () => {
    const differ: string[] = [];
    for (const example of CORPUS) {
      // The real component is mounted here; the other checks rely on drawnText, which would prove
      // little if it strayed from what is rendered.
      const view = renderInSurface(<TavikMarkdown surfaceId="s" text={example.markdown} isStreaming={false} />);
      const drawn = words(renderedText(view.toJSON()));
      const read = words(answerText(drawingOf(new AnswerPipeline(blockDefinitions), example.markdown, false)));
      if (missing(drawn, read).length > 0 || missing(read, drawn).length > 0)
        differ.push(
          `#${example.number} ${JSON.stringify(missing(drawn, read))} ${JSON.stringify(missing(read, drawn))}`,
        );
      view.unmount();
    }
    expect(differ).toEqual([]);
  });
});

// Constructs the corpus leaves out: strike-through, tables, task boxes, bare links and citations.
const ANSWER_SHAPED = [
  'Mac ~~flat~~ and ~~down~~.\n',
  '| a | b |\n|---|---|\n| 1 | **2** |\n| ~~3~~ | [x](https://x.y) |\n\nafter\n',
  '- [ ] open\n- [x] done\n  - nested *em*\n\n1. one\n2. two\n',
  'See https://example.com/a_b and www.example.com or foo@bar.com.\n',
  'Revenue rose [report][1], see [10-K](https://x.y/10k "T") and [the filing].\n\n> quote **b** `c`\n\n---\n\n[The Filing]: https://x.y/f\n\n## H *e*\n',
  '```python\nx = 1 * 2\n```\n\n~~~\ny\n~~~\n\nText with &copy; &#169; AT&T and 5 < 6 > 4.\n',
  'a \\* b \\_ c\\\nd  \ne\n\n***bold em*** and _under_score_ x\n',
];

describe('answer-shaped texts streamed a character at a time', () => {
  it.each(ANSWER_SHAPED.map((text, i) => [i, text]))('text %d never flashes and ends as settled', (_i, text) => {
    const pipeline = new AnswerPipeline(blockDefinitions);
    // Splits by code point, so a prefix cannot end in the middle of a surrogate pair.
    const points = Array.from(text);
    // The first prefix is one character long and the last is the full text, still marked as
    // streaming.
    const steps = points.map((_, n) => drawnStep(drawingOf(pipeline, points.slice(0, n + 1).join(''), true)));
    // The same full text again, now settled, so that anything held back while streaming has to
    // appear without removing what was shown.
    steps.push(drawnStep(drawingOf(pipeline, text, false)));
    expect(firstFlash(steps)).toBeNull();
    expect(steps[steps.length - 1].shown).toBe(
      answerText(drawingOf(new AnswerPipeline(blockDefinitions), text, false)),
    );
  });
});

describe('the flash check itself', () => {
  it.each([
    ['a character shown and then gone', ['Mac ~', 'Mac ', 'Mac flat'], '~'],
    ['a character shown for good', ['a *', 'a * b', 'a * b c'], null],
    ['a growing count that falls back', ['**', '***', '**x'], '*'],
  ])('%s', (_case, steps, char) => {
    expect(firstFlash(steps)?.char ?? null).toBe(char);
  });

  const URL_A = { href: '/a', title: null };
  // Each tuple is a block's text, the definitions it reads and what it shows; the step's text is
  // joined as drawnStep joins it.
  const step = (...blocks: [string, LinkDefinitions | undefined, string][]): DrawnStep => ({
    shown: blocks.map(([, , shown]) => shown).join('\n'),
    blocks: blocks.map(([text, read, shown]) => ({ text, read, shown })),
  });
  // Only the first case is a pure permitted redraw. In the last one, gaining a is allowed, but b
  // is not named in the text, so losing "*" at that step counts as a flash. Where both brackets
  // vanish, "[" is reported because it comes first in SYNTAX.
  it.each([
    [
      'a committed block that redraws for a definition in a later block',
      [
        step(['x [a]', undefined, 'x [a]'], ['y', undefined, 'y']),
        step(['x [a]', { a: URL_A }, 'x a'], ['y', undefined, 'y'], ['[a]: /a', undefined, '']),
      ],
      null,
    ],
    [
      'a block whose text changed as well',
      [step(['x [a]', undefined, 'x [a]']), step(['x [a] z', { a: URL_A }, 'x a z'])],
      '[',
    ],
    [
      'a block that reads a definition that changed',
      [step(['x [a]', { a: URL_A }, 'x [a]']), step(['x [a]', { a: { href: '/b', title: null } }, 'x a'])],
      '[',
    ],
    [
      'a flash in another block at the step of a redraw',
      [
        step(['x [a]', undefined, 'x [a]'], ['y ~', undefined, 'y ~']),
        step(['x [a]', { a: URL_A }, 'x a'], ['y ', undefined, 'y ']),
      ],
      '~',
    ],
    [
      'a block that gains a definition of a label it does not name',
      [
        step(['x [a] *', undefined, 'x [a] *']),
        step(['x [a] *', { a: URL_A }, 'x a *']),
        step(['x [a] *', { a: URL_A, b: URL_A }, 'x a']),
      ],
      '*',
    ],
  ])('%s', (_case, steps, char) => {
    expect(firstFlash(steps)?.char ?? null).toBe(char);
  });

  it('the checks catch an answer that lexes each block on its own', () => {
    const example = CORPUS.find((item) => item.markdown.startsWith('[foo]: /url "title"\n\n[foo]'))!;
    // Built without blockDefinitions, the pipeline leaves the reference unresolved: it draws
    // "[foo]", so the plain word "foo" is missing.
    const alone = words(answerText(drawingOf(new AnswerPipeline(), example.markdown, false)));
    expect(missing(words(drawnText(lexBlock(example.markdown))), alone)).toEqual(['foo']);
  });
});
