/*
 * Pins, through tables of input and expected output, how a chat answer's text is prepared while it
 * is still arriving. One group removes numbered citations, one finds how much of a growing text
 * can be drawn without half-written formatting, and others cut the text into blocks, name each
 * block's kind and group blocks into runs. The last group checks two flags computed from a
 * transcript and a message. The tested functions are called with plain values and nothing is
 * shared between cases except constant fixtures, so the order of the tests does not matter.
 */
import {
  answerAskTavik,
  answerRuns,
  blockKind,
  safeStreamingPrefix,
  splitBlocks,
  stripCitations,
  type BlockKind,
} from './answerText';
import { EMPTY_TRANSCRIPT, type TranscriptMessage, type TranscriptState } from './transcriptModel';

// The function reads the text line by line, sets fenced and indented code aside, and hands the
// prose between them to a second scan that knows inline code spans. A citation is a label in
// brackets followed directly by brackets holding only digits; the label is copied out and the rest
// dropped.
describe('stripCitations', () => {
  // Each row is a rule, an input and the expected output. In "[a][b][1]" the first bracket closes
  // at index 2 but "b" is no digit, so the scan moves on one character; the bracket at index 3 is
  // followed by "[1]" and becomes "b", giving "[a]b". Indented code depends on context: after a
  // blank line, "- x" has its content at column 2, so code starts at column 6 and a line indented
  // four is prose, while "1. x" starts code at column 7.
  it.each([
    ['a citation becomes its label', 'See [Reuters][2] now', 'See Reuters now'],
    ['an empty label turns into nothing', 'Fact[][3].', 'Fact.'],
    ['a bracketed word after a label stays', '[label][word]', '[label][word]'],
    ['empty brackets after a label stay', '[label][]', '[label][]'],
    ['several citations in one text', 'a [x][12] b [y][3].', 'a x b y.'],
    ['citations never overlap', '[a][b][1]', '[a]b'],
    ['a label may hold an opening bracket', '[a [b][1]', 'a [b'],
    ['a text without citations', 'plain [link](http://x)', 'plain [link](http://x)'],
    [
      'a fenced code block is left alone',
      'A [a][1]\n```py\ngrid[0][1]\n```\nB [b][2]',
      'A a\n```py\ngrid[0][1]\n```\nB b',
    ],
    [
      'a tilde fence is left alone, open or closed',
      '~~~\nv[1][2]\n~~~\n~~~\nw[3][4]',
      '~~~\nv[1][2]\n~~~\n~~~\nw[3][4]',
    ],
    ['an inline code span is left alone', 'Use `m[i][2]` and [x][3]', 'Use `m[i][2]` and x'],
    ['a double-backtick span holding a backtick', '``a`[b][1]`` [c][2]', '``a`[b][1]`` c'],
    ['an escaped backtick opens no span', 'a \\`[b][1]`', 'a \\`b`'],
    ['a backtick without a closer is plain', 'a ` b [x][1]', 'a ` b x'],
    ['a code span ends with its paragraph', '`a\n\n[x][1] b`', '`a\n\nx b`'],
    ['a citation never reaches into a code span', '[a `b][1]`', '[a `b][1]`'],
    ['indented code is left alone', 'A [a][1]\n\n    grid[0][1]\n\nB [b][2]', 'A a\n\n    grid[0][1]\n\nB b'],
    ['indented code opening the answer, by a tab', '\tgrid[0][1]\n[b][2]', '\tgrid[0][1]\nb'],
    ['indented code inside a list item', '1. x [a][1]\n\n       m[i][2]', '1. x a\n\n       m[i][2]'],
    ['code right after a fence', '```\nx\n```\n    m[i][2]', '```\nx\n```\n    m[i][2]'],
    [
      'a fence in a nested list item, blank lines and all',
      '- a\n  - b\n\n    ```\n    x[0][1]\n\n    y[1][2]\n    ```',
      '- a\n  - b\n\n    ```\n    x[0][1]\n\n    y[1][2]\n    ```',
    ],
    ['a tilde fence in a quote is left alone', '> ~~~\n> a[0][1]\n> ~~~\n\nB [b][1]', '> ~~~\n> a[0][1]\n> ~~~\n\nB b'],
    ['a fence in a quote ends with the quote', '> ```\n> a[0][1]\n\nB [b][1]', '> ```\n> a[0][1]\n\nB b'],
    [
      'a fence in a nested quote ends when the quote does',
      '> > ~~~\n> > v[1][2]\n> w [x][4]',
      '> > ~~~\n> > v[1][2]\n> w x',
    ],
    ['an item paragraph indented four is prose', '- x\n\n    more [a][1]', '- x\n\n    more a'],
    ['a paragraph line indented four is prose', 'x\n    more [a][1]', 'x\n    more a'],
  ])('%s', (_rule, text, expected) => {
    // The comparison is exact, so rows whose input equals their output also prove that code keeps
    // its line breaks, indentation and bracketed indexes.
    expect(stripCitations(text)).toBe(expected);
  });

  it('returns the very same text when nothing is cited', () => {
    // The single bracket matters: a text without any "[" is returned before scanning, whereas this
    // one goes through the whole scan. A space follows the "]", so nothing is copied out and the
    // input is handed back.
    const text = 'nothing [here] to strip';
    expect(stripCitations(text)).toBe(text);
  });
});

