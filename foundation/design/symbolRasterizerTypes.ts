/** A rasterised glyph the platform's image view can draw. */
export interface GlyphImage {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/** Renders a Material Symbol at a size (layout units) and colour; may give nothing or fail. */
export interface SymbolRasterizer {
  rasterize(symbol: string, size: number, color: string): Promise<GlyphImage | undefined>;
}

/** A rasteriser that never has a glyph: used where the platform offers none. */
export const ABSENT_RASTERIZER: SymbolRasterizer = {
  rasterize: () => Promise.resolve(undefined),
};

/** Reads an image out of whatever a rasteriser answered; anything malformed is no image. */
export function readGlyphImage(value: unknown): GlyphImage | undefined {
  if (typeof value === 'string') {
    return value.length > 0 ? { uri: value } : undefined;
  }
  if (value === null || typeof value !== 'object') {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  if (typeof record.uri !== 'string' || record.uri.length === 0) {
    return undefined;
  }
  const width = typeof record.width === 'number' && record.width > 0 ? record.width : undefined;
  const height = typeof record.height === 'number' && record.height > 0 ? record.height : undefined;
  return { uri: record.uri, width, height };
}
