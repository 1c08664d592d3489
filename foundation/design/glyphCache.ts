import { createPlatformSymbolRasterizer } from './symbolRasterizer';
import type { GlyphImage, SymbolRasterizer } from './symbolRasterizerTypes';

/** Glyphs are rasterised black once and tinted when drawn. */
export const GLYPH_RASTER_COLOR = '#000000';

const PLATFORM_RASTERIZER = createPlatformSymbolRasterizer();
let rasterizer: SymbolRasterizer = PLATFORM_RASTERIZER;

// Process-wide: entries are never removed, so each symbol and width is rasterised once.
const rasterCache = new Map<string, GlyphImage>();
const pending = new Map<string, Promise<GlyphImage | undefined>>();

/** Replaces the symbol rasteriser (tests, or a host that brings its own); gives a restorer. */
export function installSymbolRasterizer(next: SymbolRasterizer): () => void {
  const previous = rasterizer;
  rasterizer = next;
  return () => {
    if (rasterizer === next) {
      rasterizer = previous;
    }
  };
}

/** Empties the raster cache and the pending table; for tests that need a fresh process. */
export function resetGlyphCache(): void {
  rasterCache.clear();
  pending.clear();
}

export function cachedGlyph(cacheKey: string): GlyphImage | undefined {
  return rasterCache.get(cacheKey);
}

/**
 * The glyph for a cache key: joins a rasterisation under way, or starts one in black.
 * Completes with the image, with undefined when the rasteriser gave nothing, or fails.
 */
export function loadGlyph(cacheKey: string, symbol: string, width: number): Promise<GlyphImage | undefined> {
  const cached = rasterCache.get(cacheKey);
  if (cached !== undefined) {
    return Promise.resolve(cached);
  }
  const underWay = pending.get(cacheKey);
  if (underWay !== undefined) {
    return underWay;
  }
  let request: Promise<GlyphImage | undefined>;
  try {
    request = Promise.resolve(rasterizer.rasterize(symbol, width, GLYPH_RASTER_COLOR));
  } catch (error) {
    request = Promise.reject(error);
  }
  const settled = request.then(
    (image) => {
      pending.delete(cacheKey);
      if (image !== undefined && image !== null) {
        rasterCache.set(cacheKey, image);
        return image;
      }
      return undefined;
    },
    (error: unknown) => {
      pending.delete(cacheKey);
      throw error;
    },
  );
  pending.set(cacheKey, settled);
  return settled;
}
