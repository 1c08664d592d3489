// The surface fuzz at length: npm run fuzz -- [--seed N] [--cases N] [--surface KEY] [--case N]
// --case runs that one case again (with --seed and --surface), as a failure's report names it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { importPlainTs, oneOf, parseCommandLine, wholeNumber } from './commandLine.mjs';

const USAGE = 'npm run fuzz -- [--seed N] [--cases N] [--surface KEY] [--case N]';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const values = parseCommandLine(
  { seed: { type: 'string' }, cases: { type: 'string' }, surface: { type: 'string' }, case: { type: 'string' } },
  USAGE,
);
/**
 * Without --seed the clock picks one from 0 to 999999; it is printed below, so the same run can be
 * repeated.
 */
const seed = wholeNumber(values, 'seed', USAGE, Date.now() % 1000000);
const cases = wholeNumber(values, 'cases', USAGE, 300, 1);
/**
 * The fallback is undefined rather than 0, because 0 is a valid case number and must stay distinct
 * from a missing flag.
 */
const firstCase = wholeNumber(values, 'case', USAGE, undefined);
const { SURFACE_KEYS } = await importPlainTs(resolve(root, 'foundation/bridge/surfaces.ts'));
const surface = values.surface === undefined ? undefined : oneOf(values, 'surface', SURFACE_KEYS, USAGE);

const jest = resolve(dirname(createRequire(import.meta.url).resolve('jest/package.json')), 'bin/jest.js');
/**
 * --case 7 sets a first case of 7 and a count of 1, whatever --cases says; without it the count is
 * --cases, or 300.
 */
const env = {
  ...process.env,
  TALLYRA_FUZZ_SEED: String(seed),
  TALLYRA_FUZZ_COVERAGE: '1',
  TALLYRA_FUZZ_HUGE_LENGTH: '100000',
  TALLYRA_FUZZ_CASES: firstCase !== undefined ? '1' : String(cases),
  ...(firstCase !== undefined ? { TALLYRA_FUZZ_FIRST_CASE: String(firstCase) } : {}),
  ...(surface !== undefined ? { TALLYRA_FUZZ_SURFACE: surface } : {}),
};
console.log(
  `Surface fuzz: seed ${seed}, ${env.TALLYRA_FUZZ_CASES} case(s) per surface${surface === undefined ? '' : `, ${surface} only`}`,
);
/**
 * Jest's script is started through Node itself so that --expose-gc reaches it, and --runInBand
 * keeps the test in that process, where the flag holds.
 */
const result = spawnSync(
  process.execPath,
  ['--expose-gc', jest, '--runInBand', '--silent=false', 'test/fuzz/surfaceFuzz.test.tsx'],
  { cwd: root, stdio: 'inherit', env },
);
// A child ended by a signal has a null status, which becomes exit code 1.
process.exit(result.status ?? 1);
