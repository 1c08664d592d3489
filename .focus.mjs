/*
 * Photographs the community edit-profile form in its invalid state, once in light and once in
 * dark, with the first invalid field focused. The scene list comes from the gallery page itself;
 * each matching scene is then opened at a phone-sized viewport and the picture is written under
 * /tmp/b29shots.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/wt/b29/scripts/chromium.mjs';
const opts = await chromiumLaunchOptions();
const browser = await chromium.launch({ executablePath: opts.executablePath, args: opts.args });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto('http://127.0.0.1:4291/');
// The load event that ends goto can come before the page script sets this global, and the next
// line would then read scenes from undefined.
await page.waitForFunction(() => 'tallyraGallery' in window);
const scenes = await page.evaluate(() => window.tallyraGallery.scenes);
for (const scheme of ['light', 'dark']) {
  const e = scenes.find((s) => s.surfaceId === 'surface.communityEditProfile' && s.scene === 'invalid' && s.scheme === scheme);
  // Leaving the page first forces a full load, since a goto that changes only the fragment of an
  // address would keep the running document and its state.
  await page.goto('about:blank');
  await page.goto('http://127.0.0.1:4291/' + e.href.replace(/^\.\//, ''));
  await page.waitForTimeout(1500);
  const f = page.locator('[aria-invalid="true"]').first();
  await f.focus();
  // End puts the caret after the last character of the focused text, so both schemes show it at
  // the same place.
  await page.keyboard.press('End');
  await page.waitForTimeout(200);
  await page.screenshot({ path: `/tmp/b29shots/invalid-focus-${scheme}.png` });
}
await browser.close();
