import './fuzzClock';
import { canCollectGarbage } from './fuzzProbes';
import { registeredSurfaces } from './fuzzSurfaces';
import { FUZZ_COUNTERS, formatFuzzCoverage, formatFuzzReport, runSurfaceFuzz, type SurfaceResult } from './surfaceFuzz';

// `npm run fuzz` passes its arguments here; `npm test` runs the bounded form.
const SEED = Number(process.env.TALLYRA_FUZZ_SEED ?? '20261228');
const CASES = Number(process.env.TALLYRA_FUZZ_CASES ?? '24');
const FIRST_CASE = Number(process.env.TALLYRA_FUZZ_FIRST_CASE ?? '0');
const ONLY_SURFACE = process.env.TALLYRA_FUZZ_SURFACE;
/** How far the heap may grow over one surface's run, when a collection can be forced. */
const HEAP_GROWTH_LIMIT_MB = 48;

// A case that draws 10,000 rows takes seconds; a hung one still ends the run.
jest.setTimeout(Math.max(120000, CASES * 5000));

const surfaces = registeredSurfaces().filter((s) => ONLY_SURFACE === undefined || s.key === ONLY_SURFACE);
const results: SurfaceResult[] = [];

afterAll(() => {
  process.stdout.write(`\nSurface fuzz, seed ${SEED}\n${formatFuzzReport(results, SEED)}\n`);
  if (process.env.TALLYRA_FUZZ_COVERAGE !== undefined) process.stdout.write(`\n${formatFuzzCoverage(results)}\n`);
});

describe('surface fuzz', () => {
  it.each(surfaces.map((s) => [s.key, s] as const))('%s keeps working whatever the host sends', async (_key, surface) => {
    const [result] = await runSurfaceFuzz([surface], { seed: SEED, cases: CASES, firstCase: FIRST_CASE });
    if (result === undefined) throw new Error('no result');
    results.push(result);
    const failing = FUZZ_COUNTERS.filter((counter) => result.counts[counter] > 0);
    if (failing.length > 0) throw new Error(formatFuzzReport([result], SEED));
    if (canCollectGarbage()) expect(result.heapAfterMb - result.heapBeforeMb).toBeLessThan(HEAP_GROWTH_LIMIT_MB);
  });
});
