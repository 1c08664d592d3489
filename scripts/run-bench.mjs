// Runs every benchmark in bench/ one after another, so timings do not compete for cores. Each
// figure the project promises is checked against its aim; the run fails when any aim is missed.
// The browser host's time to READY follows, as information without an aim.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const jest = resolve(dirname(createRequire(import.meta.url).resolve('jest/package.json')), 'bin/jest.js');
const run = (label, args) => {
  console.log(`\n== ${label}`);
  const { status } = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  return { label, ok: status === 0 };
};

const steps = [
  // --expose-gc lets the transcript benchmark read the heap after a full collection.
  run('benchmarks under the test transform', [
    '--expose-gc',
    jest,
    '--config',
    resolve(root, 'bench/jest.config.cjs'),
    '--runInBand',
    ...process.argv.slice(2),
  ]),
  // The number-formatting ratios once more outside the test transform.
  run('number formatting in plain Node', [resolve(root, 'bench/numberFormatting.node.cjs')]),
  run('browser host, time to READY', [resolve(root, 'scripts/browser-bench.mjs')]),
];
const failed = steps.filter((step) => !step.ok);
console.log(
  failed.length === 0
    ? '\nEvery benchmark aim was met.'
    : `\nFailed: ${failed.map((step) => step.label).join('; ')} (the lines marked "AIM MISSED" name each figure).`,
);
process.exit(failed.length === 0 ? 0 : 1);
