/*
 * Runs every corpus example through the answer pipeline and compares what would be drawn with a
 * plain lex of the whole markdown. Token trees are flattened to text by a block walk that calls an
 * inline walk, and both sides of a comparison use the same walk, so differences come from
 * splitting and streaming. Each example is checked settled in one go and again through growing
 * prefixes fed to one pipeline. Lost or extra words, syntax characters that vanish, and differing
 * end states are collected and written out as a report.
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
  type MarkdownToken,
} from './answerMarkdownRules';
import { AnswerPipeline, type AnswerDrawing } from './answerPipeline';
import { CORPUS, streamedPrefixes } from '../test/markdownCorpus';

/** The text the renderer draws for inline tokens. */
function inlineText(tokens: readonly MarkdownToken[] | undefined): string {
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
          // Inline HTML other than a break tag is kept as literal text, so its angle brackets
          // count as drawn characters.
          return isBreakTag(token.text ?? '') ? '\n' : (token.text ?? '');
        case 'image':
          return '';
        default: {
          // A token with no plain source adds nothing, while one whose source is an empty string
          // still goes through plainText.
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
          return Array.isArray(token.tokens) ? inlineText(token.tokens) : plainText(token.text ?? '');
        case 'html':
          return (token.text ?? '').trimEnd();
        case 'code':
          return token.text ?? '';
        case 'blockquote':
          return drawnText(token.tokens ?? []);
        case 'list': {
          // Numbers count up from the list's start: with a first number of 3, the items read "3.
          // ", "4. ", "5. ". A task item shows no number but still uses up its place in the count.
          const first = firstListNumber(token.start);
          return (token.items ?? [])
            .map((item, i) => `${token.ordered === true && item.task !== true ? `${first + i}. ` : ''}${drawnText(itemBodyTokens(item))}`)
            .join('\n');
        }
        case 'table':
          // Cells are read down each column, not along each row, so the text order differs from
          // the markdown source.
          return tableColumns(token)
            .map((column) => column.cells.map((cell) => inlineText(cell)).join('\n'))
            .join('\n');
        default:
          return '';
      }
    })
    .join('\n');
}

function drawingOf(pipeline: AnswerPipeline, text: string, streaming: boolean): AnswerDrawing {
  pipeline.update(text, streaming);
  return pipeline.current();
}

/** What an answer draws, block by block, each block lexed with the answer's definitions. */
function answerText(drawing: AnswerDrawing): string {
  return drawing
    .texts()
    .map((text) => drawnText(lexBlock(text, definitionsFor(text, drawing.definitions))))
    .join('\n');
}

function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/** The words of `a` that `b` lacks, counted with repeats. */
function missing(a: readonly string[], b: readonly string[]): string[] {
  // Each match uses up one count, so repeats matter: a = [x, x, y] against b = [x] gives [x, y].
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

const SYNTAX = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';

function syntaxCounts(text: string): number[] {
  const counts = new Array<number>(SYNTAX.length).fill(0);
  for (const char of text) {
    const at = SYNTAX.indexOf(char);
    if (at >= 0) counts[at] += 1;
  }
  return counts;
}

/** The first step at which a syntax character shown before is gone, with that character; null when none. */
function firstFlash(texts: readonly string[]): { step: number; char: string; before: string; after: string } | null {
  // Holds the highest count seen so far for each character, and below it the step that reached it.
  // For the texts "a", "a*", "a" the star peaks at step 1, so step 2 is returned with "a*" as
  // before and "a" as after.
  const most = new Array<number>(SYNTAX.length).fill(0);
  const when: number[] = new Array<number>(SYNTAX.length).fill(0);
  for (let step = 0; step < texts.length; step += 1) {
    const counts = syntaxCounts(texts[step]);
    for (let c = 0; c < SYNTAX.length; c += 1) {
      if (counts[c] < most[c]) return { step, char: SYNTAX[c], before: texts[when[c]], after: texts[step] };
      if (counts[c] > most[c]) {
        most[c] = counts[c];
        when[c] = step;
      }
    }
  }
  return null;
}

describe('corpus explore', () => {
  it('reports', () => {
    const wordFaults: string[] = [];
    const flashes: string[] = [];
    const ends: string[] = [];
    for (const example of CORPUS) {
      const expected = drawnText(lexBlock(example.markdown));
      const settled = drawingOf(new AnswerPipeline(blockDefinitions), example.markdown, false);
      const shown = answerText(settled);
      // The difference is one-sided, so it is taken both ways. Comparing words ignores where line
      // breaks and spaces fall.
      const lost = missing(words(expected), words(shown));
      const extra = missing(words(shown), words(expected));
      if (lost.length > 0 || extra.length > 0) wordFaults.push(`#${example.number} lost ${JSON.stringify(lost)} extra ${JSON.stringify(extra)} md ${JSON.stringify(example.markdown)}`);
      // One pipeline lives through all the prefixes, so state carried from earlier updates is
      // exercised. The settled update must come last, since its text is compared with the one from
      // a fresh pipeline.
      const pipeline = new AnswerPipeline(blockDefinitions);
      const texts = streamedPrefixes(example.markdown, example.number).map((prefix) => answerText(drawingOf(pipeline, prefix, true)));
      const end = drawingOf(pipeline, example.markdown, false);
      // Adding the settled text lets the flash check also catch a character that disappears when
      // streaming ends.
      texts.push(answerText(end));
      if (texts[texts.length - 1] !== shown) ends.push(`#${example.number}`);
      const flash = firstFlash(texts);
      if (flash !== null) flashes.push(`#${example.number} ${JSON.stringify(flash.char)} ${JSON.stringify(flash.before)} -> ${JSON.stringify(flash.after)} md ${JSON.stringify(example.markdown)}`);
    }
    require('fs').writeFileSync('/tmp/b33_corpus.txt', [`words ${wordFaults.length}`, ...wordFaults, `flashes ${flashes.length}`, ...flashes, `ends ${ends.length} ${ends.join(' ')}`].join('\n'));
  });
});
