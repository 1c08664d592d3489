import './fuzzClock';
import { canCollectGarbage } from './fuzzProbes';
import { registeredSurfaces } from './fuzzSurfaces';
import { HOSTILE_LENGTH } from './hostileValues';
import { FUZZ_COUNTERS, formatFuzzCoverage, formatFuzzReport, runSurfaceFuzz, type SurfaceResult } from './surfaceFuzz';

// `npm run fuzz` passes its arguments here; `npm test` runs the bounded form.
const SEED = Number(process.env.TALLYRA_FUZZ_SEED ?? '20261228');
// Enough cases that each family meets each surface a few times, and a fault on a common input is met.
const CASES = Number(process.env.TALLYRA_FUZZ_CASES ?? '36');
const FIRST_CASE = Number(process.env.TALLYRA_FUZZ_FIRST_CASE ?? '0');
const ONLY_SURFACE = process.env.TALLYRA_FUZZ_SURFACE;
/** The long run's huge lists are 100,000 long; the bounded run's 10,000. */
const HUGE_LENGTH = Number(process.env.TALLYRA_FUZZ_HUGE_LENGTH ?? String(HOSTILE_LENGTH));
/**
 * Surfaces that still draw some long replies whole: the bounded run does not yet fail them on
 * the count of views (the long run does, and both report it).
 */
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
  it.each(surfaces.map((s) => [s.key, s] as const))(
    '%s keeps working whatever the host sends',
    async (_key, surface) => {
      const [result] = await runSurfaceFuzz([surface], {
        seed: SEED,
        cases: CASES,
        firstCase: FIRST_CASE,
        hugeLength: HUGE_LENGTH,
      });
      if (result === undefined) throw new Error('no result');
      results.push(result);
      const failing = FUZZ_COUNTERS.filter((counter) => result.counts[counter] > 0);
      if (failing.length === 0 && result.counts.views > 0)
        process.stdout.write(`\n${formatFuzzReport([result], SEED)}\n`);
      if (failing.length > 0) throw new Error(formatFuzzReport([result], SEED));
      if (canCollectGarbage()) expect(result.heapAfterMb - result.heapBeforeMb).toBeLessThan(HEAP_GROWTH_LIMIT_MB);
    },
  );
});
