/*
 * Takes one screenshot for each scene named on the command line. Each argument is looked up in the
 * scene list that the gallery page publishes, opened at a tablet or phone size, awaited until its
 * root reports ready, and saved under /tmp/b29shots. A name with no match is logged and skipped,
 * so the rest of the run goes on.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/wt/b29/scripts/chromium.mjs';
const opts = await chromiumLaunchOptions();
const browser = await chromium.launch({ executablePath: opts.executablePath, args: opts.args });
/**
 * The two skipped slots of argv are the node binary and the script path.
 */
const [,, ...wanted] = process.argv; // entries "surface/scene/scheme/size"
const page = await browser.newPage();
await page.goto('http://127.0.0.1:4291/');
// The list is published by page script, which may run after goto has resolved, so it is awaited
// before being read.
await page.waitForFunction(() => 'tallyraGallery' in window);
const scenes = await page.evaluate(() => window.tallyraGallery.scenes);
for (const w of wanted) {
  const [surface, scene, scheme, size] = w.split('/');
  // Surface, scene and scheme pick the entry; size takes no part in the match because it only sets
  // the viewport and the file name.
  const entry = scenes.find((s) => s.surfaceId === surface && s.scene === scene && s.scheme === scheme);
  if (!entry) { console.log('no', w); continue; }
  // Set before the scene loads, so that its first layout already has the final size. Any size but
  // tablet gives the phone viewport, while the file name keeps the word as typed.
  await page.setViewportSize(size === 'tablet' ? { width: 820, height: 1180 } : { width: 390, height: 844 });
  // Passing through a blank page makes the next goto a fresh load even when two scenes differ only
  // in the fragment of their address.
  await page.goto('about:blank');
  await page.goto('http://127.0.0.1:4291/' + entry.href.replace(/^\.\//, ''));
  // The snapshot root announces itself through its label, such as "READY invalid.dark", so the
  // wait ends only for the scene asked for and not for an earlier one. After 15 seconds the
  // timeout is logged and the picture is still taken, which shows what the scene was stuck on.
  await page.waitForFunction((l) => document.querySelector('[data-testid="snapshot-root"]')?.getAttribute('aria-label') === l, `READY ${scene}.${scheme}`, { timeout: 15000 }).catch(() => console.log('not ready', w));
  await page.waitForTimeout(800);
  // For example surface.home/empty/dark/tablet is saved as home-empty-dark-tablet.png; a second
  // run with the same argument overwrites it.
  const file = `/tmp/b29shots/${surface.replace('surface.', '')}-${scene}-${scheme}-${size}.png`;
  await page.screenshot({ path: file });
  console.log(file);
}
await browser.close();
