import { boundMarkdownSource, cutToLimit } from '../../foundation/text/markdownSource';

/** Longest body text lexed: many times what the longest clamp shows, markup included. */
export const BODY_SOURCE_LIMIT = 32_768;

/** The body text as the lexer gets it: cut to its limit, nesting and emphasis within their budgets. */
export function boundBodySource(text: string): string {
  return boundMarkdownSource(cutToLimit(text, BODY_SOURCE_LIMIT));
}

/** Whether the lexer sees less than the whole body, so the shown body must read as cut. */
export function exceedsBodySourceLimit(text: string): boolean {
  return text.length > BODY_SOURCE_LIMIT;
}
