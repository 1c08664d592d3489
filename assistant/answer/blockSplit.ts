import {
  afterIndent,
  fenceRunAt,
  GREATER,
  headingLevel,
  indentWidth,
  isBlankLine,
  isDelimiterRow,
  isListLine,
  isRuleLine,
  lineEnd,
  listContentColumn,
} from './markdownLines';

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

/** The kind of the block that starts at `start`, read from its first two lines. */
export function kindAt(text: string, start: number): BlockKind {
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
export function tailBlockStart(text: string): number {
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
