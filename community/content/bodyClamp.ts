/*
 * Shortens a parsed body to a number of lines without measuring drawn text: lines are estimated
 * from character counts. `clampBlocks` spends the line budget block by block, and list item by
 * list item, keeping whole what fits. At the first thing that does not fit, it either cuts that
 * one or, when no line is left, closes the last one kept. Both ways go through `truncateSpans`,
 * which lays the spans out again with one shared cursor and appends the ellipsis. The input is not
 * changed; cut blocks are copies.
 */
import { POST_MAX_LINES, spanText, type BodyBlock, type BodyListItem, type BodySpan } from './postBody';

export const DEFAULT_ELLIPSIS = '\u2026';

export interface ClampOptions {
  /** Characters one line holds; 0 or less makes every block count as one line. */
  charsPerLine: number;
  /**
   * `POST_MAX_LINES` when left out; 0 or less keeps no block.
   */
  maxLines?: number;
  ellipsis?: string;
  /** Drawn by the caller after a cut body; only its room is reserved here. */
  trailer?: string;
}

/**
 * Blocks that fitted are the caller's own objects, not copies, so they must not be changed in
 * place.
 */
export interface ClampedBody {
  readonly blocks: readonly BodyBlock[];
  readonly isTruncated: boolean;
}

/** Estimated lines of a text: each "\n"-separated piece takes at least one line. */
export function lineCount(text: string, charsPerLine: number): number {
  // Written as a negation so that NaN also takes this way out.
  if (!(charsPerLine > 0)) return 1;
  let lines = 0;
  // At 44 a line, 45 characters give 2 lines and an empty piece gives 1.
  for (const piece of text.split('\n')) lines += Math.max(1, Math.ceil(piece.length / charsPerLine));
  return lines;
}

/**
 * Zero-based place in the layout. One cursor is changed in place through all spans of a cut, so a
 * span goes on along the line where the one before it stopped.
 */
interface Cursor {
  line: number;
  column: number;
}

/**
 * `reserve` is held back on the last line only; the lines above it use the full width.
 */
interface CutLayout {
  readonly lines: number;
  readonly charsPerLine: number;
  readonly reserve: number;
}

/** Lays one text out from the cursor and gives what fits before the line limit. */
function sliceText(text: string, cursor: Cursor, layout: CutLayout): string {
  const { lines, charsPerLine, reserve } = layout;
  let taken = '';
  const pieces = text.split('\n');
  for (let index = 0; index < pieces.length; index += 1) {
    if (cursor.line >= lines) break;
    if (index > 0) {
      // The line moves on before the break is taken, so a cut never ends with a break that opens a
      // line past the limit.
      cursor.line += 1;
      cursor.column = 0;
      if (cursor.line >= lines) break;
      taken += '\n';
    }
    let rest = pieces[index];
    while (cursor.line < lines) {
      const lineRoom = Math.max(0, charsPerLine - (cursor.line === lines - 1 ? reserve : 0));
      const room = lineRoom - cursor.column;
      // A full line, or one whose whole width is reserved, passes to the next. The line number
      // grows each time, so the loop ends even at width 0.
      if (room <= 0) {
        cursor.line += 1;
        cursor.column = 0;
        continue;
      }
      if (rest.length <= room) {
        taken += rest;
        cursor.column += rest.length;
        break;
      }
      // Splits at the character, not at a word. With 2 lines of 10 and a reserve of 1, a
      // 25-character text keeps 10 + 9 = 19.
      taken += rest.slice(0, room);
      rest = rest.slice(room);
      cursor.line += 1;
      cursor.column = 0;
    }
  }
  return taken;
}

function sliceSpans(spans: readonly BodySpan[], cursor: Cursor, layout: CutLayout): BodySpan[] {
  const kept: BodySpan[] = [];
  for (const span of spans) {
    if (cursor.line >= layout.lines) break;
    if (span.kind === 'text') {
      const taken = sliceText(span.text, cursor, layout);
      if (taken !== '') kept.push({ kind: 'text', text: taken });
    } else {
      const children = sliceSpans(span.spans, cursor, layout);
      // The spread keeps a link's target on the shortened copy. A wrapper left without children is
      // dropped, so no empty link remains.
      if (children.length > 0) kept.push({ ...span, spans: children });
    }
  }
  return kept;
}

