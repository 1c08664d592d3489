/*
 * Checks `stripCitations` with a table of inputs and exact outputs, then with a text that has
 * nothing to strip. The rows go from bare citations to code spans, fences, indented code, lists
 * and quotes. Many put a bracket pair inside code next to a citation outside it, so they show both
 * that code is kept and that stripping resumes after it.
 */
import { stripCitations } from './answerCitations';

describe('stripCitations', () => {
  // Each row holds the rule, which names the test, then the input and the whole expected text. In
  // `[a][b][1]` the first bracket is followed by a letter rather than digits, so the scan moves on
  // and strips `[b][1]`, giving `[a]b`. In `[a [b][1]` the earliest opening bracket wins, so the
  // label is `a [b`.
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
    expect(stripCitations(text)).toBe(expected);
  });

  it('returns the very same text when nothing is cited', () => {
    // The bracket is there on purpose: it gets the text past the early return for input without
    // `[`, into the scan that finds no citation.
    const text = 'nothing [here] to strip';
    expect(stripCitations(text)).toBe(text);
  });
});
