import { createContext } from 'react';

import type { Scheme } from './colors';

/** A surface's forced appearance; undefined lets the phone's appearance decide. */
export const ColorSchemeOverrideContext = createContext<Scheme | undefined>(undefined);

/** Exactly "light" or "dark" override; any other text, or none, is no override. */
export function parseColorSchemeOverride(text: unknown): Scheme | undefined {
  return text === 'light' || text === 'dark' ? text : undefined;
}
