import {
  BACKSLASH,
  BACKTICK,
  CLOSE_BRACKET,
  CodeLines,
  isBlankLine,
  isDigit,
  lineEnd,
  nextMatch,
  OPEN_BRACKET,
  runEnd,
} from './markdownLines';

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
