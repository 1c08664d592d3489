/**
 * Bounds on any Markdown text handed to the lexer, shared by post bodies and answers. The lexer's
 * cost and its stack grow with nesting (each level re-reads what it holds and recurses once) and
 * with emphasis openers that find no closer (each scans the rest of its paragraph), so hostile
 * texts are brought within fixed budgets first; every step after that is linear in the length.
 * A line's length needs no budget of its own: within these bounds the lexer's work on a line of
 * megabytes grows with its length alone (measured up to 4 MB a line, through lists, quotes, tables,
 * links, code spans and escapes), and cutting or splitting lines would drop or change what is shown.
 */

/** Block-quote and list markers kept at the start of one line; later ones are dropped. */
export const MAX_LINE_CONTAINERS = 8;
/** Columns of indentation kept in front of each marker and of a line's text (20 list levels of two). */
export const MAX_INDENT_COLUMNS = 40;
/** Emphasis and strike-through opener characters a paragraph may hold; later openers are escaped and drawn as written. */
export const MAX_EMPHASIS_OPENERS = 64;

const TAB_COLUMNS = 4;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

function isBlankLine(line: string): boolean {
  return /^[ \t\r]*$/.test(line);
}

function isSpace(char: string | undefined): boolean {
  return char === undefined || char === ' ' || char === '\t' || char === '\r' || char === '\n';
}

/** The text cut to `limit`, at a line end when one lies in the last half, never inside a pair. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const lineEnd = text.lastIndexOf('\n', limit);
  if (lineEnd >= limit / 2) return text.slice(0, lineEnd);
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

function cappedIndent(indent: string, cap: boolean): string {
  if (!cap) return indent;
  let columns = 0;
  for (const char of indent) columns += char === '\t' ? TAB_COLUMNS : 1;
  return columns > MAX_INDENT_COLUMNS ? ' '.repeat(MAX_INDENT_COLUMNS) : indent;
}

/** The end of a block-quote or list marker at `start`, or -1 when none begins there. */
function containerMarkerEnd(line: string, start: number): number {
  const char = line.charAt(start);
  if (char === '>') return start + 1;
  if ((char === '-' || char === '+' || char === '*') && isSpace(line.charAt(start + 1) || undefined)) return start + 1;
  let end = start;
  while (end < line.length && end - start < 9 && line.charCodeAt(end) >= 48 && line.charCodeAt(end) <= 57) end += 1;
  if (end === start) return -1;
  const delimiter = line.charAt(end);
  return (delimiter === '.' || delimiter === ')') && isSpace(line.charAt(end + 1) || undefined) ? end + 1 : -1;
}

/**
 * The line with its container markers and indentation within their budgets. Inside a code fence the
 * indentation is code as written and is kept (the length limit already bounds what it can cost).
 */
function boundContainers(line: string, capIndent: boolean): string {
  let bounded = '';
  let index = 0;
  let containers = 0;
  for (;;) {
    const indentStart = index;
    while (line.charAt(index) === ' ' || line.charAt(index) === '\t') index += 1;
    const markerEnd = containerMarkerEnd(line, index);
    if (markerEnd < 0) return bounded + cappedIndent(line.slice(indentStart, index), capIndent) + line.slice(index);
    containers += 1;
    if (containers <= MAX_LINE_CONTAINERS) {
      bounded += cappedIndent(line.slice(indentStart, index), capIndent) + line.slice(index, markerEnd);
    }
    index = markerEnd;
  }
}

/** Openers a paragraph may hold inside code spans, code fences and web addresses, which draw them as written. */
export const MAX_LITERAL_OPENERS = 256;

interface OpenerBudget {
  used: number;
  literalUsed: number;
}

