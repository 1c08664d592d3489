import { Lexer } from 'marked';

import { BODY_SOURCE_LIMIT } from '../community/content/bodySource';
import { MAX_EMPHASIS_OPENERS, MAX_LINE_CONTAINERS } from '../foundation/text/markdownSource';

/** The work the Markdown lexer does while `run` runs: the texts it is given and every block and inline pass it makes. */
export interface LexerWork {
  /** Length of the longest text handed to the lexer at once. */
  longestSource: number;
  /** Characters read by all block and inline passes together; a nested container or span is read once more per level. */
  charactersRead: number;
}

/** Counts the lexer's work while `run` runs, so a test bounds the cost of a body by its work, not by the clock. */
export function countLexerWork(run: () => void): LexerWork {
  const work: LexerWork = { longestSource: 0, charactersRead: 0 };
  const lex = jest.spyOn(Lexer.prototype, 'lex');
  const block = jest.spyOn(Lexer.prototype, 'blockTokens');
  const inline = jest.spyOn(Lexer.prototype, 'inlineTokens');
  try {
    run();
    for (const [src] of lex.mock.calls) work.longestSource = Math.max(work.longestSource, src.length);
    for (const [src] of [...block.mock.calls, ...inline.mock.calls]) work.charactersRead += src.length;
  } finally {
    lex.mockRestore();
    block.mockRestore();
    inline.mockRestore();
  }
  return work;
}

/** The longest text the lexer may get for a post body: the source limit, with at most one escape added per character. */
const LONGEST_BODY_SOURCE = 2 * BODY_SOURCE_LIMIT;
/** A nested container or span is read once more per level, and a bounded body keeps only so many levels. */
const MOST_BODY_CHARACTERS_READ = LONGEST_BODY_SOURCE * (MAX_EMPHASIS_OPENERS + MAX_LINE_CONTAINERS);

/** A bounded post body costs the lexer no more than its budgets allow, however long or deep the body given. */
export function expectWithinBodyBudget(work: LexerWork): void {
  expect(work.longestSource).toBeLessThanOrEqual(LONGEST_BODY_SOURCE);
  expect(work.charactersRead).toBeLessThanOrEqual(MOST_BODY_CHARACTERS_READ);
}