/** The span with the trailing white space of its deepest last text removed. */
function trimmedEnd(span: BodySpan): BodySpan {
  if (span.kind === 'text') return { kind: 'text', text: span.text.trimEnd() };
  const last = span.spans[span.spans.length - 1];
  if (last === undefined) return span;
  // Copies each level on the way down, so the source spans keep their white space.
  return { ...span, spans: [...span.spans.slice(0, -1), trimmedEnd(last)] };
}

/**
 * Adds the ellipsis even when all the spans fit, which closing at a boundary relies on. It stands
 * outside the last strong or link span.
 */
function truncateSpans(spans: readonly BodySpan[], lines: number, layout: Omit<CutLayout, 'lines'>, ellipsis: string) {
  const kept = sliceSpans(spans, { line: 0, column: 0 }, { ...layout, lines });
  const last = kept.pop();
  if (last !== undefined) kept.push(trimmedEnd(last));
  kept.push({ kind: 'text', text: ellipsis });
  return kept;
}

/** Cuts blocks to a line budget by character counts alone, keeping room for an ellipsis and a trailer. */
export function clampBlocks(blocks: readonly BodyBlock[], options: ClampOptions): ClampedBody {
  // NaN and infinite widths become 0, which means one line per block; 44.9 becomes 44.
  const charsPerLine = Number.isFinite(options.charsPerLine) ? Math.floor(options.charsPerLine) : 0;
  const ellipsis = options.ellipsis ?? DEFAULT_ELLIPSIS;
  const layout = { charsPerLine, reserve: ellipsis.length + (options.trailer?.length ?? 0) };
  const estimate = (spans: readonly BodySpan[]) => lineCount(spanText(spans), charsPerLine);
  const cut = (spans: readonly BodySpan[], lines: number) => truncateSpans(spans, lines, layout, ellipsis);

  // Reopens the last kept block when something after it was dropped. Its own line count is the
  // limit, so it loses characters only where its last line runs into the reserve.
  const closeAtBoundary = (kept: BodyBlock[]): ClampedBody => {
    const last = kept.pop();
    if (last === undefined) return { blocks: kept, isTruncated: true };
    if (last.kind !== 'list') {
      kept.push({ ...last, spans: cut(last.spans, estimate(last.spans)) });
    } else {
      // There is an item to take, because a list is kept only with at least one.
      const item = last.items[last.items.length - 1];
      const closed: BodyListItem = { ...item, spans: cut(item.spans, estimate(item.spans)) };
      kept.push({ kind: 'list', items: [...last.items.slice(0, -1), closed] });
    }
    return { blocks: kept, isTruncated: true };
  };

  let budget = options.maxLines ?? POST_MAX_LINES;
  const kept: BodyBlock[] = [];
  for (const block of blocks) {
    // Tested when a further block arrives, not when the budget reaches 0, so a body that fits
    // exactly is not marked as cut.
    if (!(budget > 0)) return closeAtBoundary(kept);
    if (block.kind !== 'list') {
      const lines = estimate(block.spans);
      if (lines <= budget) {
        kept.push(block);
        budget -= lines;
        continue;
      }
      kept.push({ ...block, spans: cut(block.spans, budget) });
      return { blocks: kept, isTruncated: true };
    }
    const items: BodyListItem[] = [];
    let itemCut = false;
    for (const item of block.items) {
      if (!(budget > 0)) break;
      const lines = estimate(item.spans);
      if (lines <= budget) {
        items.push(item);
        budget -= lines;
      } else {
        items.push({ ...item, spans: cut(item.spans, budget) });
        budget = 0;
        itemCut = true;
      }
    }
    // An uncut list keeps its identity, and a list without items is left out.
    if (items.length > 0) kept.push(itemCut || items.length < block.items.length ? { kind: 'list', items } : block);
    // A cut item already ends in the ellipsis. When the items merely ran out of budget, the last
    // kept one still has to be closed.
    if (itemCut) return { blocks: kept, isTruncated: true };
    if (items.length < block.items.length) return closeAtBoundary(kept);
  }
  return { blocks: kept, isTruncated: false };
}
