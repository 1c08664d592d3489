// Time to the first READY of a scene in a cold page of the built browser host: each run opens the
// scene in a new browser context (empty cache) and reads, in the page, the time since navigation
// start at which the snapshot root's label first says READY. Prints the median of the runs, and
// the bytes the scene's page downloads in all (as sent, compressed where the server compresses).
// Usage: node scripts/browser-bench.mjs [--runs N] [--no-build]
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

import { chromiumLaunchOptions } from './chromium.mjs';
import { parseCommandLine, wholeNumber } from './commandLine.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configFile = join(root, 'apps/web/vite.config.ts');
const USAGE = 'node scripts/browser-bench.mjs [--runs N] [--no-build]';
const values = parseCommandLine({ runs: { type: 'string' }, 'no-build': { type: 'boolean' } }, USAGE);
const RUNS = wholeNumber(values, 'runs', USAGE, 5, 1);
const skipBuild = values['no-build'] === true;
if (skipBuild && !existsSync(join(root, 'apps/web/dist/index.html'))) {
  console.error(
    '--no-build needs a built browser host in apps/web/dist: run npm run web:build first, or leave out --no-build',
  );
  process.exit(1);
}
const SCENES = [
  ['surface.markets', 'overview'],
  ['surface.communityDiscover', 'loaded'],
  ['surface.communityProfile', 'portfolio-table'],
  ['surface.tavikTranscript', undefined],
  ['surface.appSettings', undefined],
];
const TIMEOUT_MS = 30000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Runs in the page before its scripts: notes when the label first reads READY.
function watchReady() {
  const observer = new MutationObserver(() => {
    const label = document.querySelector('[data-testid="snapshot-root"]')?.getAttribute('aria-label') ?? '';
    if (label.startsWith('READY ')) {
      window.tallyraFirstReady = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
}

async function main() {
  if (!skipBuild) {
    console.log('Building the browser host…');
    await build({ configFile, logLevel: 'warn' });
  }
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { port: 4191, strictPort: false, host: '127.0.0.1' },
  });
  const baseUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4191/';
  const { executablePath, args: chromiumArgs } = await chromiumLaunchOptions();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const gallery = await browser.newPage();
    await gallery.goto(baseUrl);
    await gallery.waitForFunction(() => window.tallyraGallery !== undefined, undefined, { timeout: TIMEOUT_MS });
    const { scenes, devices } = await gallery.evaluate(() => window.tallyraGallery);
    await gallery.close();
    // The phone's window, as the gallery lists it.
    const phone = devices.find((device) => device.key === 'phone');
    const viewport = { width: phone.width, height: phone.height };
    console.log(`Browser host: time to first READY in a cold page, median of ${RUNS} (phone window, light)`);
    for (const [surfaceId, name] of SCENES) {
      const scene = scenes.find(
        (entry) =>
          entry.surfaceId === surfaceId && entry.scheme === 'light' && (name === undefined || entry.scene === name),
      );
      if (scene === undefined) throw new Error(`no scene ${surfaceId} ${name ?? ''}`);
      const times = [];
      const downloads = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({ viewport });
        await context.addInitScript(watchReady);
        const page = await context.newPage();
        await page.goto(new URL(scene.href, baseUrl).href);
        await page.waitForFunction(() => window.tallyraFirstReady !== undefined, undefined, { timeout: TIMEOUT_MS });
        times.push(await page.evaluate(() => window.tallyraFirstReady));
        // What the cold page downloads for the scene, once it has settled and the network is idle.
        await page.waitForFunction(
          () => window.tallyraHost.sent.some((m) => m.type === 'surfaceDidRender' && m.payload.settled === 'true'),
          undefined,
          { timeout: TIMEOUT_MS },
        );
        await page.waitForLoadState('networkidle');
        downloads.push(
          await page.evaluate(() =>
            performance
              .getEntriesByType('navigation')
              .concat(performance.getEntriesByType('resource'))
              .reduce((sum, entry) => sum + (entry.encodedBodySize ?? 0), 0),
          ),
        );
        await context.close();
      }
      const shown = times.map((time) => time.toFixed(0)).join(', ');
      const kb = `${(median(downloads) / 1024).toFixed(0)} KB`;
      console.log(
        `  ${`${surfaceId} / ${scene.scene}`.padEnd(48)} ${median(times).toFixed(0).padStart(6)} ms  (${shown}), ${kb} downloaded`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

main().catch((error) => {
  console.error(`browser bench failed: ${error.stack ?? error}`);
  process.exit(1);
});
