/*
 * Turns a symbol name into an image by asking a module of the host. The module is looked up on the
 * first request and the outcome, found or not, is kept for later ones. Its answer is untyped, so
 * it goes through readGlyphImage, and callers get a checked image or undefined; a rejected native
 * call rejects here too.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { ABSENT_RASTERIZER, readGlyphImage, type SymbolRasterizer } from './symbolRasterizerTypes';

/** The host's native module that renders Material Symbols. */
export const SYMBOL_RASTERIZER_MODULE = 'ZuSymbolRasterizer';

interface NativeSymbolRasterizer {
  rasterize(symbol: string, size: number, color: string): Promise<unknown>;
}

function lookupNativeModule(): NativeSymbolRasterizer | undefined {
  let found: unknown;
  try {
    found = TurboModuleRegistry.get(SYMBOL_RASTERIZER_MODULE) ?? NativeModules[SYMBOL_RASTERIZER_MODULE];
  } catch {
    found = undefined;
  }
  if (found === null || typeof found !== 'object') {
    return undefined;
  }
  const candidate = found as Partial<NativeSymbolRasterizer>;
  return typeof candidate.rasterize === 'function' ? (candidate as NativeSymbolRasterizer) : undefined;
}

/** The phone's rasteriser: the host module, looked up when first needed; absent gives nothing. */
export function createPlatformSymbolRasterizer(): SymbolRasterizer {
  // null means not looked up yet and undefined means looked up without success, so a missing
  // module is not searched for again.
  let native: NativeSymbolRasterizer | undefined | null = null;
  return {
    async rasterize(symbol, size, color) {
      if (native === null) {
        native = lookupNativeModule();
      }
      if (native === undefined) {
        return ABSENT_RASTERIZER.rasterize(symbol, size, color);
      }
      return readGlyphImage(await native.rasterize(symbol, size, color));
    },
  };
}
