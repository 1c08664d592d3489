// Captures every snapshot scene of every surface, in light and dark, the way a capture tool
// drives "main": open the zusnap:// URL in a window of the device's size, wait for READY and the
// settled signal, save a PNG of the window.
// Usage: node apps/web/capture.mjs [--device phone|tablet] [--out DIR] [--no-build]
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { failUsage, importPlainTs, oneOf, parseCommandLine } from '../../scripts/commandLine.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const configFile = join(here, 'vite.config.ts');
const USAGE = 'npm run capture -- [--device phone|tablet] [--out DIR] [--no-build]';
const values = parseCommandLine(
  { device: { type: 'string' }, tablet: { type: 'boolean' }, out: { type: 'string' }, 'no-build': { type: 'boolean' } },
  USAGE,
);
const { DEVICES } = await importPlainTs(join(here, 'devices.ts'));
// `--tablet` is a short form of `--device tablet`; giving both is accepted, but `--tablet --device
// phone` is a contradiction.
if (values.tablet && values.device !== undefined && values.device !== 'tablet')
  failUsage('--tablet and --device name two devices', USAGE);
/**
 * The allowed keys come from the device table, so a device added there is accepted here. The last
 * argument is "tablet" or "phone" depending on the short flag.
 */
const deviceKey = oneOf(
  values,
  'device',
  DEVICES.map((candidate) => candidate.key),
  USAGE,
  values.tablet ? 'tablet' : 'phone',
);
// An empty string would pass through `??` below and resolve to the working directory, which main
// would then delete as the output directory.
if (values.out === '') failUsage('--out takes a directory', USAGE);
const outDir = resolve(values.out ?? 'captures');
const skipBuild = values['no-build'] === true;
// Only the presence of the built page is checked, so `--no-build` captures whatever build is
// there, even one older than the sources.
if (skipBuild && !existsSync(join(here, 'dist', 'index.html'))) {
  console.error(
    '--no-build needs a built browser host in apps/web/dist: run npm run web:build first, or leave out --no-build',
  );
  process.exit(1);
}
/**
 * Applies to each wait separately: a scene can spend up to this long on READY and as long again on
 * the settled signal.
 */
const READY_TIMEOUT_MS = 20000;
const CONCURRENCY = 4;
/** The window size of the chosen device, as the gallery lists it. */
let device;

/**
 * Makes one path segment: "a/b c" becomes "a_b_c", and an empty name becomes "_" so that the
 * segment does not vanish from the path.
 */
const fileSafe = (text) => (text === '' ? '_' : text.replace(/[^A-Za-z0-9._-]/g, '_'));
/**
 * Double quotes are covered too, because the results are also placed inside double-quoted
 * attributes.
 */
const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * Throws if the page shows its error state, quoting the messages the surface reported to its host;
 * passes silently otherwise.
 */
async function failOnFallback(page) {
  if ((await page.locator('[data-testid="error-state"]').count()) > 0) {
    const reported = await page.evaluate(() =>
      window.tallyraHost.sent.filter((m) => m.type === 'surface_error').map((m) => m.payload.message),
    );
    throw new Error(`shows the error fallback (${reported.join('; ') || 'no message'})`);
  }
}

/**
 * Captures one scene in a page of its own and returns the scene with its file path. Any failure is
 * thrown with the scene's name in front, and the page is closed either way. `device` must be set
 * before the call.
 */
async function captureScene(browser, baseUrl, scene) {
  const name = `${scene.surfaceId} / ${scene.scene} (${scene.scheme})`;
  const page = await browser.newPage({ viewport: device });
  const pageErrors = [];
  // Attached before navigation, so that errors thrown during loading are collected as well.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await page.goto(new URL(scene.href, baseUrl).href);
    // A scene "empty" in the dark scheme must show exactly "READY empty.dark".
    const label = `READY ${scene.scene}.${scene.scheme}`;
    try {
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="snapshot-root"]')?.getAttribute('aria-label') === expected,
        label,
        { timeout: READY_TIMEOUT_MS },
      );
    } catch {
      // Puts what the page did show into the error: its label, or the first 200 characters of its
      // text if it has none.
      const shown = await page.evaluate(
        () =>
          document.querySelector('[data-testid="snapshot-root"]')?.getAttribute('aria-label') ??
          document.body.innerText.slice(0, 200),
      );
      throw new Error(`never reached "${label}" (shows: ${shown})`);
    }
    // Checked before the next wait, so a surface already on its fallback is reported with its
    // message and not as a missing signal.
    await failOnFallback(page);
    try {
      // Searches the whole list of sent messages, so a signal sent before this wait began still
      // counts. `settled` is compared as the text "true", not a boolean.
      await page.waitForFunction(
        () => window.tallyraHost.sent.some((m) => m.type === 'surfaceDidRender' && m.payload.settled === 'true'),
        undefined,
        { timeout: READY_TIMEOUT_MS },
      );
    } catch {
      throw new Error('never sent the settled render signal');
    }
    // Repeated because the error state may have appeared while the page was settling.
    await failOnFallback(page);
    // Text or icons drawn before their fonts arrive would end up in the picture with the wrong
    // shapes, so both font promises are awaited first.
    await page.evaluate(() => window.tallyraFontsLoaded);
    await page.evaluate(() => document.fonts.ready);
    if (pageErrors.length > 0) throw new Error(`threw in the page: ${pageErrors.join('; ')}`);
    const file = join(outDir, fileSafe(scene.surfaceId), `${fileSafe(scene.scene)}.${scene.scheme}.png`);
    mkdirSync(dirname(file), { recursive: true });
    // Takes the frame element alone, not the whole page.
    await page.locator('#frame').screenshot({ path: file });
    return { ...scene, file };
  } catch (error) {
    throw new Error(`${name}: ${error.message}`);
  } finally {
    await page.close();
  }
}

