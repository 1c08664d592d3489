/*
 * Streams texts through AnswerPipeline and compares each step with the full pass, then pins down
 * behaviour that such a comparison would miss. checkStream does the comparing for hand-made and
 * seeded random texts, and also watches that settled groups stay full and keep their identity. The
 * later tests drive update, current and spoken directly, covering replaced text, unchanged
 * drawings, held references and repeated speaking. A pipeline created without a reader collects no
 * definitions, so the tests about them pass blockDefinitions or a wrapper of it.
 */
import { answerBlocks, blockDefinitions, spokenBlock } from './answerMarkdownRules';
import { AnswerPipeline, BLOCK_GROUP_SIZE, type AnswerDrawing } from './answerPipeline';
import { safeStreamingPrefix } from './streamingPrefix';
import { splitBlocks } from './blockSplit';
import { stripCitations } from './answerCitations';

/** A small seeded generator, so a failing stream can be replayed. */
function random(seed: number) {
  let value = seed;
  return () => {
    // The product can pass the range of exact integers, but double arithmetic rounds the same way
    // each time, so a seed still gives one sequence. The remainder stays below 2147483648, so the
    // result is at least 0 and below 1: seed 1 gives 1103527590, then about 0.514.
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

// Pieces that every cutter looks at, plus plain words and breaks, so streams hit every state.
const PIECES = [
  '*',
  '**',
  '_',
  '__',
  '~~',
  '~',
  '`',
  '``',
  '```',
  '~~~',
  '[',
  ']',
  '(',
  ')',
  '[1]',
  '[x][2]',
  '](u)',
  '\\',
  '|',
  '| a | b |',
  '|---|---|',
  '- ',
  '* ',
  '1. ',
  '  ',
  '    ',
  '# ',
  '## ',
  '> ',
  '---',
  '\n',
  '\n',
  '\n\n',
  '\n\n',
  'word',
  'net_income',
  'a*b',
  '\u{1F4C8}',
  ' ',
  '\t',
  ':',
  'x',
  'Revenue rose',
];

function randomText(next: () => number, pieces: number): string {
  let text = '';
  // The generator stays below 1, which keeps the index inside the array. Entries listed twice,
  // such as the line breaks, come up about twice as often.
  for (let i = 0; i < pieces; i += 1) text += PIECES[Math.floor(next() * PIECES.length)];
  return text;
}

/**
 * Takes the same steps in the same order as the pipeline: safe prefix, then citations, then split.
 * The first is skipped once streaming is over.
 */
function committedCount(text: string, streaming: boolean): number {
  return splitBlocks(stripCitations(streaming ? safeStreamingPrefix(text) : text)).committed.length;
}

/**
 * Each text ends with a line break, so when it is repeated below every copy starts on a new line.
 */
const HAND_MADE = [
  // An opener left open reaches back over blank lines.
  'Intro *open\n\nPara two\n\nPara *three\n\nmore* end\n\nlast *x*\n\nok\n',
  '**bold across\n\nblank lines** then\n\nmore text\n\n',
  // A citation label and a link that run over blank lines.
  'See [a\n\nlabel][1] here\n\nnext [b](http://x\n\ny) z\n\nend\n',
  // Code spans and fences with blank lines inside; a tilde fence holding openers.
  'Use `code\n\nspan` now\n\n```\na\n\n*b\n```\n\n~~~\n*p [q][1]\n\n~~~\n\nafter [r][2]\n\n',
  '````\nx\n```\n\nstill code\n````\n\ndone\n',
  // Lists with continuations and code inside items.
  '- one\n\n  more of one\n\n- two\n  ```\n  x\n\n  y\n  ```\n\nAfter\n\n1. a\n\n   b\n\nEnd\n',
  // Tables whose header waits for its delimiter row.
  'Intro\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\nx | y\nnot a table\n\n',
  // Intra-word underscores, strike-through and escapes.
  'net_income and some_path rose\n\nwas ~~gone~~ and ~~open\n\nthen\\* \\` \\[x][1]\n\n',
  'Heading next\n## Title\nBody [c][3]\n\n---\n\n> quote *q*\n\n',
  // References waiting for definitions that come blocks later, and definitions the settled part made.
  'See [docs] and [x][y] now\n\nmore\n\n[docs]: /u\n\nthen [docs] again\n\n[y]: /v\n  "t"\n\nend [y] and [docs]\n\nz\n',
];

/** Feeds `text` in deltas and checks each step against the full pass. */
function checkStream(text: string, sizes: () => number, label: string): void {
  const pipeline = new AnswerPipeline();
  let shown = '';
  let groups: AnswerDrawing['settledGroups'] = [];
  while (shown.length < text.length) {
    shown = text.slice(0, shown.length + sizes());
    pipeline.update(shown, true);
    const drawing = pipeline.current();
    const got = { blocks: drawing.texts(), committed: drawing.committedCount };
    const want = { blocks: answerBlocks(shown, true), committed: committedCount(shown, true) };
    // Compared as text first: a call of expect per prefix would dominate the run.
    if (JSON.stringify(got) !== JSON.stringify(want))
      expect({ label, shown, ...got }).toEqual({ label, shown, ...want });
    // Settled groups are only ever added to, and keep their identity.
    if (groups.some((group, i) => drawing.settledGroups[i] !== group))
      throw new Error(`${label}: a settled group changed`);
    if (drawing.settledGroups.some((group) => group.length !== BLOCK_GROUP_SIZE))
      throw new Error(`${label}: a group is not full`);
    // current copies the outer array for each new drawing, so groups settled later do not appear
    // in the one kept here.
    groups = drawing.settledGroups;
  }
  // Ending the stream releases what was held back, such as text after an opener that never closed.
  pipeline.update(text, false);
  expect({ label, settled: pipeline.current().texts() }).toEqual({ label, settled: answerBlocks(text, false) });
}

describe('AnswerPipeline against the full pass', () => {
  it.each(HAND_MADE.map((text, i) => [i, text]))('hand-made stream %d, on every prefix', (_i, text) => {
    checkStream(text, () => 1, `hand-made ${_i}`);
    // Repeated, so that blocks settle into full groups.
    checkStream(text.repeat(12), () => 7, `hand-made ${_i} repeated`);
  });

  it('random streams in random deltas, markers split anywhere', () => {
    for (let seed = 1; seed <= 400; seed += 1) {
      const next = random(seed);
      // This gives 20 to 139 pieces. Every third seed is then fed one character at a time; the
      // others draw deltas of 1 to 6 from the same generator, so the seed fixes both the text and
      // its cuts.
      const text = randomText(next, 20 + Math.floor(next() * 120));
      checkStream(text, seed % 3 === 0 ? () => 1 : () => 1 + Math.floor(next() * 6), `seed ${seed}`);
    }
  });

  it('settles a long answer into full groups that later deltas leave alone', () => {
    const pipeline = new AnswerPipeline();
    const text = Array.from({ length: 100 }, (_, i) => `Paragraph ${i} with **bold** [cite][${i}].`).join('\n\n');
    pipeline.update(text, true);
    const { settledGroups } = pipeline.current();
    // A group takes 32 blocks, so 96 of the 100 paragraphs fill three groups and the others stay
    // in rest.
    expect(settledGroups).toHaveLength(3);
    pipeline.update(`${text} More`, true);
    expect(pipeline.current().settledGroups).toEqual(settledGroups);
    pipeline.current().settledGroups.forEach((group, i) => expect(group).toBe(settledGroups[i]));
  });

  it('starts over when the text is replaced by one that does not extend it', () => {
    const pipeline = new AnswerPipeline();
    const long = 'First para.\n\nSecond para.\n\nThird';
    pipeline.update(long, true);
    // Each text is shorter than the one before it, which is enough for update to reset. Without
    // that, the old base would be an offset into text that has been replaced.
    for (const text of ['First para.\n\nChanged.\n\nThird', 'Other', '']) {
      pipeline.update(text, true);
      expect(pipeline.current().texts()).toEqual(answerBlocks(text, true));
    }
  });

  it('keeps the same drawing while nothing drawn changes', () => {
    const pipeline = new AnswerPipeline();
    pipeline.update('Done.\n\nNow **bold', true);
    const drawing = pipeline.current();
    // The unclosed bold marker holds back everything from it on, so both texts draw the same
    // blocks; update then keeps the old rest and the cached drawing.
    expect(pipeline.update('Done.\n\nNow **bold text', true)).toBe(false);
    expect(pipeline.current()).toBe(drawing);
  });

  it('collects the definitions of every block, first of each label, and keeps them while none changes', () => {
    const pipeline = new AnswerPipeline(blockDefinitions);
    pipeline.update('[A]: /one\n\nSee [a] and [b]\n\nmore', false);
    const first = pipeline.current();
    expect(first.definitions).toEqual({ a: { href: '/one', title: null } });
    pipeline.update('[A]: /one\n\nSee [a] and [b]\n\nmore text', false);
    expect(pipeline.current().definitions).toBe(first.definitions);
    // Labels come out in lower case and the first definition of each wins, so the later one for a
    // leaves /one in place.
    pipeline.update('[A]: /one\n\nSee [a] and [b]\n\nmore text\n\n[b]: /two "T"\n[a]: /later\n', false);
    expect(pipeline.current().definitions).toEqual({
      a: { href: '/one', title: null },
      b: { href: '/two', title: 'T' },
    });
  });

  it('speaks a block again when a definition it reads arrives', () => {
    const pipeline = new AnswerPipeline(blockDefinitions);
    pipeline.update('See [docs] now\n\nnext', false);
    expect(pipeline.spoken(spokenBlock, true)).toBe('See [docs] now\nnext');
    pipeline.update('See [docs] now\n\nnext\n\n[docs]: https://x.y', false);
    // The definition block is spoken as empty text, and an empty part takes no line, so there are
    // still two lines.
    expect(pipeline.spoken(spokenBlock, true)).toBe('See docs now\nnext');
  });

  it('holds a reference no definition names while its block is the tail, and draws it once a later block begins', () => {
    const pipeline = new AnswerPipeline(blockDefinitions);
    pipeline.update('Intro\n\nSee [docs] now', true);
    expect(pipeline.current().texts()).toEqual(['Intro', 'See ']);
    pipeline.update('Intro\n\nSee [docs] now\n\nmore', true);
    expect(pipeline.current().texts()).toEqual(['Intro', 'See [docs] now', 'more']);
    expect(pipeline.current().definitions).toBeUndefined();
    pipeline.update('Intro\n\nSee [docs] now\n\nmore\n\n[docs]: https://x.y\n\nend', true);
    expect(pipeline.current().texts()).toEqual(['Intro', 'See [docs] now', 'more', '[docs]: https://x.y', 'end']);
    expect(pipeline.current().definitions).toEqual({ docs: { href: 'https://x.y', title: null } });
  });

  it('streams and settles the blocks after an early reference that nothing defines', () => {
    const later = Array.from({ length: 2 * BLOCK_GROUP_SIZE }, (_, i) => `Paragraph ${i}.`);
    const text = ['Intro [sic] here.', ...later, 'tail'].join('\n\n');
    const pipeline = new AnswerPipeline(blockDefinitions);
    for (let end = 1; end <= text.length; end += 1) pipeline.update(text.slice(0, end), true);
    const drawing = pipeline.current();
    expect(drawing.texts()).toEqual(['Intro [sic] here.', ...later, 'tail']);
    expect(drawing.settledGroups.length).toBeGreaterThan(0);
    // The text is the same but the flag is not, so update does its work again and returns false
    // because nothing drawn changed.
    expect(pipeline.update(text, false)).toBe(false);
  });

  it('reads and speaks each block a bounded number of times, however many definitions the answer holds', () => {
    const n = 150;
    const text = Array.from({ length: n }, (_, i) => `Para [r${i}] text.\n\n[r${i}]: /u${i}`).join('\n\n');
    let linkReads = 0;
    // Each definition counts how often its destination is read.
    const reader = (block: string) =>
      blockDefinitions(block)?.map(([label, link]) => {
        // The getter notices each comparison of links, while copying the merged record only passes
        // the object on and adds nothing to the count.
        const counted = {
          get href() {
            linkReads += 1;
            return link.href;
          },
          title: link.title,
        };
        return [label, counted] as const;
      }) ?? null;
    let spokenCount = 0;
    const speak = (block: string, definitions?: Parameters<typeof spokenBlock>[1]) => {
      spokenCount += 1;
      return spokenBlock(block, definitions);
    };
    const pipeline = new AnswerPipeline(reader);
    // The limit of length plus 7 lets the last slice reach the end of the text: for a length of
    // 10, end would take 7 and then 14.
    for (let end = 7; end < text.length + 7; end += 7) {
      pipeline.update(text.slice(0, end), true);
      pipeline.spoken(speak, false);
    }
    pipeline.update(text, false);
    const blocks = 2 * n;
    expect(pipeline.spoken(speak, true)).toBe(Array.from({ length: n }, (_, i) => `Para r${i} text.`).join('\n'));
    // With 300 blocks the limits are 1200 calls and 6000 reads. Speaking every block so far again
    // at each of the 150 definitions would take over 20,000 calls, and comparing all definitions
    // so far at each new one 11,325 reads.
    expect(spokenCount).toBeLessThan(4 * blocks);
    expect(linkReads).toBeLessThan(20 * blocks);
  });

  it('settles the blocks before an opener that stays open only once it closes', () => {
    const pipeline = new AnswerPipeline();
    // The asterisk may still pair with one several blocks later, so everything from it on is held
    // and only the text before it shows. The second update brings that closer, in C* ok, and all
    // five blocks appear.
    pipeline.update('A *x\n\nB\n\nC\n\nD', true);
    expect(pipeline.current().texts()).toEqual(['A ']);
    pipeline.update('A *x\n\nB\n\nC* ok\n\nD\n\nE', true);
    expect(pipeline.current().texts()).toEqual(['A *x', 'B', 'C* ok', 'D', 'E']);
  });
});