// A scanner moves between plain text, code span, link text, link target and link reference, and
// notes where each open construct began. The earliest such place wins. In "x *a [b" the star at
// index 2 and the bracket at index 5 are both open, so the cut falls at 2 and "x " remains. Marker
// lines, table headers and undefined references can then move the cut further left, never right.
describe('safeStreamingPrefix', () => {
  // Two rules are easy to break here. In "*foo**bar" the run of two could both open and close, and
  // 1 + 2 is a multiple of three, so it does not close the single star and everything from index 0
  // is held. In "see [docs] here" the bracket may still get a definition and is held at index 4;
  // once "\n\nnext" follows, the tail block starts at index 17, so the bracket at 4 lies in a
  // committed block and shows as it is.
  it.each([
    ['an unclosed code span is cut at its opening run', 'Use `npm ins', 'Use '],
    ['a closed code span stays', 'Use `npm` now', 'Use `npm` now'],
    ['a double-backtick span is not closed by one backtick', 'a ``x ` y', 'a '],
    ['a closing run longer than the opening keeps the span open', 'a `x`` b', 'a '],
    ['a link text closed at the very end is cut at its bracket', 'see [docs]', 'see '],
    [
      'a bracket whose label is defined is plain text',
      'see [docs] here\n\n[docs]: https://x.y\n\nok',
      'see [docs] here\n\n[docs]: https://x.y\n\nok',
    ],
    [
      'a bracket whose label no definition names yet waits for one while its block is the tail',
      'see [docs] here',
      'see ',
    ],
    [
      'a link text followed by a space in a committed block is plain text',
      'see [docs] here\n\nnext',
      'see [docs] here\n\nnext',
    ],
    ['a blank line commits the block of a bracket', 'see [docs] here\n\n', 'see [docs] here\n\n'],
    ['so does a heading line', '# see [docs]\nnext', '# see [docs]\nnext'],
    ['a bracket in a list that goes on after a blank line still waits', '- see [docs]\n\n  more', '- see '],
    ['so does a full or collapsed reference, and a reference image', 'a [b][c] d ![e][] f', 'a '],
    ['a bracketed number is plain text', 'see [1] here', 'see [1] here'],
    ['a task box is plain text', '- [ ] open\n- [x] done', '- [ ] open\n- [x] done'],
    ['a task box waits for its item text', '- [x] ', '- '],
    ['a link target the lexer cannot read leaves a reference', '[foo](not a link) x', ''],
    ['nested brackets of a bracket given up are references', '- [[bar [foo]\n\n  x', '- [[bar '],
    ['balanced brackets in a link text', '[a [b] c](/u) d', '[a [b] c](/u) d'],
    ['nested parentheses in a target', '[a](/u(v(w))) x', '[a](/u(v(w))) x'],
    ['a parenthesis in an angle destination', '[a](<b)c>) x', '[a](<b)c>) x'],
    ['an open angle destination is cut', '[a](<b)c', ''],
    ['a title holds what it quotes', '[a](/u "t)t") x', '[a](/u "t)t") x'],
    ['an open title is cut', '[a](/u "t)t', ''],
    ['a code span in a link text binds first, so its "]" closes nothing', 'x [foo`](/uri)` y', 'x '],
    ['an open code span in a link text cuts at the link', 'x [foo`](/uri)', 'x '],
    ['a definition is held until its line ends', 'a\n\n[foo]: /url "ti', 'a\n\n'],
    ['a definition whose line has ended shows', 'a\n\n[foo]: /url\nnext', 'a\n\n[foo]: /url\nnext'],
    ['a definition may still take a title on its next line', 'a\n\n[foo]: /url\n', 'a\n\n'],
    ['a definition in a quote is held too', '> [foo]:', '> '],
    ['a "]:" inside a line is no definition', 'x [foo]: y\n\n[foo]: /u\n\n', 'x [foo]: y\n\n[foo]: /u\n\n'],
    ['an image opener is cut at its "!"', 'see ![a', 'see '],
    ['a "!" at the very end may open an image', 'wow!', 'wow'],
    ['a "!" followed by anything else is ordinary', 'wow! ok', 'wow! ok'],
    ['an autolink still arriving is cut', 'x <http', 'x '],
    ['a complete autolink is opaque', 'x <https://a.b/?q=**> y', 'x <https://a.b/?q=**> y'],
    ['a mail autolink still arriving is cut', 'x <foo@bar.ex', 'x '],
    ['a "<" before white space is ordinary', 'a < b', 'a < b'],
    ['an autolink in a link text cuts at the link', '[foo<https://e.com/](uri)', ''],
    ['a partial character reference is cut', 'a &#4', 'a '],
    ['a partial named reference is cut', 'AT&T', 'AT'],
    ['a finished reference stays', 'a &#42; b', 'a &#42; b'],
    ['a trailing backslash is cut', 'a \\', 'a '],
    ['a hard break waits for its next line', 'foo\\\n  ', 'foo'],
    ['a hard break with its next line stays', 'foo\\\nbar', 'foo\\\nbar'],
    ['a trailing run of one tilde is cut', 'Mac ~', 'Mac '],
    ['a trailing run of two tildes at a line start is cut', 'a\n~~', 'a\n'],
    ['a line that may still close a tilde fence is cut', '~~~\ncode\n~~', '~~~\ncode\n'],
    ['a line of a lone star is cut', 'a\n\n*', 'a\n\n'],
    ['a line that may become a rule or underline is cut', 'Foo\n--', 'Foo\n'],
    ['a list marker alone is cut', 'a\n- ', 'a\n'],
    ['a heading marker alone is cut', 'a\n##', 'a\n'],
    ['an escaped pipe makes no table header', 'a \\| b', 'a \\| b'],
    ['an opener after punctuation inside a bold run keeps it open', '**a (*b', ''],
    ['a closer shorter than its opener leaves it open', '**foo bar*', ''],
    ['a closer of one star leaves a run of two open', '**bold* rest', ''],
    ['a run that could open does not close when the lengths add to three', '*foo**bar', ''],
    ['a closer at the very end after punctuation waits', '*(*', ''],
    ['an underscore at the very end after a letter waits', '_foo_', ''],
    ['an unfinished link target is cut', 'see [docs](https://exa', 'see '],
    ['a finished link stays', 'see [docs](https://x.y) ok', 'see [docs](https://x.y) ok'],
    ['an unfinished reference is cut', 'see [docs][1', 'see '],
    ['a bold opener without closer cuts at the opener', 'This is **bold', 'This is '],
    ['the same bold with its closer stays whole', 'This is **bold** text', 'This is **bold** text'],
    ['a run of stars at the very end is cut', 'Hello **', 'Hello '],
    ['a run of underscores at the very end is cut', 'Hello _', 'Hello '],
    ['a star with white space on both sides is ordinary', '2 * 3 = 6', '2 * 3 = 6'],
    ['a list bullet at a line start is ordinary', 'Points:\n* one\n* two', 'Points:\n* one\n* two'],
    ['an underscore inside a word opens nothing', 'call snake_case', 'call snake_case'],
    [
      'so does one inside an address',
      'see https://x.com/some_path and net_income',
      'see https://x.com/some_path and net_income',
    ],
    ['an underscore at a word start still opens', 'an _open', 'an '],
    ['a strike-through opener without closer cuts at the opener', 'was ~~gone', 'was '],
    ['a strike-through with its closer stays', 'was ~~gone~~ now', 'was ~~gone~~ now'],
    ['a single tilde is ordinary', 'up ~5% today', 'up ~5% today'],
    ['a table header row waits for its delimiter row', 'Intro\n\n| a | b |', 'Intro\n\n'],
    ['a finished header row still waits', 'Intro\n| a | b |\n', 'Intro\n'],
    ['a delimiter row still arriving keeps the header back', '| a | b |\n| --', ''],
    ['a table whose delimiter row has come shows', '| a | b |\n|---|---|\n| 1', '| a | b |\n|---|---|\n| 1'],
    ['a line with a pipe followed by prose is plain', 'x | y\nnext', 'x | y\nnext'],
    ['emphasis inside a tilde fence is code', '~~~\nx = *p\n~~~\nafter', '~~~\nx = *p\n~~~\nafter'],
    ['an open tilde fence is not cut', 'Code:\n~~~\n*p', 'Code:\n~~~\n*p'],
    ['indented code opens nothing', 'C:\n\n    *ptr = [0;\n\tx_ *y\n\nafter', 'C:\n\n    *ptr = [0;\n\tx_ *y\n\nafter'],
    ['indented code in a list item opens nothing', '- C:\n\n        *p\n\nok', '- C:\n\n        *p\n\nok'],
    [
      'a tilde fence in a nested list item opens nothing',
      '- a\n  - b\n\n    ~~~\n    *p\n    ~~~\n\nok',
      '- a\n  - b\n\n    ~~~\n    *p\n    ~~~\n\nok',
    ],
    ['a tilde fence in a quote opens nothing', '> ~~~\n> *p\n> ~~~\n\nafter', '> ~~~\n> *p\n> ~~~\n\nafter'],
    ['a tilde fence in a quote ends with the quote', '> ~~~\n> x\n\nan *open', '> ~~~\n> x\n\nan '],
    ['indented code with a pipe is no table header', 'x\n\n    a | b', 'x\n\n    a | b'],
    ['nor when a line follows it', 'x\n\n    a | b\n    | -', 'x\n\n    a | b\n    | -'],
    [
      'a fence holding a backtick run of its length opens nothing after it',
      '```\nx = "```"\n```\n\nAfter *b* text',
      '```\nx = "```"\n```\n\nAfter *b* text',
    ],
    ['a fence closed by a longer run', '```\na\n````\n\nafter *x* done', '```\na\n````\n\nafter *x* done'],
    ['a backtick fence in a quote ends with the quote', '> ```\n> x\n\nAfter text', '> ```\n> x\n\nAfter text'],
    ['an open backtick fence is cut where it starts', 'Code:\n```\nopen *p', 'Code:\n'],
    ['a paragraph line indented four still opens', 'x\n    *p', 'x\n    '],
    ['a matching underscore closes it', 'call snake_case_x', 'call snake_case_x'],
    ['a backslash keeps a star from opening', 'a \\*b', 'a \\*b'],
    ['a backslash keeps a backtick from opening', 'a \\`b', 'a \\`b'],
    ['a backslash keeps a bracket from opening', 'a \\[b', 'a \\[b'],
    ['emphasis inside a code span is ordinary', '`a*b` c', '`a*b` c'],
    ['emphasis inside a link is ordinary', '[a*b](x) c', '[a*b](x) c'],
    ['the earliest open construct decides the cut', 'x *a [b', 'x '],
    ['an emphasis opener inside an open link cuts earlier', 'x [a *b', 'x '],
    ['an emoji right before the cut stays whole', 'ok \u{1F600}**bo', 'ok \u{1F600}'],
    ['an emoji before a closer lets it close', '**x\u{1F600}** y', '**x\u{1F600}** y'],
    ['a backslash before an emoji skips the whole pair', 'a \\\u{1F600}`b', 'a \\\u{1F600}'],
    ['the empty text', '', ''],
  ])('%s', (_rule, text, expected) => {
    // The result is a slice from index 0, so an expected value must be a leading part of its
    // input, trailing spaces and line breaks included.
    expect(safeStreamingPrefix(text)).toBe(expected);
  });

  it('returns the input itself when nothing needs cutting', () => {
    // Every construct here is finished: the second pair of stars uses up the first, the closing
    // backtick is followed by a space, and the link target is complete. No hold is set, so the cut
    // equals the length.
    const text = 'A **finished** answer with `code` and [a link](https://x.y).';
    expect(safeStreamingPrefix(text)).toBe(text);
  });

  it('holds a closing backtick run at the very end, since a further backtick would reopen the span', () => {
    // The closing run ends at index 5, which is also the length, so the scanner stays in the code
    // span and cuts at the opening backtick, index 2.
    expect(safeStreamingPrefix('a `x`')).toBe('a ');
    // Now the run at the end is two long and the opener one, so it is no closer at all. Holding
    // the previous text avoids showing a span that this next character would undo.
    expect(safeStreamingPrefix('a `x``')).toBe('a ');
    // One character after the backtick settles the run's length: it ends at index 5 of 6, the span
    // closes and the whole text may show.
    expect(safeStreamingPrefix('a `x` ')).toBe('a `x` ');
  });
});

