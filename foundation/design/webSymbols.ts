import { androidSymbol, type IconName } from './icons';

/**
 * The browser's symbol for the keys whose table row names no Material Symbol: the nearest one
 * the font has, so that no icon draws blank there.
 */
export const WEB_FALLBACK_SYMBOLS: Readonly<Partial<Record<IconName, string>>> = {
  arrowDownRightCircle: 'south_east',
  arrowUTurnDown: 'u_turn_right',
  arrowUTurnUp: 'u_turn_left',
  calendarBadgeExclamation: 'event_busy',
  docPlain: 'article',
  docQuestionmark: 'unknown_document',
};

/** The Material Symbol the browser draws for a key; undefined for a name not in the table. */
export function webSymbol(name: unknown): string | undefined {
  const symbol = androidSymbol(name);
  if (symbol !== undefined) return symbol;
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(WEB_FALLBACK_SYMBOLS, name)
    ? WEB_FALLBACK_SYMBOLS[name as IconName]
    : undefined;
}
