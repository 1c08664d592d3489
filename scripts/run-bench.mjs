// Runs every benchmark in bench/ one after another, so timings do not compete for cores.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const jest = resolve(dirname(createRequire(import.meta.url).resolve('jest/package.json')), 'bin/jest.js');
const result = spawnSync(
  process.execPath,
  [jest, '--config', resolve(root, 'bench/jest.config.cjs'), '--runInBand', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
// The number-formatting ratios once more outside the test transform.
const plainNode = spawnSync(process.execPath, [resolve(root, 'bench/numberFormatting.node.cjs')], { cwd: root, stdio: 'inherit' });
// Then the browser host's time to READY, in Chromium.
const browser = spawnSync(process.execPath, [resolve(root, 'scripts/browser-bench.mjs')], { cwd: root, stdio: 'inherit' });
process.exit((result.status ?? 1) || (plainNode.status ?? 1) || (browser.status ?? 1));
