// Finds the Chromium the browser tests, the capture and the benchmark run: CHROMIUM_PATH, else
// the first one on PATH, else the headless Chromium shipped inside the @sparticuz/chromium dev
// dependency (unpacked from its own tarball into the temporary folder; nothing is downloaded).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const COMMON_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function onPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** `{ executablePath, args, source }` for playwright-core's `chromium.launch`. */
export async function chromiumLaunchOptions() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return { executablePath: configured, args: COMMON_ARGS, source: 'CHROMIUM_PATH' };
  const found = onPath();
  if (found) return { executablePath: found, args: COMMON_ARGS, source: 'PATH' };
  let shipped;
  try {
    shipped = (await import('@sparticuz/chromium')).default;
  } catch {
    throw new Error('No Chromium found: install it, set CHROMIUM_PATH, or run npm ci for the bundled one');
  }
  const executablePath = await shipped.executablePath();
  // Its own flags, less the single-process mode (pages and frames need their own renderers).
  const args = shipped.args.filter((arg) => arg !== '--single-process' && !arg.startsWith('--headless'));
  return { executablePath, args: [...args, ...COMMON_ARGS], source: '@sparticuz/chromium' };
}
