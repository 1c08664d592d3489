import type { TranscriptMessage, TranscriptState } from '../model/transcriptModel';
import { kindAt, type BlockKind } from './blockSplit';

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
