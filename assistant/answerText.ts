import type { TranscriptMessage, TranscriptState } from './transcriptModel';

export type BlockKind =
  | 'paragraph'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'codeBlock'
  | 'blockquote'
  | 'thematicBreak'
  | 'list'
  | 'table';

/** Finished blocks, in order, and the unfinished rest of the text. */
export interface BlockSplit {
  committed: string[];
  tail: string;
}

const BACKSLASH = 0x5c;
const BACKTICK = 0x60;
const TILDE = 0x7e;
const STAR = 0x2a;
const UNDERSCORE = 0x5f;
const DASH = 0x2d;
const PLUS = 0x2b;
const SPACE = 0x20;
const HASH = 0x23;
const GREATER = 0x3e;
const PIPE = 0x7c;
const COLON = 0x3a;
const DOT = 0x2e;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_PAREN = 0x28;
const CLOSE_PAREN = 0x29;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** Unicode White_Space, line breaks included. */
function isWhiteSpace(code: number): boolean {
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

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** Width in UTF-16 units of the code point at `i`, so no pair is ever split. */
function widthAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
    const next = text.charCodeAt(i + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return 2;
  }
  return 1;
}

/** The code point that ends right before `i`, or -1 at the start. */
function codePointBefore(text: string, i: number): number {
  if (i === 0) return -1;
  const code = text.charCodeAt(i - 1);
  if (code >= 0xdc00 && code <= 0xdfff && i >= 2) {
    const high = text.charCodeAt(i - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.codePointAt(i - 2) ?? code;
  }
  return code;
}

/**
 * A stretch of text that is not plain prose to the cutters: a code span, a fence, a
 * citation or a bracket still looking for its "]". `end` is exclusive; Infinity when open.
 */
export interface HeldStretch {
  start: number;
  end: number;
  /** For a citation: how many characters stripping it removes. */
  removed?: number;
}

/** The first blank line's start at or after `from`, or `limit`. */
function nextBlankLineStart(text: string, from: number, limit: number): number {
  let start = from;
  while (start < limit) {
    const end = Math.min(lineEnd(text, start), limit);
    if (isBlankLine(text, start, end)) return start;
    start = end + 1;
  }
  return limit;
}

/** The end of the first run of exactly `run` backticks in [from, limit), or -1. */
function closingBackticks(text: string, from: number, limit: number, run: number): number {
  let i = text.indexOf('`', from);
  while (i >= 0 && i < limit) {
    const end = runEnd(text, i, limit, BACKTICK);
    if (end - i === run) return end;
    i = text.indexOf('`', end);
  }
  return -1;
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
class CodeLines {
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

const PROSE_SPECIALS = /[\\`[]/g;

/**
 * Strips the citations of prose lines [from, to): code spans are left alone, and a citation
 * never reaches into one. A code span ends at the next run of its length within its paragraph.
 */
function stripProse(
  text: string,
  from: number,
  to: number,
  out: string[],
  copied: number,
  held?: HeldStretch[],
): number {
  let i = from;
  let paragraphEnd = -1;
  // The first "]" and "`" after the last "[" looked at: every "[" before them meets the same ones.
  let close = -1;
  let tick = -1;
  while (i < to) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) {
      i += text.charCodeAt(i + 1) === BACKTICK ? 2 : 1;
    } else if (code === BACKTICK) {
      const run = runEnd(text, i, to, BACKTICK) - i;
      if (paragraphEnd <= i) paragraphEnd = nextBlankLineStart(text, i, to);
      const end = closingBackticks(text, i + run, paragraphEnd, run);
      if (end < 0) {
        i += run;
      } else {
        held?.push({ start: i, end });
        i = end;
      }
    } else if (code === OPEN_BRACKET) {
      if (close <= i) {
        close = text.indexOf(']', i + 1);
        if (close < 0 || close >= to) close = Infinity;
      }
      let end = -1;
      if (tick !== Infinity && tick <= i) {
        tick = text.indexOf('`', i + 1);
        if (tick < 0) tick = Infinity;
      }
      if (close !== Infinity && text.charCodeAt(close + 1) === OPEN_BRACKET && tick > close) {
        let digits = close + 2;
        while (digits < to && isDigit(text.charCodeAt(digits))) digits += 1;
        if (digits > close + 2 && digits < to && text.charCodeAt(digits) === CLOSE_BRACKET) end = digits + 1;
      }
      if (end < 0) {
        // A bracket waits for its "]"; the scan goes on inside it all the same.
        held?.push({ start: i, end: close === Infinity ? Infinity : close + 1 });
        i += 1;
      } else {
        out.push(text.slice(copied, i), text.slice(i + 1, close));
        held?.push({ start: i, end, removed: end - i - (close - i - 1) });
        copied = end;
        i = end;
      }
    } else {
      i = nextMatch(PROSE_SPECIALS, text, i + 1);
      if (i > to) i = to;
    }
  }
  return copied;
}

/**
 * Every citation `[label][2]` becomes its bare label, except inside code spans and
 * fenced code blocks, which are never changed. `held` receives the stretches scanned
 * as code, citations or open brackets.
 */
export function stripCitationsHeld(text: string, held?: HeldStretch[]): string {
  if (text.indexOf('[') < 0) return text;
  const out: string[] = [];
  let copied = 0;
  let proseStart = 0;
  let start = 0;
  const code = new CodeLines();
  // Stretches read in a list's context: held, so that no resumed pass starts inside one.
  const lists: HeldStretch[] = [];
  let listStart = -1;
  while (start < text.length) {
    const end = lineEnd(text, start);
    const fence = code.line(text, start, end);
    if (code.inList !== listStart >= 0) {
      if (listStart < 0) listStart = start;
      else lists.push({ start: listStart, end: start });
      if (!code.inList) listStart = -1;
    }
    if (fence === 'code') {
      // Indented code is left as it is.
      copied = stripProse(text, proseStart, start, out, copied, held);
      held?.push({ start, end: end + 1 });
      proseStart = end + 1;
    }
    if (fence === null || fence === 'code') {
      start = end + 1;
      continue;
    }
    // Prose before the fence, then the fence's lines as they are.
    copied = stripProse(text, proseStart, start, out, copied, held);
    let next = end + 1;
    let closed = false;
    while (next < text.length) {
      const closeEnd = lineEnd(text, next);
      const line = code.closes(text, next, closeEnd, fence);
      if (line === 'endsBefore') {
        closed = true;
        break;
      }
      next = closeEnd + 1;
      if (line === 'close') {
        closed = true;
        break;
      }
    }
    held?.push({ start, end: closed ? Math.min(next, text.length) : Infinity });
    code.fenceEnded();
    proseStart = next;
    start = next;
  }
  if (proseStart < text.length) copied = stripProse(text, proseStart, text.length, out, copied, held);
  if (held !== undefined && (lists.length > 0 || listStart >= 0)) {
    if (listStart >= 0) lists.push({ start: listStart, end: Infinity });
    held.push(...lists);
    held.sort((a, b) => a.start - b.start);
  }
  if (copied === 0) return text;
  out.push(text.slice(copied));
  return out.join('');
}

/** Every citation `[label][2]` becomes its bare label; code spans and fenced code are left as they are. */
export function stripCitations(text: string): string {
  return stripCitationsHeld(text);
}

// Ordinary characters are skipped in one search for the next one each state looks at.
const TEXT_SPECIALS = /[\\`[*_~\n<&!]/g;
const LINK_TEXT_SPECIALS = /[\\\][`<\n]/g;
const LINK_TARGET_SPECIALS = /[\\()"'\n]/g;

function nextMatch(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match === null ? text.length : match.index;
}

const IN_TEXT = 0;
const IN_CODE = 1;
const IN_LINK_TEXT = 2;
const IN_LINK_TARGET = 3;
const IN_LINK_REFERENCE = 4;

const WORD_CHARACTER = /^[\p{L}\p{N}]$/u;
const PUNCTUATION = /^[\p{P}\p{S}]$/u;

function isWordCharacter(code: number): boolean {
  if (code < 0x80) return (code >= 0x30 && code <= 0x39) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);
  return WORD_CHARACTER.test(String.fromCodePoint(code));
}

function isPunctuation(code: number): boolean {
  if (code < 0x80) return code > 0x20 && code < 0x7f && !isWordCharacter(code);
  return PUNCTUATION.test(String.fromCodePoint(code));
}

/** A complete autolink at the "<": an absolute address or a mail address, up to its ">". */
const AUTOLINK =
  /<(?:[A-Za-z][A-Za-z0-9+.-]{1,31}:[^\s<>]*|[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*)>/y;
/** A "<" that may still become an autolink: nothing but address characters up to the end. */
const AUTOLINK_PENDING = /<(?:[A-Za-z0-9][^\s<>]*)?$/y;
/** An "&" that may still become a character reference. */
const REFERENCE_PENDING = /&(?:#[xX]?[0-9a-fA-F]{0,7}|[A-Za-z][A-Za-z0-9]{0,31})?$/y;
/** A last line that may still become a rule, a setext underline, a list marker or a heading. */
const MARKER_LINE = /(?:[ \t]{0,3}>[ \t]?)*[ \t]{0,3}(?:[-*_=+](?:[ \t]*[-*_=+])*|#{1,6})[ \t]*$/y;
/** A link target the lexer reads: a destination, then an optional title. */
const LINK_TARGET =
  /^\s*(?:<(?:[^<>\n\\]|\\.)*>|(?:[^\s\\]|\\.)*)(?:\s+(?:"(?:[^"\\]|\\[\s\S])*"|'(?:[^'\\]|\\[\s\S])*'|\((?:[^()\\]|\\[\s\S])*\)))?\s*$/;
/** A line that may still become a closing tilde fence. */
const FENCE_CLOSE_START = /(?:[ \t]{0,3}>[ \t]?)*[ \t]{0,3}~+[ \t]*$/y;
/** What may stand before a task box on its line: container and list markers. */
const TASK_MARKER_PREFIX = /^[ \t]*(?:>[ \t]?)*[ \t]*(?:[-*+]|\d{1,9}[.)])[ \t]+$/;
/** What may stand before a link definition on its line. */
const DEFINITION_PREFIX = /^(?:[ \t]*(?:>|[-*+]|\d{1,9}[.)])(?=[ \t]|$))*[ \t]*$/;
const DIGITS = /^\d+$/;
/** The longest run of container and list markers looked at before a bracket. */
const MAX_MARKER_PREFIX = 64;

function matchesAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex : -1;
}

/** A label as the lexer matches it: trimmed, inner white space as one space, case folded. */
export function normalizeLabel(label: string): string {
  const folded = label.trim().replace(/\s+/g, ' ').toLowerCase();
  return folded.includes('\u0131')
    ? folded
        .split('\u0131')
        .map((part) => part.toUpperCase().toLowerCase())
        .join('\u0131')
    : folded.toUpperCase().toLowerCase();
}

/** The link definitions around a streaming text: labels defined before it, and those it completes. */
export interface PrefixDefinitions {
  readonly known?: ReadonlySet<string>;
  /** Receives each complete definition: where it starts and its normalised label. */
  readonly found?: { at: number; label: string }[];
}

/** Skips spaces and tabs. */
function skipBlanks(text: string, i: number): number {
  while (i < text.length && (text.charCodeAt(i) === SPACE || text.charCodeAt(i) === 0x09)) i += 1;
  return i;
}

/** The end of a quoted title opening at `i` (past its closer), -1 while it is open, -2 when a blank line ends it. */
function titleEnd(text: string, i: number): number {
  const open = text.charCodeAt(i);
  const close = open === OPEN_PAREN ? CLOSE_PAREN : open;
  for (let j = i + 1; j < text.length; j += 1) {
    const code = text.charCodeAt(j);
    if (code === BACKSLASH) j += 1;
    else if (code === close) return j + 1;
    else if (code === 0x0a && isBlankLine(text, j + 1, lineEnd(text, j + 1)) && lineEnd(text, j + 1) < text.length)
      return -2;
  }
  return -1;
}

const DEFINITION_OPEN = -1;
const NO_DEFINITION = -2;

/**
 * Reads a link definition whose label's "]:" ends at `from`: the line break that ends it,
 * DEFINITION_OPEN while the text may still complete it, or NO_DEFINITION.
 */
function definitionEnd(text: string, from: number): number {
  const length = text.length;
  let i = skipBlanks(text, from);
  if (i >= length) return DEFINITION_OPEN;
  if (text.charCodeAt(i) === 0x0a) {
    i = skipBlanks(text, i + 1);
    if (i >= length) return DEFINITION_OPEN;
    if (text.charCodeAt(i) === 0x0a) return NO_DEFINITION;
  }
  if (text.charCodeAt(i) === 0x3c) {
    for (i += 1; ; i += 1) {
      if (i >= length) return DEFINITION_OPEN;
      const code = text.charCodeAt(i);
      if (code === BACKSLASH) i += 1;
      else if (code === 0x3e) break;
      else if (code === 0x0a || code === 0x3c) return NO_DEFINITION;
    }
    i += 1;
  } else {
    while (i < length && !isWhiteSpace(text.charCodeAt(i))) i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
  }
  if (i >= length) return DEFINITION_OPEN;
  const afterDestination = i;
  i = skipBlanks(text, i);
  if (i >= length) return DEFINITION_OPEN;
  let lineBreak = -1;
  if (text.charCodeAt(i) === 0x0a) {
    lineBreak = i;
    i = skipBlanks(text, i + 1);
    if (i >= length) return DEFINITION_OPEN;
  } else if (i === afterDestination) {
    return NO_DEFINITION;
  }
  const code = text.charCodeAt(i);
  if (code !== 0x22 && code !== 0x27 && code !== OPEN_PAREN) return lineBreak >= 0 ? lineBreak : NO_DEFINITION;
  const end = titleEnd(text, i);
  if (end === -1) return DEFINITION_OPEN;
  const after = end < 0 ? -1 : skipBlanks(text, end);
  if (after >= length) return DEFINITION_OPEN;
  if (after >= 0 && text.charCodeAt(after) === 0x0a) return after;
  // A title that fails leaves the definition without it, when the title began on a line of its own.
  return lineBreak >= 0 ? lineBreak : NO_DEFINITION;
}

function lineHasPipe(text: string, start: number, end: number): boolean {
  // An escaped pipe divides no cells.
  for (let pipe = text.indexOf('|', start); pipe >= 0 && pipe < end; pipe = text.indexOf('|', pipe + 1)) {
    let backslashes = 0;
    while (pipe - backslashes - 1 >= start && text.charCodeAt(pipe - backslashes - 1) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return true;
  }
  return false;
}

/** A line that may still grow into a table delimiter row. */
function isDelimiterStart(text: string, start: number, end: number): boolean {
  if (start >= end) return false;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code !== PIPE && code !== COLON && code !== DASH && code !== SPACE && code !== 0x09) return false;
  }
  return true;
}

/** Where a table header row at the end starts while its delimiter row has not arrived, else the length. */
function tableHeaderHold(text: string): number {
  const length = text.length;
  const lastStart = text.lastIndexOf('\n') + 1;
  const startBefore = (lineStart: number): number => text.lastIndexOf('\n', lineStart - 2) + 1;
  // A header candidate: a line with "|" whose line before (if any) has none.
  const isHeader = (lineStart: number, end: number): boolean =>
    lineHasPipe(text, lineStart, end) && (lineStart === 0 || !lineHasPipe(text, startBefore(lineStart), lineStart - 1));
  if (lastStart < length) {
    if (isHeader(lastStart, length)) return lastStart;
    if (lastStart > 0 && isDelimiterStart(text, lastStart, length)) {
      const header = startBefore(lastStart);
      if (isHeader(header, lastStart - 1)) return header;
    }
    return length;
  }
  if (lastStart === 0) return length;
  const header = startBefore(lastStart);
  return isHeader(header, lastStart - 1) ? header : length;
}

/** An emphasis or strike-through run still open: its character, start, the length not yet closed, and whether it could also close. */
interface OpenRun {
  mark: number;
  start: number;
  length: number;
  both: boolean;
}

/**
 * The longest prefix of a streaming answer that leaves nothing half written that could still
 * turn into formatting (code span, link, image, autolink, reference, definition, emphasis,
 * strike-through, character reference, escape, marker line or table header); the input's
 * length when nothing needs cutting. `clear` receives every line start after a blank line at
 * which nothing is open.
 */
export function safeStreamingPrefixAt(text: string, clear?: number[], definitions?: PrefixDefinitions): number {
  const length = text.length;
  let state = IN_TEXT;
  let start = 0;
  let openRun = 0;
  // Code spans inside link text return to it.
  let codeReturn = IN_TEXT;
  // The "[" of brackets nested in link text, and those closed there, which count as references
  // only if the outer bracket turns out to be plain text.
  const nested: number[] = [];
  const nestedReferences: { start: number; label: string; raw: string }[] = [];
  let linkTextEnd = 0;
  let parenDepth = 0;
  let labelStart = 0;
  let linkTextStart = 0;
  let tildeFenceOpen = false;
  let lineStart = 0;
  let held = length;
  const runs: OpenRun[] = [];
  // References whose labels must be defined somewhere in the text or before it.
  const references: { start: number; label: string }[] = [];
  const defined = new Set<string>();
  let i = 0;
  const lines = new CodeLines();
  // The starts of the last two lines read as indented code: neither is a table header.
  let codeLine = -1;
  let codeLineBefore = -1;
  const hold = (at: number): void => {
    if (at < held) held = at;
    i = length;
  };
  const atLineStart = (): void => {
    // Fenced and indented code open nothing.
    const end = lineEnd(text, i);
    const fence = lines.line(text, i, end);
    if (fence === 'code') {
      codeLineBefore = codeLine;
      codeLine = i;
      i = end;
      return;
    }
    if (fence === null) return;
    let next = end + 1;
    while (next < length) {
      const closeEnd = lineEnd(text, next);
      const line = lines.closes(text, next, closeEnd, fence);
      if (line !== 'inside') {
        // A quote that ends closes its fence: the scan goes on at that line.
        i = line === 'close' ? closeEnd : next - 1;
        lines.fenceEnded();
        return;
      }
      next = closeEnd + 1;
    }
    if (fence.mark === TILDE) {
      tildeFenceOpen = true;
      // A last line that may still grow into the closing fence is held.
      const last = text.lastIndexOf('\n') + 1;
      if (last > i && matchesAt(FENCE_CLOSE_START, text, last) >= 0) hold(last);
    } else {
      // An open backtick fence is cut where it starts, as an open code span is.
      state = IN_CODE;
      start = i;
    }
    i = length;
  };
  // A line break inside a link: a blank line after it ends the link, as it ends a paragraph.
  const linkLineBreak = (): void => {
    const next = lineEnd(text, i + 1);
    if (next < length && isBlankLine(text, i + 1, next)) {
      if (state === IN_LINK_TEXT) for (const inner of nestedReferences) reference(inner.start, inner.label, inner.raw);
      state = IN_TEXT;
    } else {
      i += 1;
    }
  };
  // A code span ends where a run of its opening length comes, back in the state it began in.
  const openCode = (returnTo: number): void => {
    let end = i + 1;
    while (end < length && text.charCodeAt(end) === BACKTICK) end += 1;
    state = IN_CODE;
    codeReturn = returnTo;
    openRun = end - i;
    i = end;
  };
  // A complete autolink is passed over whole; one that may still arrive is held from `from`.
  const autolink = (from: number): void => {
    const end = matchesAt(AUTOLINK, text, i);
    if (end >= 0) i = end;
    else if (matchesAt(AUTOLINK_PENDING, text, i) >= 0) hold(from);
    else i += 1;
  };
  // Container and list markers before a bracket: a short stretch, so no line is read twice.
  const linePrefixIs = (pattern: RegExp, at: number): boolean =>
    at - lineStart <= MAX_MARKER_PREFIX && pattern.test(text.slice(lineStart, at));
  // A task box is no reference; it shows as a box only once the item's text follows it.
  const isTaskBox = (at: number, raw: string): boolean =>
    (raw === ' ' || raw === 'x' || raw === 'X') && linePrefixIs(TASK_MARKER_PREFIX, at);
  const reference = (at: number, label: string, raw: string): void => {
    // A bracketed number, as a citation's, is no reference.
    if (DIGITS.test(label)) return;
    const normal = normalizeLabel(label);
    if (normal === '' || DIGITS.test(normal)) return;
    if (isTaskBox(at, raw)) return;
    references.push({ start: at, label: normal });
  };
  const emphasisRun = (code: number): void => {
    let end = i + 1;
    while (end < length && text.charCodeAt(end) === code) end += 1;
    const run = end - i;
    const before = codePointBefore(text, i);
    const after = end < length ? (text.codePointAt(end) ?? -1) : -1;
    const at = i;
    i = end;
    if (code === TILDE && run !== 2) {
      // Only a pair strikes through, but a run at the end may still grow into one or into a fence.
      if (after < 0) runs.push({ mark: code, start: at, length: run, both: false });
      return;
    }
    if (code === UNDERSCORE && isWordCharacter(before) && isWordCharacter(after)) return;
    const left =
      after >= 0 &&
      !isWhiteSpace(after) &&
      (!isPunctuation(after) || before < 0 || isWhiteSpace(before) || isPunctuation(before));
    const right =
      before >= 0 &&
      !isWhiteSpace(before) &&
      (!isPunctuation(before) || after < 0 || isWhiteSpace(after) || isPunctuation(after));
    const canOpen = code === UNDERSCORE ? left && (!right || isPunctuation(before)) : left;
    const canClose = code === UNDERSCORE ? right && (!left || isPunctuation(after)) : right;
    if (after < 0) {
      // A run at the end may still grow: it closes only an opener of its very length.
      const top = runs.length > 0 ? runs[runs.length - 1] : undefined;
      // After punctuation, or after a letter for "_", what follows still decides whether it closes.
      const closes = canClose && !isPunctuation(before) && !(code === UNDERSCORE && isWordCharacter(before));
      if (top !== undefined && top.mark === code && closes && top.length === run) {
        runs.pop();
      } else {
        runs.push({ mark: code, start: at, length: run, both: true });
      }
      return;
    }
    // A closer uses up as much of the top opener as it can, then of the next one; as the lexer does,
    // a run that could also open does not close one whose lengths add up to a multiple of three.
    let rest = run;
    while (canClose && rest > 0 && runs.length > 0) {
      const top = runs[runs.length - 1];
      if (top.mark !== code) break;
      if (
        code === TILDE
          ? top.length !== rest
          : (canOpen || top.both) && (top.length + rest) % 3 === 0 && (top.length % 3 !== 0 || rest % 3 !== 0)
      )
        break;
      if (rest < top.length) {
        top.length -= rest;
        rest = 0;
      } else {
        rest -= top.length;
        runs.pop();
      }
    }
    if (rest > 0 && canOpen) runs.push({ mark: code, start: end - rest, length: rest, both: canClose });
  };
  atLineStart();
  while (i < length) {
    const code = text.charCodeAt(i);
    if (state === IN_TEXT) {
      if (code === 0x0a) {
        if (clear !== undefined && runs.length === 0 && !lines.inList && isBlankLine(text, lineStart, i)) {
          clear.push(i + 1);
        }
        i += 1;
        lineStart = i;
        atLineStart();
      } else if (code === BACKSLASH) {
        // An escape not yet followed, or a hard break not yet followed by its line, is held.
        if (i + 1 >= length || (text.charCodeAt(i + 1) === 0x0a && isBlankLine(text, i + 1, length))) hold(i);
        else i += 1 + widthAt(text, i + 1);
      } else if (code === BACKTICK) {
        start = i;
        openCode(IN_TEXT);
      } else if (code === OPEN_BRACKET || (code === 0x21 && text.charCodeAt(i + 1) === OPEN_BRACKET)) {
        state = IN_LINK_TEXT;
        start = i;
        nested.length = 0;
        nestedReferences.length = 0;
        i += code === OPEN_BRACKET ? 1 : 2;
        linkTextStart = i;
      } else if (code === 0x21) {
        if (i + 1 >= length) hold(i);
        else i += 1;
      } else if (code === 0x3c) {
        autolink(i);
      } else if (code === 0x26) {
        if (matchesAt(REFERENCE_PENDING, text, i) >= 0) hold(i);
        else i += 1;
      } else if (code === STAR || code === UNDERSCORE || code === TILDE) {
        emphasisRun(code);
      } else {
        i = nextMatch(TEXT_SPECIALS, text, i + 1);
      }
    } else if (state === IN_CODE) {
      if (code === BACKTICK) {
        let end = i + 1;
        while (end < length && text.charCodeAt(end) === BACKTICK) end += 1;
        // A closing run at the very end may still grow past the opening length.
        if (end - i === openRun && end < length) state = codeReturn;
        i = end;
      } else {
        const next = text.indexOf('`', i + 1);
        i = next < 0 ? length : next;
      }
    } else if (state === IN_LINK_TEXT) {
      if (code === BACKSLASH) {
        i += 1;
        if (i < length) i += widthAt(text, i);
      } else if (code === BACKTICK) {
        openCode(IN_LINK_TEXT);
      } else if (code === 0x3c) {
        autolink(start);
      } else if (code === 0x0a) {
        linkLineBreak();
      } else if (code === OPEN_BRACKET) {
        nested.push(i);
        i += 1;
      } else if (code === CLOSE_BRACKET && nested.length > 0) {
        const inner = nested.pop()!;
        const raw = text.slice(inner + 1, i);
        nestedReferences.push({ start: text.charCodeAt(inner - 1) === 0x21 ? inner - 1 : inner, label: raw, raw });
        i += 1;
      } else if (code === CLOSE_BRACKET) {
        if (i + 1 >= length) {
          // A target may still follow.
          i += 1;
        } else {
          const next = text.charCodeAt(i + 1);
          if (next === OPEN_PAREN) {
            state = IN_LINK_TARGET;
            parenDepth = 0;
            linkTextEnd = i;
            i += 2;
            if (i < length && text.charCodeAt(i) === 0x3c) {
              // A destination in angle brackets holds any parentheses.
              let j = i + 1;
              while (j < length && text.charCodeAt(j) !== 0x3e && text.charCodeAt(j) !== 0x0a)
                j += text.charCodeAt(j) === BACKSLASH ? 2 : 1;
              i = j < length && text.charCodeAt(j) === 0x3e ? j + 1 : j;
            }
          } else if (next === OPEN_BRACKET) {
            state = IN_LINK_REFERENCE;
            labelStart = i + 2;
            i += 2;
          } else if (
            next === COLON &&
            text.charCodeAt(start) === OPEN_BRACKET &&
            linePrefixIs(DEFINITION_PREFIX, start)
          ) {
            const end = definitionEnd(text, i + 2);
            const label = normalizeLabel(text.slice(linkTextStart, i));
            if (end === DEFINITION_OPEN) {
              hold(start);
            } else if (end === NO_DEFINITION || label === '') {
              state = IN_TEXT;
              i += 1;
            } else {
              defined.add(label);
              definitions?.found?.push({ at: start, label });
              state = IN_TEXT;
              i = end;
            }
          } else {
            const label = text.slice(linkTextStart, i);
            if (isTaskBox(start, label) && isBlankLine(text, i + 1, length)) {
              hold(start);
            } else {
              reference(start, label, label);
              state = IN_TEXT;
              i += 1;
            }
          }
        }
      } else {
        i = nextMatch(LINK_TEXT_SPECIALS, text, i + 1);
      }
    } else if (state === IN_LINK_TARGET) {
      if (code === BACKSLASH) {
        i += 1;
        if (i < length) i += widthAt(text, i);
      } else if (code === OPEN_PAREN) {
        parenDepth += 1;
        i += 1;
      } else if (code === CLOSE_PAREN) {
        if (parenDepth > 0) {
          parenDepth -= 1;
        } else {
          state = IN_TEXT;
          // A target the lexer cannot read leaves the bracket a reference, as "[a](not a link)".
          if (!LINK_TARGET.test(text.slice(linkTextEnd + 2, i))) {
            const label = text.slice(text.charCodeAt(start) === OPEN_BRACKET ? start + 1 : start + 2, linkTextEnd);
            reference(start, label, label);
          }
        }
        i += 1;
      } else if (code === 0x22 || code === 0x27) {
        // A title after white space holds what it quotes.
        if (isWhiteSpace(text.charCodeAt(i - 1))) {
          const end = titleEnd(text, i);
          if (end === -1) i = length;
          else if (end === -2) i += 1;
          else i = end;
        } else {
          i += 1;
        }
      } else if (code === 0x0a) {
        linkLineBreak();
      } else {
        i = nextMatch(LINK_TARGET_SPECIALS, text, i + 1);
      }
    } else if (code === CLOSE_BRACKET) {
      const label = text.slice(labelStart, i);
      reference(start, label.trim() === '' ? text.slice(linkTextStart, labelStart - 2) : label, label);
      state = IN_TEXT;
      i += 1;
    } else {
      const next = text.indexOf(']', i + 1);
      i = next < 0 ? length : next;
    }
  }
  let cut = state === IN_TEXT ? held : Math.min(start, held);
  if (runs.length > 0 && runs[0].start < cut) cut = runs[0].start;
  const lastStart = text.lastIndexOf('\n') + 1;
  if (!tildeFenceOpen && lastStart < length && lastStart !== codeLine && lastStart < cut && state !== IN_CODE) {
    if (matchesAt(MARKER_LINE, text, lastStart) >= 0) cut = lastStart;
  }
  if (!tildeFenceOpen) {
    const header = tableHeaderHold(text);
    if (header !== codeLine && header !== codeLineBefore) cut = Math.min(cut, header);
  }
  // A reference no definition names yet waits only while its block is the tail, since a
  // definition often follows there; a committed block draws it as the lexer does, and draws
  // again if its definition comes later.
  const known = definitions?.known;
  let tailStart = -1;
  let waiting = cut;
  for (const { start: at, label } of references) {
    if (at >= waiting || defined.has(label) || known?.has(label) === true) continue;
    if (tailStart < 0) tailStart = tailBlockStart(cut < length ? text.slice(0, cut) : text);
    if (at >= tailStart) waiting = at;
  }
  return waiting;
}

/**
 * The longest prefix of a streaming answer that leaves nothing half written that could still
 * turn into formatting; the input itself when nothing needs cutting.
 */
export function safeStreamingPrefix(text: string): string {
  const cut = safeStreamingPrefixAt(text);
  return cut === text.length ? text : text.slice(0, cut);
}

/** Position after up to three leading spaces of the line starting at `start`. */
function afterIndent(text: string, start: number, end: number): number {
  let i = start;
  while (i < end && i - start < 3 && text.charCodeAt(i) === SPACE) i += 1;
  return i;
}

function runEnd(text: string, i: number, end: number, code: number): number {
  let j = i;
  while (j < end && text.charCodeAt(j) === code) j += 1;
  return j;
}

function isBlankLine(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) if (!isWhiteSpace(text.charCodeAt(i))) return false;
  return true;
}

/** The "#" count of a heading line, or 0; `needsSpace` refuses a line of "#" alone. */
function headingLevel(text: string, start: number, end: number, needsSpace: boolean): number {
  const i = afterIndent(text, start, end);
  const j = runEnd(text, i, end, HASH);
  const count = j - i;
  if (count < 1 || count > 6) return 0;
  if (j === end) return needsSpace ? 0 : count;
  return isWhiteSpace(text.charCodeAt(j)) ? count : 0;
}

function isRuleLine(text: string, start: number, end: number): boolean {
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
function fenceRunAt(text: string, start: number, end: number): FenceRun | null {
  const i = afterIndent(text, start, end);
  const mark = text.charCodeAt(i);
  if (mark !== BACKTICK && mark !== TILDE) return null;
  const run = runEnd(text, i, end, mark) - i;
  return run >= 3 ? { mark, run } : null;
}

function isListLine(text: string, start: number, end: number): boolean {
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
function isDelimiterRow(text: string, start: number, end: number): boolean {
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

function lineEnd(text: string, start: number): number {
  const end = text.indexOf('\n', start);
  return end < 0 ? text.length : end;
}

/** The kind of the block that starts at `start`, read from its first two lines. */
function kindAt(text: string, start: number): BlockKind {
  const end = lineEnd(text, start);
  const level = headingLevel(text, start, end, true);
  if (level > 0) return level === 1 ? 'heading1' : level === 2 ? 'heading2' : level === 3 ? 'heading3' : 'heading4';
  if (fenceRunAt(text, start, end) !== null) return 'codeBlock';
  const quote = afterIndent(text, start, end);
  if (quote < end && text.charCodeAt(quote) === GREATER) return 'blockquote';
  if (isRuleLine(text, start, end)) return 'thematicBreak';
  if (isListLine(text, start, end)) return 'list';
  const pipe = text.indexOf('|', start);
  if (pipe >= 0 && pipe < end) {
    const secondStart = end < text.length ? end + 1 : end;
    if (isDelimiterRow(text, secondStart, lineEnd(text, secondStart))) return 'table';
  }
  return 'paragraph';
}

export function blockKind(block: string): BlockKind {
  return kindAt(block, 0);
}

/** Columns of leading white space, a tab reaching the next multiple of four. */
function indentWidth(text: string, start: number, end: number): number {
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
function listContentColumn(text: string, start: number, end: number): number {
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

/** A point where the split has committed everything before it: its line start and the committed count. */
export interface SplitPoint {
  at: number;
  count: number;
}

/**
 * Splits a growing answer into finished blocks and the live tail, in one pass over its lines.
 * A list stays open across blank lines until a line that is not indented into its items
 * comes, so an item's later paragraphs and code stay in it. `clear` receives every line
 * start after a blank line before which everything is committed.
 */
export function splitBlocksAt(text: string, clear?: SplitPoint[]): BlockSplit {
  const committed: string[] = [];
  const tail = scanBlocks(text, clear, committed);
  return { committed, tail: text.slice(tail.start, tail.end) };
}

/** Where the tail block of `text` starts: what comes before it is committed. */
function tailBlockStart(text: string): number {
  return scanBlocks(text, undefined, null).start;
}

/**
 * The block split's one pass: each committed block goes to `committed` (when given) and
 * the tail's stretch of `text` is returned.
 */
function scanBlocks(
  text: string,
  clear: SplitPoint[] | undefined,
  committed: string[] | null,
): { start: number; end: number } {
  const lastBreak = text.lastIndexOf('\n');
  if (lastBreak < 0) return { start: 0, end: text.length };
  let count = 0;
  // The open block is always a run of whole lines: text[blockStart, blockEnd).
  let blockStart = -1;
  let blockEnd = 0;
  let fenceMark = 0;
  let fenceRun = 0;
  // The open block is a list, the column its items' content starts at, and blank lines seen after it.
  let listColumn = -1;
  let listBlank = false;
  // A fence inside a list item belongs to the list.
  let fenceInList = false;
  let afterBlank = false;
  const commit = (): void => {
    if (blockStart >= 0) {
      committed?.push(text.slice(blockStart, blockEnd));
      count += 1;
    }
    blockStart = -1;
    listColumn = -1;
    listBlank = false;
  };
  const join = (start: number, end: number): void => {
    if (blockStart < 0) {
      blockStart = start;
      listColumn = listContentColumn(text, start, end);
    } else {
      // A list that starts inside a block, or an item further out than the last one, sets the column.
      const column = listContentColumn(text, start, end);
      if (column >= 0 && (listColumn < 0 || indentWidth(text, start, end) < listColumn)) listColumn = column;
    }
    blockEnd = end;
  };
  let start = 0;
  while (start <= lastBreak) {
    const end = text.indexOf('\n', start);
    if (fenceMark !== 0) {
      if (blockStart < 0) blockStart = start;
      blockEnd = end;
      const close = fenceRunAt(text, start, end);
      if (close !== null && close.mark === fenceMark && close.run >= fenceRun) {
        fenceMark = 0;
        if (fenceInList) fenceInList = false;
        else commit();
      }
      afterBlank = false;
      start = end + 1;
      continue;
    }
    const blank = isBlankLine(text, start, end);
    const inItem = listColumn >= 0 && !blank && indentWidth(text, start, end) >= listColumn;
    // Only a point that is clear before this line is read: a shorter text may end inside it.
    if (clear !== undefined && afterBlank && blockStart < 0) clear.push({ at: start, count });
    if (listBlank && !blank && !inItem) commit();
    const fence = fenceRunAt(text, start, end);
    if (inItem) {
      // An indented line inside a list: a further paragraph, a nested list or code of the item.
      listBlank = false;
      if (fence !== null && indentWidth(text, start, end) < listColumn + 4) {
        fenceMark = fence.mark;
        fenceRun = fence.run;
        fenceInList = true;
      }
      blockEnd = end;
    } else if (fence !== null) {
      commit();
      fenceMark = fence.mark;
      fenceRun = fence.run;
      blockStart = start;
      blockEnd = end;
    } else if (blank) {
      if (listColumn >= 0) listBlank = true;
      else commit();
    } else if (headingLevel(text, start, end, false) > 0 || isRuleLine(text, start, end)) {
      commit();
      committed?.push(text.slice(start, end));
      count += 1;
    } else {
      join(start, end);
    }
    afterBlank = blank;
    start = end + 1;
  }
  const tailLineStart = lastBreak + 1;
  if (clear !== undefined && afterBlank && blockStart < 0 && fenceMark === 0) {
    clear.push({ at: tailLineStart, count });
  }
  if (blockStart < 0) return { start: tailLineStart, end: text.length };
  // The open block ends at the last break, so it and the tail line are one stretch.
  return { start: blockStart, end: tailLineStart < text.length ? text.length : blockEnd };
}

/** Splits a growing answer into finished blocks and the live tail, in one pass over its lines. */
export function splitBlocks(text: string): BlockSplit {
  return splitBlocksAt(text);
}

export interface AnswerRun {
  kind: 'prose' | 'block';
  text: string;
  firstKind: BlockKind;
  lastKind: BlockKind;
}

function isStandalone(kind: BlockKind): boolean {
  return kind === 'table' || kind === 'codeBlock';
}

/** A prose block is split before a table that ends it. */
function splitTrailingTable(block: string, pieces: string[]): void {
  if (isStandalone(kindAt(block, 0))) {
    pieces.push(block);
    return;
  }
  const lastBreak = block.lastIndexOf('\n');
  let lineStart = block.indexOf('\n') + 1;
  // Line positions from the second line up to the second-to-last.
  while (lineStart > 0 && lineStart <= lastBreak) {
    if (kindAt(block, lineStart) === 'table') {
      pieces.push(block.slice(0, lineStart - 1), block.slice(lineStart));
      return;
    }
    lineStart = block.indexOf('\n', lineStart) + 1;
  }
  pieces.push(block);
}

/** Groups blocks for the selectable view: each table or code block alone, prose joined by blank lines. */
export function answerRuns(blocks: readonly string[]): AnswerRun[] {
  const pieces: string[] = [];
  for (const block of blocks) splitTrailingTable(block, pieces);
  const runs: AnswerRun[] = [];
  for (const piece of pieces) {
    const kind = kindAt(piece, 0);
    const last = runs.length > 0 ? runs[runs.length - 1] : undefined;
    if (isStandalone(kind)) {
      runs.push({ kind: 'block', text: piece, firstKind: kind, lastKind: kind });
    } else if (last !== undefined && last.kind === 'prose') {
      runs[runs.length - 1] = { ...last, text: `${last.text}\n\n${piece}`, lastKind: kind };
    } else {
      runs.push({ kind: 'prose', text: piece, firstKind: kind, lastKind: kind });
    }
  }
  return runs;
}

/** Whether an answer may use the host's selectable text view, and offer the ask action there. */
export interface AskTavikFlags {
  selectable: boolean;
  offersAskTavik: boolean;
}

export function answerAskTavik(transcript: TranscriptState, message: TranscriptMessage): AskTavikFlags {
  const selectable = transcript.askTavikSelection === true && message.role !== 'user' && message.isLimitReply !== true;
  // Any streaming answer withholds the action from every answer.
  const offersAskTavik = selectable && !transcript.isStreaming && !transcript.isGated && !transcript.isFrozen;
  return { selectable, offersAskTavik };
}
