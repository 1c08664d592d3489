import { createContext, useContext } from 'react';

import { NO_SPAN } from './trace';

/** The text as a span id when it is a whole number above 0, else `NO_SPAN`. */
export function parseTraceParent(text?: string | null): number {
  if (typeof text !== 'string' || text.trim().length === 0) {
    return NO_SPAN;
  }
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : NO_SPAN;
}

/** The surface's parent span, provided by its wrapper. */
export const TraceParentContext = createContext<number>(NO_SPAN);

export function useTraceParent(): number {
  return useContext(TraceParentContext);
}