/**
 * Writes the HTML contact sheet, grouped by surface. A Map keeps insertion order, so sections and
 * pictures follow the order of `shots`, which the caller sorts beforehand.
 */
function writeIndex(shots) {
  const bySurface = new Map();
  for (const shot of shots) {
    if (!bySurface.has(shot.surfaceId)) bySurface.set(shot.surfaceId, []);
    bySurface.get(shot.surfaceId).push(shot);
  }
  const sections = [...bySurface].map(([surfaceId, list]) => {
    const figures = list
      .map((shot) => {
        // On Windows the relative path has backslashes; a URL needs forward slashes.
        const src = relative(outDir, shot.file).split('\\').join('/');
        const caption = escapeHtml(`${shot.scene} · ${shot.scheme}`);
        // Shown at half the device's size, so an 800 × 1200 window is listed at 400 × 600.
        return `<figure><img src="${escapeHtml(src)}" alt="${caption}" width="${device.width / 2}" height="${device.height / 2}" loading="lazy"><figcaption>${caption}</figcaption></figure>`;
      })
      .join('\n');
    return `<section><h2>${escapeHtml(surfaceId)}</h2><div class="grid">${figures}</div></section>`;
  });
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tallyra snapshot scenes</title>
<style>body{font:14px system-ui,sans-serif;margin:24px;background:#ECEFF2}.grid{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0;background:#fff;padding:8px}img{display:block;border:1px solid #AAB1BA}figcaption{margin-top:4px}</style>
</head><body><h1>Snapshot scenes (${shots.length}), ${deviceKey} ${device.width} × ${device.height}</h1>\n${sections.join('\n')}\n</body></html>\n`,
  );
}

async function main() {
  if (!skipBuild) {
    console.log('Building the browser host…');
    await build({ configFile, logLevel: 'warn' });
  }
  // With strictPort off, Vite moves to another port if 4190 is taken, so the address is read back
  // from the server below.
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { port: 4190, strictPort: false, host: '127.0.0.1' },
  });
  const baseUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4190/';
  const { executablePath, args: chromiumArgs } = await chromiumLaunchOptions();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const failures = [];
  const shots = [];
  try {
    const gallery = await browser.newPage();
    await gallery.goto(baseUrl);
    await gallery.waitForFunction(() => window.tallyraGallery !== undefined, undefined, { timeout: READY_TIMEOUT_MS });
    // The scene list and device sizes come from the running gallery, so the capture covers what
    // that build lists.
    const { scenes, devices } = await gallery.evaluate(() => window.tallyraGallery);
    await gallery.close();
    const chosen = devices.find((candidate) => candidate.key === deviceKey);
    if (chosen === undefined)
      throw new Error(`unknown device "${deviceKey}" (${devices.map((d) => d.key).join(' or ')})`);
    // Fills the module-level variable that captureScene and writeIndex read; it has to happen
    // before the workers start.
    device = { width: chosen.width, height: chosen.height };
    // Old captures are removed only now, so a failed build or a gallery that does not load leaves
    // them in place.
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });

    let next = 0;
    const worker = async () => {
      while (next < scenes.length) {
        // No await stands between the bounds check and the increment, so two workers cannot take
        // the same scene.
        const scene = scenes[next++];
        try {
          shots.push(await captureScene(browser, baseUrl, scene));
          console.log(`captured ${scene.surfaceId} / ${scene.scene} (${scene.scheme})`);
        } catch (error) {
          // One scene's failure is recorded and the worker goes on to the next.
          failures.push(error.message);
          console.error(`FAILED ${error.message}`);
        }
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    // Workers finish in varying order; sorting by each scene's position in the gallery gives the
    // index a steady order.
    const order = new Map(scenes.map((scene, index) => [scene.href, index]));
    shots.sort((a, b) => order.get(a.href) - order.get(b.href));
    writeIndex(shots);
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
  // Reached after the index is written and the browser and server are closed, so the scenes that
  // did succeed stay available although the exit code is 1.
  if (failures.length > 0) {
    console.error(`\n${failures.length} scene(s) failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `\n${shots.length} scenes captured at the ${deviceKey} size (${device.width} × ${device.height}) into ${relative(process.cwd(), outDir) || '.'}/ (index.html lists them)`,
  );
}

main().catch((error) => {
  console.error(`capture failed: ${error.stack ?? error}`);
  process.exit(1);
});
