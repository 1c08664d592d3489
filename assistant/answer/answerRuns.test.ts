/*
 * Pins the grouping of answer blocks into prose and block runs, and the two flags that decide on
 * selectable text and the ask action. Block strings go in already split, so block splitting is not
 * exercised here. The flag cases derive every transcript from one empty base, changing only the
 * fields a case is about.
 */
import { answerAskTavik, answerRuns } from './answerRuns';
import { EMPTY_TRANSCRIPT, type TranscriptMessage, type TranscriptState } from '../model/transcriptModel';

describe('answerRuns', () => {
  it('splits a prose block that ends in a table into a prose run and a block run', () => {
    const table = '| a | b |\n|---|---|\n| 1 | 2 |';
    // The table is found at index 11, just after the break at 10, and that break goes into neither
    // run.
    expect(answerRuns([`Intro line\n${table}`])).toEqual([
      { kind: 'prose', text: 'Intro line', firstKind: 'paragraph', lastKind: 'paragraph' },
      { kind: 'block', text: table, firstKind: 'table', lastKind: 'table' },
    ]);
  });

  it('joins consecutive prose blocks with a blank line', () => {
    expect(answerRuns(['First.', 'Second.', '- a\n- b'])).toEqual([
      { kind: 'prose', text: 'First.\n\nSecond.\n\n- a\n- b', firstKind: 'paragraph', lastKind: 'list' },
    ]);
  });

  it('gives each code block and table a run of its own between prose runs', () => {
    const runs = answerRuns(['## Head', '```\nx\n```', 'After.', '| a |\n|---|']);
    expect(runs.map((run) => [run.kind, run.firstKind, run.lastKind])).toEqual([
      ['prose', 'heading2', 'heading2'],
      ['block', 'codeBlock', 'codeBlock'],
      ['prose', 'paragraph', 'paragraph'],
      ['block', 'table', 'table'],
    ]);
  });

  // A table needs a delimiter row below its header, so the last line is never tested as a table
  // start. Here the only break is at 3 and the second line starts at 4, past it, so the search
  // loop does not run.
  it('keeps a block whole when the table is not at a line from the second on', () => {
    expect(answerRuns(['one\n| a |'])).toEqual([
      { kind: 'prose', text: 'one\n| a |', firstKind: 'paragraph', lastKind: 'paragraph' },
    ]);
  });
});

describe('answerAskTavik', () => {
  const answer: TranscriptMessage = { id: 'a', role: 'assistant', text: 'Hi', sources: [] };
  const selecting: TranscriptState = { ...EMPTY_TRANSCRIPT, askTavikSelection: true };

  // The last three rows keep the text selectable while the action is withheld.
  it.each<[string, TranscriptState, TranscriptMessage, boolean, boolean]>([
    ['a settled answer with selection on', selecting, answer, true, true],
    ['selection off', EMPTY_TRANSCRIPT, answer, false, false],
    ['a user message', selecting, { ...answer, role: 'user' }, false, false],
    ['a limit reply', selecting, { ...answer, isLimitReply: true }, false, false],
    ['a gated transcript', { ...selecting, isGated: true }, answer, true, false],
    ['a frozen transcript', { ...selecting, isFrozen: true }, answer, true, false],
    ['any answer streaming', { ...selecting, isStreaming: true }, answer, true, false],
  ])('%s', (_case, transcript, message, selectable, offersAskTavik) => {
    expect(answerAskTavik(transcript, message)).toEqual({ selectable, offersAskTavik });
  });
});
