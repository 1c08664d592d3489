/*
 * Checks in a real canvas that each name in the icon table comes out of the icon font as a single
 * drawn glyph. The test pairs names with symbols, opens the design page for its fonts, then loads,
 * measures and draws each symbol inside the browser. Faults are gathered as texts, so one run
 * names all the broken icons.
 */
import { expect, test } from '@playwright/test';

import { ICON_NAMES } from '../../../foundation/design/icons';
import { webSymbol } from '../../../foundation/design/webSymbols';

const SIZE = 48;

test('the built icon font draws every key of the icon table as one non-empty glyph', async ({ page }) => {
  const symbols = ICON_NAMES.map((name) => [name, webSymbol(name) ?? ''] as const);
  await page.goto('/?page=design');
  await expect(page.locator('#root')).not.toBeEmpty();
  const blank = await page.evaluate(
    async ({ symbols, size }) => {
      const font = `${size}px "Material Symbols Outlined"`;
      const canvas = document.createElement('canvas');
      canvas.width = size * 2;
      canvas.height = size * 2;
      const context = canvas.getContext('2d')!;
      const faults: string[] = [];
      for (const [name, symbol] of symbols) {
        // Loading comes before measuring, since a canvas does not wait for a font and would use a
        // fallback face.
        if ((await document.fonts.load(font, symbol)).length === 0) {
          faults.push(`${name}: no face for "${symbol}"`);
          continue;
        }
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = font;
        context.fillStyle = '#000';
        context.textBaseline = 'top';
        // One glyph one em wide: a name without its ligature is a row of letters.
        const width = context.measureText(symbol).width;
        context.fillText(symbol, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let inked = 0;
        // Pixels are four bytes each with alpha last, so index 3, 7, 11 and so on tell whether
        // anything was drawn.
        for (let index = 3; index < pixels.length; index += 4) if (pixels[index] > 0) inked += 1;
        // At 48 pixels a width from 47 to 49 passes.
        if (Math.abs(width - size) > 1 || inked === 0)
          faults.push(`${name}: "${symbol}" is ${width} wide with ${inked} inked pixels`);
      }
      return faults;
    },
    { symbols, size: SIZE },
  );
  expect(blank).toEqual([]);
});
