import { tailBlockStart } from './blockSplit';
import {
  BACKSLASH,
  BACKTICK,
  CLOSE_BRACKET,
  CLOSE_PAREN,
  CodeLines,
  codePointBefore,
  COLON,
  DASH,
  isBlankLine,
  isWhiteSpace,
  lineEnd,
  nextMatch,
  OPEN_BRACKET,
  OPEN_PAREN,
  PIPE,
  SPACE,
  STAR,
  TILDE,
  UNDERSCORE,
  widthAt,
} from './markdownLines';

// Ordinary characters are skipped in one search for the next one each state looks at.
const TEXT_SPECIALS = /[\\`[*_~\n<&!]/g;
const LINK_TEXT_SPECIALS = /[\\\][`<\n]/g;
const LINK_TARGET_SPECIALS = /[\\()"'\n]/g;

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
