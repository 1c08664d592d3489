/*
 * Loads the host's root address and fails if its running notice never shows or the page throws.
 */
import { expect, test } from '@playwright/test';

test('the browser host starts the system without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Tallyra surfaces are running.')).toBeVisible();
  expect(errors).toEqual([]);
});
