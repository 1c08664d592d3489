/*
 * Pins how a growing answer divides into committed blocks and a live tail, and how one block is
 * classified. Both suites are tables of inputs and exact results, so a changed line rule shows up
 * as a named row. The two sides read some lines differently: the splitter commits "#" alone as its
 * own block, while the classifier calls it a paragraph, since only there must white space follow
 * the marks.
 */
import { blockKind, splitBlocks, type BlockKind } from './blockSplit';

describe('splitBlocks', () => {
  // Only lines ended by a break are scanned, so "- one\n\nNe" keeps "Ne" in the list's tail,
  // whereas "- one\n\nNext\n" commits the list. In the ordered case "1. " puts the content column
  // at 3: "more", indented 3, stays in the item, and "less", indented 2, ends it.
  it.each([
    ['a text without a line break commits nothing', 'Hello there', [], 'Hello there'],
    ['a text ending with a line break keeps only the open block as tail', 'One line\n', [], 'One line'],
    ['a blank line commits the block before it', 'A\n\nB\n', ['A'], 'B'],
    [
      'three paragraphs and a growing fourth',
      'First.\n\nSecond.\n\nThird.\n\nFourth gro',
      ['First.', 'Second.', 'Third.'],
      'Fourth gro',
    ],
    ['a multi-line paragraph stays one block', 'line one\nline two\n\nnext', ['line one\nline two'], 'next'],
    ['the open block and the tail line form the tail', 'a\nb', [], 'a\nb'],
    ['a heading line commits itself without a blank line', 'Intro\n## Title\nBody', ['Intro', '## Title'], 'Body'],
    ['a heading of "#" alone is a block of its own', '#\nBody', ['#'], 'Body'],
    ['a rule line commits itself', 'text\n---\nmore', ['text', '---'], 'more'],
    ['white-space lines commit and are dropped', 'A\n  \t\nB', ['A'], 'B'],
    ['a fence opener commits the block before it', 'Intro\n```\ncode', ['Intro'], '```\ncode'],
    ['blank lines inside an open fence stay in the block', '```\na\n\nb\n```\nafter', ['```\na\n\nb\n```'], 'after'],
    ['a four-backtick fence is not closed by three', '````\ncode\n```\nmore\n', [], '````\ncode\n```\nmore'],
    ['a four-backtick fence is closed by four', '````\ncode\n````\n', ['````\ncode\n````'], ''],
    ['a tilde fence is not closed by backticks', '~~~\na\n```\nb', [], '~~~\na\n```\nb'],
    ['a heading inside a fence is code', '```\n# not a heading\n```\n', ['```\n# not a heading\n```'], ''],
    [
      'a list item keeps its indented later paragraph',
      '- one\n\n  more of one\n\nAfter\n',
      ['- one\n\n  more of one'],
      'After',
    ],
    [
      'an ordered item keeps it at its content column',
      '1. one\n\n   more\n\n  less\n',
      ['1. one\n\n   more'],
      '  less',
    ],
    ['a list started inside a block keeps it too', 'Steps:\n- one\n\n  more\n', [], 'Steps:\n- one\n\n  more'],
    [
      'code inside a list item stays in the list, blank lines and all',
      '- a\n  ```\n  x\n\n  y\n  ```\n\nB\n',
      ['- a\n  ```\n  x\n\n  y\n  ```'],
      'B',
    ],
    ['a list waits over a blank line for what follows', '- one\n\n', [], '- one'],
    ['a line not indented into the list ends it', '- one\n\nNext\n', ['- one'], 'Next'],
    ['the next item after a blank line starts a block', '1. a\n\n2. b\n', ['1. a'], '2. b'],
    ['a growing line after the blank stays with the list until it ends', '- one\n\nNe', [], '- one\n\nNe'],
  ])('%s', (_rule, text, committed, tail) => {
    // The tail is compared exactly: it keeps its leading spaces but not a final line break.
    expect(splitBlocks(text)).toEqual({ committed, tail });
  });
});

describe('blockKind', () => {
  // Order of tests matters: "* * *" would also pass as a list line, but the rule test runs first.
  // Levels past three share heading4, and four leading spaces stop a heading because only three
  // are skipped. "|| --" is no delimiter row, as its second pipe comes before any dash. %j prints
  // the block as JSON, which keeps line breaks escaped in the test title.
  it.each<[string, BlockKind]>([
    ['# Title', 'heading1'],
    ['## Title', 'heading2'],
    ['   ### Title', 'heading3'],
    ['#### Title', 'heading4'],
    ['##### Title', 'heading4'],
    ['#Title', 'paragraph'],
    ['#', 'paragraph'],
    ['    # indented four', 'paragraph'],
    ['```ts\nconst a = 1;', 'codeBlock'],
    ['~~~', 'codeBlock'],
    ['``not a fence', 'paragraph'],
    ['> quoted', 'blockquote'],
    ['* * *', 'thematicBreak'],
    ['---', 'thematicBreak'],
    ['_ _ _ ', 'thematicBreak'],
    ['--- x', 'paragraph'],
    ['- item', 'list'],
    ['  + item', 'list'],
    ['12. item', 'list'],
    ['3) item', 'list'],
    ['-item', 'paragraph'],
    ['| a | b |\n| --- | :-: |\n| 1 | 2 |', 'table'],
    ['a | b\n--|--', 'table'],
    ['a\n| --- |', 'paragraph'],
    ['| a |\nno delimiter', 'paragraph'],
    ['| a |\n|| --', 'paragraph'],
    ['Just words.', 'paragraph'],
  ])('%j is %s', (block, kind) => {
    expect(blockKind(block)).toBe(kind);
  });
});