/** A code fence at the start of a line, after its container markers: its run of "`" or "~". */
const FENCE_PATTERN = /^(?:[ \t]*(?:>|[-+*](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$)))*[ \t]*(`{3,}|~{3,})(.*)$/;
const WEB_ADDRESS_START = /^(?:https?:\/\/|www\.)/i;

function fenceRun(line: string): { run: string; rest: string } | undefined {
  const match = FENCE_PATTERN.exec(line);
  if (match === null) return undefined;
  const run = match[1];
  const rest = match[2];
  return run.charAt(0) === '`' && rest.includes('`') ? undefined : { run, rest };
}

/** Whether a fence line closes the fence opened by `open`: the same character, at least as many, nothing after. */
function closesFence(open: string, line: { run: string; rest: string }): boolean {
  return line.run.charAt(0) === open.charAt(0) && line.run.length >= open.length && line.rest.trim() === '';
}

/**
 * The runs of "`" of one line, by length, read once, so that finding the closer of every code span
 * on the line costs one pass in all rather than a search to the line's end for each opener.
 */
class BacktickRuns {
  private readonly starts = new Map<number, number[]>();
  /** Per length, the first run not yet passed; openers are looked up from left to right. */
  private readonly passed = new Map<number, number>();

  constructor(line: string) {
    for (let at = line.indexOf('`'); at >= 0;) {
      let end = at + 1;
      while (line.charCodeAt(end) === BACKTICK) end += 1;
      const runs = this.starts.get(end - at);
      if (runs === undefined) this.starts.set(end - at, [at]);
      else runs.push(at);
      at = line.indexOf('`', end);
    }
  }

  /** The start of the first run of `length` that begins at `from` or later, or -1. */
  next(length: number, from: number): number {
    const runs = this.starts.get(length);
    if (runs === undefined) return -1;
    let at = this.passed.get(length) ?? 0;
    while (at < runs.length && runs[at] < from) at += 1;
    this.passed.set(length, at);
    return at < runs.length ? runs[at] : -1;
  }
}

const BACKTICK = 96;

/** The end of the code span whose opening run of "`" starts at `start`, or -1 when the line does not close it. */
function codeSpanEnd(line: string, start: number, runs: BacktickRuns): { openEnd: number; end: number } {
  let openEnd = start;
  while (line.charCodeAt(openEnd) === BACKTICK) openEnd += 1;
  const length = openEnd - start;
  const close = runs.next(length, openEnd);
  return { openEnd, end: close < 0 ? -1 : close + length };
}

/** The end of a web address starting at `start`: the next blank or angle bracket. */
function webAddressEnd(line: string, start: number): number {
  let end = start;
  while (end < line.length && !isSpace(line.charAt(end)) && line.charAt(end) !== '<' && line.charAt(end) !== '>')
    end += 1;
  return end;
}

/**
 * The line with emphasis openers past the paragraph's budget escaped. A run of "*", "_" or "~" followed
 * by a non-blank may open ("_" only when not inside a word); its excess characters, counted from the run's
 * start, are escaped so the kept ones still touch the text they open. Code spans and web addresses
 * show a backslash as written, so their openers count against a larger budget of their own.
 */
function boundEmphasis(line: string, openers: OpenerBudget, literal = false): string {
  let bounded = '';
  let copied = 0;
  let index = 0;
  let runs: BacktickRuns | undefined;
  while (index < line.length) {
    const char = line.charAt(index);
    if (!literal && char === '\\') {
      index += 2;
      continue;
    }
    if (!literal && char === '`') {
      runs ??= new BacktickRuns(line);
      const span = codeSpanEnd(line, index, runs);
      if (span.end < 0) {
        index = span.openEnd;
        continue;
      }
      bounded += line.slice(copied, span.openEnd) + boundEmphasis(line.slice(span.openEnd, span.end), openers, true);
      copied = index = span.end;
      continue;
    }
    if (
      !literal &&
      (char === 'h' || char === 'H' || char === 'w' || char === 'W') &&
      WEB_ADDRESS_START.test(line.slice(index, index + 8))
    ) {
      const end = webAddressEnd(line, index);
      bounded += line.slice(copied, index) + boundEmphasis(line.slice(index, end), openers, true);
      copied = index = end;
      continue;
    }
    if (char !== '*' && char !== '_' && char !== '~') {
      index += 1;
      continue;
    }
    let end = index;
    while (line.charAt(end) === char) end += 1;
    const next = end < line.length ? line.charAt(end) : undefined;
    const previous = index > 0 ? line.charAt(index - 1) : undefined;
    const mayOpen = !isSpace(next) && (char !== '_' || previous === undefined || !LETTER_OR_DIGIT.test(previous));
    if (mayOpen) {
      const run = end - index;
      const budget = literal ? MAX_LITERAL_OPENERS - openers.literalUsed : MAX_EMPHASIS_OPENERS - openers.used;
      const kept = Math.min(run, Math.max(0, budget));
      if (literal) openers.literalUsed += kept;
      else openers.used += kept;
      if (kept < run) {
        bounded += line.slice(copied, index) + `\\${char}`.repeat(run - kept) + char.repeat(kept);
        copied = end;
      }
    }
    index = end;
  }
  return copied === 0 ? line : bounded + line.slice(copied);
}

/**
 * The text as the lexer gets it: nesting and emphasis within their budgets. Nothing is cut: a
 * caller that shows only part of a text cuts it first (`cutToLimit`).
 */
export function boundMarkdownSource(text: string): string {
  const lines = text.split('\n');
  const openers: OpenerBudget = { used: 0, literalUsed: 0 };
  let fence = '';
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (isBlankLine(line)) {
      openers.used = 0;
      openers.literalUsed = 0;
      continue;
    }
    const inFence = fence !== '';
    const contained = boundContainers(line, !inFence);
    const fenceLine = fenceRun(contained);
    if (!inFence && fenceLine !== undefined) {
      fence = fenceLine.run;
    } else if (inFence && fenceLine !== undefined && closesFence(fence, fenceLine)) {
      fence = '';
    }
    lines[index] = boundEmphasis(contained, openers, inFence || fence !== '');
  }
  return lines.join('\n');
}