// One pass reads the lines that end in a line break; what follows the last break is not
// classified, as it may still change. An open block and that growing line are returned together as
// the tail. Blank lines between blocks belong to neither result, so joining the parts does not
// restore the input.
describe('splitBlocks', () => {
  // Rows hold the rule, the input, the committed blocks and the tail. In "1. one" the marker takes
  // two columns and one space follows, so the item's content starts at column 3. After a blank
  // line, "   more" reaches column 3 and stays in the list, while "  less" reaches only 2, commits
  // the list and opens a new block with its indent kept. An unindented line ends the list only
  // once its own line break has come: "Next\n" does, "Ne" does not.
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
    // A deep comparison is needed because the result is a fresh object with a fresh array. It also
    // checks the order of the committed blocks.
    expect(splitBlocks(text)).toEqual({ committed, tail });
  });
});

// The kind is read from the first two lines at most, and the order of the tests decides: heading,
// fence, quote, rule, list, table, then paragraph. "* * *" would also pass as a list line, so the
// rule test has to come first.
describe('blockKind', () => {
  // At most three leading spaces are skipped for a heading, so four make a paragraph. A "#" alone
  // is a paragraph here although the block split gives it a block of its own, because only this
  // reading demands white space after the marks. In "|| --" the second pipe comes before any dash,
  // which rules out a delimiter row.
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
    // Test names print the block as JSON, so a line break appears as an escape and each name stays
    // on one line.
    expect(blockKind(block)).toBe(kind);
  });
});

