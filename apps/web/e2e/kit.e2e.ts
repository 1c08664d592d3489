/*
 * Opens the UI kit page, which draws the kit once in light and once in dark, and works its sheets
 * in both. Error collection starts before the page loads, so errors during start-up count too.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors } from './hostPage';

test('the UI kit page shows the kit in light and dark without page errors', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/?page=kit');
  await expect(page.getByText('UI kit · light')).toBeVisible();
  await expect(page.getByText('UI kit · dark')).toBeVisible();
  // Two matches mean one per scheme.
  await expect(page.getByRole('switch', { name: 'Price alerts' })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Retry loading Top ideas' })).toHaveCount(2);

  // The first button belongs to one copy of the kit, and `last()` below picks the other.
  await page.getByRole('button', { name: 'Open menu sheet' }).first().click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await expect(page.getByText('Last action: Report')).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open notice sheet' }).last().click();
  await expect(page.getByText('Comments are closed')).toBeVisible();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText('Comments are closed')).toHaveCount(0);

  expect(errors).toEqual([]);
});
