/*
 * Checks that each icon key has a browser symbol, that the fallback table holds no key with a
 * symbol of its own, and that other names get undefined.
 */
import { ICON_NAMES, androidSymbol } from './icons';
import { WEB_FALLBACK_SYMBOLS, webSymbol } from './webSymbols';

describe('webSymbol', () => {
  it('gives every key of the icon table a symbol', () => {
    expect(ICON_NAMES.filter((name) => webSymbol(name) === undefined)).toEqual([]);
  });

  it('keeps the table symbol where there is one and falls back only for the keys without', () => {
    for (const name of ICON_NAMES) {
      const own = androidSymbol(name);
      expect(webSymbol(name)).toBe(own ?? WEB_FALLBACK_SYMBOLS[name]);
      if (own !== undefined) expect(Object.keys(WEB_FALLBACK_SYMBOLS)).not.toContain(name);
    }
  });

  // 'toString' and 'constructor' are inherited by plain objects, so a lookup without an
  // own-property check would return a function.
  it.each(['toString', 'constructor', '__proto__', 'unknownIcon', 42, undefined])('has no symbol for %p', (name) => {
    expect(webSymbol(name)).toBeUndefined();
  });
});
