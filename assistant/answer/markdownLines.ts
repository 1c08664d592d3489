/** Character codes and the line tests that the citation strip, the streaming prefix and the block split share. */

export const BACKSLASH = 0x5c;
export const BACKTICK = 0x60;
export const TILDE = 0x7e;
export const STAR = 0x2a;
export const UNDERSCORE = 0x5f;
export const DASH = 0x2d;
const PLUS = 0x2b;
export const SPACE = 0x20;
const HASH = 0x23;
export const GREATER = 0x3e;
export const PIPE = 0x7c;
export const COLON = 0x3a;
const DOT = 0x2e;
export const OPEN_BRACKET = 0x5b;
export const CLOSE_BRACKET = 0x5d;
export const OPEN_PAREN = 0x28;
export const CLOSE_PAREN = 0x29;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Unicode White_Space, line breaks included. */
export function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000
  );
}

export function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** Width in UTF-16 units of the code point at `i`, so no pair is ever split. */
export function widthAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
    const next = text.charCodeAt(i + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return 2;
  }
  return 1;
}

/** The code point that ends right before `i`, or -1 at the start. */
export function codePointBefore(text: string, i: number): number {
  if (i === 0) return -1;
  const code = text.charCodeAt(i - 1);
  if (code >= 0xdc00 && code <= 0xdfff && i >= 2) {
    const high = text.charCodeAt(i - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.codePointAt(i - 2) ?? code;
  }
  return code;
}

/** The position `columns` columns of leading white space into the line, or its first other character. */
function skipColumns(text: string, start: number, end: number, columns: number): number {
  let width = 0;
  let i = start;
  while (i < end && width < columns) {
    const code = text.charCodeAt(i);
    if (code === SPACE) width += 1;
    else if (code === 0x09) width += 4 - (width % 4);
    else break;
    i += 1;
  }
  return i;
}

/** A fence opener: its character, its run length, and how many quote markers it sits under. */
type FenceRun = { mark: number; run: number; quote?: number };

/** Where a fence test reads a line and how deep in quotes the line is; `at` is its start when unquoted. */
interface LineContent {
  at: number;
  quote: number;
}

/** Reads the line's blockquote markers (each after up to three spaces, with one space after it). */
function readQuotes(text: string, start: number, end: number, into: LineContent): void {
  let at = start;
  let quote = 0;
  for (;;) {
    const marker = afterIndent(text, at, end);
    if (marker >= end || text.charCodeAt(marker) !== GREATER) break;
    at = marker + 1;
    if (at < end && text.charCodeAt(at) === SPACE) at += 1;
    quote += 1;
  }
  into.at = quote > 0 ? at : start;
  into.quote = quote;
}

/**
 * Reads lines in order and tells code apart: a fence opener, counted from the content of the
 * list item or quote it sits in, and indented code, four columns past a list item's content
 * after a blank line, a fence or another such line.
 */
export class CodeLines {
  private readonly content: LineContent = { at: 0, quote: 0 };
  /** Content columns of the list items that are open, innermost last. */
  private columns: number[] = [];
  private mayStart = true;
  private inCode = false;
  private afterBlank = true;

  /** Reads the line [start, end): "code" for indented code, a fence opener, or null. */
  line(text: string, start: number, end: number): 'code' | FenceRun | null {
    if (isBlankLine(text, start, end)) {
      this.mayStart = true;
      this.afterBlank = true;
      return null;
    }
    const indent = indentWidth(text, start, end);
    const columns = this.columns;
    if (this.afterBlank) while (columns.length > 0 && indent < columns[columns.length - 1]) columns.pop();
    this.afterBlank = false;
    readQuotes(text, start, end, this.content);
    if (this.content.quote > 0) {
      // In a quote only fences are looked for.
      this.mayStart = false;
      this.inCode = false;
      const fence = fenceRunAt(text, this.content.at, end);
      return fence === null ? null : { mark: fence.mark, run: fence.run, quote: this.content.quote };
    }
    const column = this.column();
    if ((this.mayStart || this.inCode) && indent >= column + 4) {
      this.inCode = true;
      this.mayStart = false;
      return 'code';
    }
    this.inCode = false;
    this.mayStart = false;
    const fence = fenceRunAt(text, skipColumns(text, start, end, column), end);
    if (fence !== null) return fence;
    const content = listContentColumn(text, start, end);
    if (content >= 0) {
      while (columns.length > 0 && columns[columns.length - 1] > indent) columns.pop();
      columns.push(content);
    }
    return null;
  }

  /**
   * What the line [start, end) is to a fence opened with `open`: its closing line, a line
   * inside it, or, for a fence in a quote, a line outside that quote, which ends it before.
   */
  closes(text: string, start: number, end: number, open: FenceRun): 'close' | 'inside' | 'endsBefore' {
    let at: number;
    if (open.quote !== undefined) {
      readQuotes(text, start, end, this.content);
      if (this.content.quote < open.quote) return 'endsBefore';
      at = this.content.at;
    } else {
      at = skipColumns(text, start, end, this.column());
    }
    const close = fenceRunAt(text, at, end);
    return close !== null && close.mark === open.mark && close.run >= open.run ? 'close' : 'inside';
  }

  /** Whether a list item is open, so that what follows may be read in its context. */
  get inList(): boolean {
    return this.columns.length > 0;
  }

  /** A fenced block ended: code may follow at once. */
  fenceEnded(): void {
    this.mayStart = true;
    this.inCode = false;
    this.afterBlank = false;
  }

  private column(): number {
    return this.columns.length > 0 ? this.columns[this.columns.length - 1] : 0;
  }
}

export function nextMatch(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match === null ? text.length : match.index;
}

/** Position after up to three leading spaces of the line starting at `start`. */
export function afterIndent(text: string, start: number, end: number): number {
  let i = start;
  while (i < end && i - start < 3 && text.charCodeAt(i) === SPACE) i += 1;
  return i;
}

export function runEnd(text: string, i: number, end: number, code: number): number {
  let j = i;
  while (j < end && text.charCodeAt(j) === code) j += 1;
  return j;
}

export function isBlankLine(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) if (!isWhiteSpace(text.charCodeAt(i))) return false;
  return true;
}