// Blocks are first cut into pieces, then neighbouring prose pieces are merged. Tables and code
// blocks stand alone and end the prose run before them.
describe('answerRuns', () => {
  // A block split starts no new block at a table header, so a paragraph can carry a table on its
  // later lines; this step separates them.
  it('splits a prose block that ends in a table into a prose run and a block run', () => {
    const table = '| a | b |\n|---|---|\n| 1 | 2 |';
    // The block's first line is a paragraph, so later lines are tried as table starts. The one at
    // index 11 is followed by a delimiter row, so the pieces are characters 0 to 9 and everything
    // from 11 on; the line break at index 10 is dropped.
    expect(answerRuns([`Intro line\n${table}`])).toEqual([
      { kind: 'prose', text: 'Intro line', firstKind: 'paragraph', lastKind: 'paragraph' },
      { kind: 'block', text: table, firstKind: 'table', lastKind: 'table' },
    ]);
  });

  it('joins consecutive prose blocks with a blank line', () => {
    // The first kind stays that of the first block, while the last kind is replaced at each merge.
    // A list counts as prose, so it ends the run as its last kind.
    expect(answerRuns(['First.', 'Second.', '- a\n- b'])).toEqual([
      { kind: 'prose', text: 'First.\n\nSecond.\n\n- a\n- b', firstKind: 'paragraph', lastKind: 'list' },
    ]);
  });

  it('gives each code block and table a run of its own between prose runs', () => {
    // The last block begins with its header row, so it is already a table from its first line and
    // is kept whole. "After." cannot join "## Head", because only the run directly before it is
    // considered and that is a code block.
    const runs = answerRuns(['## Head', '```\nx\n```', 'After.', '| a |\n|---|']);
    // Only the kinds are compared here; the joined text is covered by the tests above.
    expect(runs.map((run) => [run.kind, run.firstKind, run.lastKind])).toEqual([
      ['prose', 'heading2', 'heading2'],
      ['block', 'codeBlock', 'codeBlock'],
      ['prose', 'paragraph', 'paragraph'],
      ['block', 'table', 'table'],
    ]);
  });

  it('keeps a block whole when the table is not at a line from the second on', () => {
    // The only later line is the last one, starting at index 4 after the break at index 3, so the
    // search for a table never tries it. A table needs a delimiter row below its header, which a
    // last line cannot have.
    expect(answerRuns(['one\n| a |'])).toEqual([
      { kind: 'prose', text: 'one\n| a |', firstKind: 'paragraph', lastKind: 'paragraph' },
    ]);
  });
});