/**
 * Levels of nesting (block containers, or inline styles within one text) that a Markdown renderer
 * draws as nested views; anything deeper is drawn flat, as its plain text. Rendering and committing
 * recurse once per view level, several views per Markdown level: under jest on node's default
 * stack, an answer's list nested 200 levels deep still drew and 250 levels overflowed it from a cold
 * start (a nested block quote: 600 and 700; an inline style costs fewer views per level). Hermes
 * on a phone runs the script on a stack taken to be several times smaller than node's, so the cap
 * sits more than ten times below the measured limit. The source bounds keep lexed nesting near it.
 */
export const MAX_RENDER_DEPTH = 16;

/**
 * Inline runs (styled texts and the plain texts between them) that one text of a Markdown renderer
 * draws as their own views; the rest of that text is drawn as one flat run of its plain text. Each
 * run costs a few views, so a paragraph of dense markup several screens long still draws about a
 * thousand views, while a paragraph of ordinary prose keeps all its styles.
 */
export const MAX_INLINE_RUNS = 256;

/**
 * How many of a text's leading inline items are drawn as runs within `MAX_INLINE_RUNS`, each item
 * counted with the runs nested in it (down to `MAX_RENDER_DEPTH`, past which they are flat). The
 * items from there on are drawn as one flat run. Work stops at the budget, whatever the text holds.
 */
export function styledRunCount<T>(items: readonly T[], childrenOf: (item: T) => readonly T[] | undefined): number {
  let left = MAX_INLINE_RUNS;
  for (let i = 0; i < items.length; i += 1) {
    left -= runsIn(items[i], childrenOf, left, 0);
    if (left < 0) return i;
  }
  return items.length;
}

/** The runs one item draws, counted only until they pass `limit`. */
function runsIn<T>(item: T, childrenOf: (item: T) => readonly T[] | undefined, limit: number, depth: number): number {
  let count = 1;
  const children = childrenOf(item);
  if (children === undefined || children.length === 0) return count;
  // Past the render depth the children are one flat run.
  if (depth + 1 >= MAX_RENDER_DEPTH) return count + 1;
  for (const child of children) {
    if (count > limit) break;
    count += runsIn(child, childrenOf, limit - count, depth + 1);
  }
  return count;
}
