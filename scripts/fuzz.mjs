// The surface fuzz at length: npm run fuzz -- [--seed N] [--cases N] [--surface KEY] [--case N]
// --case runs that one case again (with --seed and --surface), as a failure's report names it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: String(Date.now() % 1000000) },
    cases: { type: 'string', default: '300' },
    surface: { type: 'string' },
    case: { type: 'string' },
  },
});
for (const name of ['seed', 'cases', 'case']) {
  if (values[name] !== undefined && !/^\d+$/.test(values[name])) {
    console.error(`--${name} takes a whole number, not ${values[name]}`);
    process.exit(2);
  }
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const jest = resolve(dirname(createRequire(import.meta.url).resolve('jest/package.json')), 'bin/jest.js');
const env = {
  ...process.env,
  TALLYRA_FUZZ_SEED: values.seed,
  TALLYRA_FUZZ_COVERAGE: '1',
  TALLYRA_FUZZ_HUGE_LENGTH: '100000',
  TALLYRA_FUZZ_CASES: values.case !== undefined ? '1' : values.cases,
  ...(values.case !== undefined ? { TALLYRA_FUZZ_FIRST_CASE: values.case } : {}),
  ...(values.surface !== undefined ? { TALLYRA_FUZZ_SURFACE: values.surface } : {}),
};
console.log(`Surface fuzz: seed ${values.seed}, ${env.TALLYRA_FUZZ_CASES} case(s) per surface`);
const result = spawnSync(
  process.execPath,
  ['--expose-gc', jest, '--runInBand', '--silent=false', 'test/fuzz/surfaceFuzz.test.tsx'],
  { cwd: root, stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