/** The "#" count of a heading line, or 0; `needsSpace` refuses a line of "#" alone. */
export function headingLevel(text: string, start: number, end: number, needsSpace: boolean): number {
  const i = afterIndent(text, start, end);
  const j = runEnd(text, i, end, HASH);
  const count = j - i;
  if (count < 1 || count > 6) return 0;
  if (j === end) return needsSpace ? 0 : count;
  return isWhiteSpace(text.charCodeAt(j)) ? count : 0;
}

export function isRuleLine(text: string, start: number, end: number): boolean {
  let i = afterIndent(text, start, end);
  const mark = text.charCodeAt(i);
  if (mark !== STAR && mark !== DASH && mark !== UNDERSCORE) return false;
  let marks = 0;
  for (; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code === mark) marks += 1;
    else if (!isWhiteSpace(code)) return false;
  }
  return marks >= 3;
}

/** The fence run at the start of a line: its character and length, or 0. */
export function fenceRunAt(text: string, start: number, end: number): FenceRun | null {
  const i = afterIndent(text, start, end);
  const mark = text.charCodeAt(i);
  if (mark !== BACKTICK && mark !== TILDE) return null;
  const run = runEnd(text, i, end, mark) - i;
  return run >= 3 ? { mark, run } : null;
}

export function isListLine(text: string, start: number, end: number): boolean {
  let i = start;
  while (i < end && isWhiteSpace(text.charCodeAt(i))) i += 1;
  const code = text.charCodeAt(i);
  if (code === DASH || code === STAR || code === PLUS) {
    i += 1;
  } else if (isDigit(code)) {
    while (i < end && isDigit(text.charCodeAt(i))) i += 1;
    const mark = text.charCodeAt(i);
    if (mark !== DOT && mark !== CLOSE_PAREN) return false;
    i += 1;
  } else {
    return false;
  }
  return i < end && isWhiteSpace(text.charCodeAt(i));
}

/** A table delimiter row such as "| :-- | --: |". */
export function isDelimiterRow(text: string, start: number, end: number): boolean {
  let i = start;
  while (i < end && isWhiteSpace(text.charCodeAt(i))) i += 1;
  if (text.charCodeAt(i) === PIPE && i < end) i += 1;
  let sawDash = false;
  for (; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code === DASH) sawDash = true;
    else if (code === PIPE) {
      if (!sawDash) return false;
    } else if (code !== COLON && !isWhiteSpace(code)) return false;
  }
  return sawDash;
}

export function lineEnd(text: string, start: number): number {
  const end = text.indexOf('\n', start);
  return end < 0 ? text.length : end;
}

/** Columns of leading white space, a tab reaching the next multiple of four. */
export function indentWidth(text: string, start: number, end: number): number {
  let width = 0;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code === SPACE) width += 1;
    else if (code === 0x09) width += 4 - (width % 4);
    else break;
  }
  return width;
}

/** The column where a list item's content starts, or -1 when the line is no list item. */
export function listContentColumn(text: string, start: number, end: number): number {
  if (!isListLine(text, start, end)) return -1;
  let i = start;
  while (i < end && isWhiteSpace(text.charCodeAt(i))) i += 1;
  const markerStart = i;
  if (isDigit(text.charCodeAt(i))) while (i < end && isDigit(text.charCodeAt(i))) i += 1;
  i += 1;
  const markerEnd = i;
  while (i < end && text.charCodeAt(i) === SPACE) i += 1;
  const gap = i - markerEnd;
  // A marker followed by five or more spaces starts indented code: the content is one space in.
  return indentWidth(text, start, markerStart) + (markerEnd - markerStart) + (gap >= 5 || i === end ? 1 : gap);
}
