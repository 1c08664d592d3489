/*
 * Looks through the light scenes of the gallery for keyboard stops that a screen reader could not
 * announce well. Each scene is loaded in turn, and the focusable elements inside #frame are
 * filtered inside the page down to those with no name, or that are bare DIVs with no role. A scene
 * with findings prints one line; a scene without any prints nothing.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/wt/b29/scripts/chromium.mjs';
const opts = await chromiumLaunchOptions();
const browser = await chromium.launch({ executablePath: opts.executablePath, args: opts.args });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto('http://127.0.0.1:4291/');
await page.waitForFunction(() => 'tallyraGallery' in window);
/**
 * One scheme is enough here, as the check reads attributes and text and not colours.
 */
const scenes = (await page.evaluate(() => window.tallyraGallery.scenes)).filter((s) => s.scheme === 'light');
for (const e of scenes) {
  // The blank page between scenes drops the old document, so its elements cannot be counted for
  // the next scene when only the fragment changes.
  await page.goto('about:blank');
  await page.goto('http://127.0.0.1:4291/' + e.href.replace(/^\.\//, ''));
  // A scene that does not report ready within 15 seconds is checked all the same, in whatever
  // state it has reached; the swallowed timeout keeps one slow scene from ending the run.
  await page.waitForFunction((l) => document.querySelector('[data-testid="snapshot-root"]')?.getAttribute('aria-label') === l, `READY ${e.scene}.${e.scheme}`, { timeout: 15000 }).catch(() => {});
  await page.waitForTimeout(300);
  // The first filter drops elements that are disabled, have no box on the page, or sit under an
  // inert or aria-hidden ancestor, since they are not usable stops. In the second, && binds before
  // ||, so an element is reported when it is a DIV without a role, even if it has text, or when
  // its name is blank. The name is aria-label, else the text content; an input has no text
  // content, so here only aria-label can name it. The markup is cut to 120 characters because
  // evaluate can return strings but not live elements.
  const bad = await page.evaluate(() => [...document.querySelectorAll('#frame [tabindex="0"], #frame button, #frame a[href], #frame input, #frame textarea')]
    .filter((n) => n.closest('[inert],[aria-hidden="true"]') === null && !n.disabled && n.getClientRects().length > 0)
    .filter((n) => { const role = n.getAttribute('role'); const name = (n.getAttribute('aria-label') ?? n.textContent ?? '').trim(); return role === null && n.tagName === 'DIV' || name === ''; })
    .map((n) => n.outerHTML.slice(0, 120)));
  // Prints the number of findings but only the first one's markup, so a scene may need several
  // runs to clear.
  if (bad.length) console.log(e.surfaceId, e.scene, bad.length, bad[0]);
}
await browser.close();
