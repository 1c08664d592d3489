/*
 * Measures the Markets tab underline in a real layout, first under the tab selected at launch and
 * then after a click on another. Boxes are compared by left edge, width and bottom edge, in whole
 * pixels.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors } from './hostPage';

test.use({ viewport: { width: 390, height: 844 } });

interface Box {
  x: number;
  width: number;
  bottom: number;
}

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible, which has no position to compare.
  if (box === null) throw new Error('not laid out');
  return { x: box.x, width: box.width, bottom: box.y + box.height };
}

/** The underline covers the tab's width exactly and sits on the tab's bottom edge. */
async function expectUnderlineUnder(page: Page, title: string) {
  const tab = page.getByRole('tab', { name: title, exact: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const underline = page.getByTestId('marketsTabUnderline');
  // Polls because the underline may still be on its way when the tab already counts as selected.
  await expect
    .poll(async () => {
      const [line, under] = [await boxOf(page, underline), await boxOf(page, tab)];
      // Rounding forgives differences below half a pixel. Math.round(-0.3) gives -0, which toEqual
      // tells apart from 0, so "|| 0" turns it into a plain 0.
      return [line.x - under.x, line.width - under.width, line.bottom - under.bottom].map((d) => Math.round(d) || 0);
    })
    .toEqual([0, 0, 0]);
}

test('at phone width the tab underline lands under the selected tab and follows the pager to another', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/?surface=surface.markets');
  await expect(page.getByTestId('marketsTabUnderline')).toBeVisible();
  await expectUnderlineUnder(page, 'Overview');

  await page.getByRole('tab', { name: 'Crypto', exact: true }).click();
  await expectUnderlineUnder(page, 'Crypto');
  expect(errors).toEqual([]);
});
