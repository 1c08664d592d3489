import 'material-symbols/outlined.css';

import { readGlyphImage, type SymbolRasterizer } from './symbolRasterizerTypes';

const FONT_FAMILY = '"Material Symbols Outlined"';
// Draw at device resolution so the glyph stays sharp once scaled into its frame.
const MAX_PIXEL_RATIO = 4;

function pixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Number.isFinite(ratio) && ratio > 0 ? Math.min(ratio, MAX_PIXEL_RATIO) : 1;
}

/** The browser's rasteriser: draws the Material Symbols font into a canvas. */
export function createPlatformSymbolRasterizer(): SymbolRasterizer {
  return {
    async rasterize(symbol, size, color) {
      if (typeof document === 'undefined' || !(size > 0)) {
        return undefined;
      }
      const font = `${size}px ${FONT_FAMILY}`;
      const faces = await document.fonts.load(font, symbol);
      if (faces.length === 0) {
        return undefined;
      }
      const ratio = pixelRatio();
      const pixels = Math.max(1, Math.ceil(size * ratio));
      const canvas = document.createElement('canvas');
      canvas.width = pixels;
      canvas.height = pixels;
      const context = canvas.getContext('2d');
      if (context === null) {
        return undefined;
      }
      context.scale(ratio, ratio);
      context.font = font;
      context.fillStyle = color;
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      // The font's ligatures turn the symbol's name into its glyph.
      context.fillText(symbol, size / 2, size / 2);
      return readGlyphImage({ uri: canvas.toDataURL('image/png'), width: size, height: size });
    },
  };
}
