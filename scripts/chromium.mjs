// Finds the Chromium the browser tests, the capture and the benchmark run: CHROMIUM_PATH, else
// the first one on PATH, else the headless Chromium shipped inside the @sparticuz/chromium dev
// dependency, unpacked once from its own archives into node_modules/.cache (nothing is downloaded).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const COMMON_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The shipped package's own package.json: the nearest one above its entry that names it. */
function shippedPackage() {
  let folder = dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium')));
  for (;;) {
    const file = join(folder, 'package.json');
    if (existsSync(file)) {
      const manifest = JSON.parse(readFileSync(file, 'utf8'));
      if (manifest.name === '@sparticuz/chromium') return manifest;
    }
    const parent = dirname(folder);
    if (parent === folder) throw new Error('the package.json of @sparticuz/chromium was not found');
    folder = parent;
  }
}

/**
 * Unpacks the shipped Chromium into a folder of its own version. The package unpacks into the
 * temporary folder; that is pointed at a private staging folder, which is then renamed into place,
 * so a second process never starts a half-written browser.
 */
async function unpackShipped(shipped) {
  const { version } = shippedPackage();
  const cache = join(root, 'node_modules', '.cache', 'tallyra-chromium');
  const target = join(cache, version);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;
  console.log(`Unpacking the Chromium ${version} shipped in @sparticuz/chromium into node_modules/.cache (once)…`);
  const staging = join(cache, `staging-${process.pid}-${Date.now()}`);
  mkdirSync(staging, { recursive: true });
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await shipped.executablePath();
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
  try {
    renameSync(staging, target);
  } catch (error) {
    // Another process put its copy in place first.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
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
  const executablePath = await unpackShipped(shipped);
  // A headless shell that runs as root without the setuid sandbox helper it does not ship.
  const args = ['--no-sandbox', '--disable-setuid-sandbox', '--no-zygote', '--font-render-hinting=none'];
  return { executablePath, args: [...args, ...COMMON_ARGS], source: '@sparticuz/chromium' };
}