// The two flags are layered: the action is offered only where the text is selectable, and
// transcript-wide states can withdraw the action without taking selection away.
describe('answerAskTavik', () => {
  // The limit marker is left out on purpose of the shape: it is compared with true, so an absent
  // value counts as an ordinary reply.
  const answer: TranscriptMessage = { id: 'a', role: 'assistant', text: 'Hi', sources: [] };
  // Spreading the empty transcript changes just the selection setting, so each row below differs
  // from a passing case in one respect.
  const selecting: TranscriptState = { ...EMPTY_TRANSCRIPT, askTavikSelection: true };

  // The last two columns are the selectable flag and the offer. Selection off, a user message or a
  // limit reply turns both off; a gated, frozen or streaming transcript turns off only the offer.
  // Streaming is read from the transcript, not the message, so a settled answer loses the offer
  // too while another one is arriving.
  it.each<[string, TranscriptState, TranscriptMessage, boolean, boolean]>([
    ['a settled answer with selection on', selecting, answer, true, true],
    ['selection off', EMPTY_TRANSCRIPT, answer, false, false],
    ['a user message', selecting, { ...answer, role: 'user' }, false, false],
    ['a limit reply', selecting, { ...answer, isLimitReply: true }, false, false],
    ['a gated transcript', { ...selecting, isGated: true }, answer, true, false],
    ['a frozen transcript', { ...selecting, isFrozen: true }, answer, true, false],
    ['any answer streaming', { ...selecting, isStreaming: true }, answer, true, false],
  ])('%s', (_case, transcript, message, selectable, offersAskTavik) => {
    // Comparing both flags together catches a change that moves a condition from one flag to the
    // other.
    expect(answerAskTavik(transcript, message)).toEqual({ selectable, offersAskTavik });
  });
});
