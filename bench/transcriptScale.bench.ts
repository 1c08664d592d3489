/*
 * Checks that a delta costs about as much in a long transcript as in a short one. Both sizes
 * stream side by side, then each is mounted again alone for its mount time and heap. Those two
 * costs are only printed; the delta ratio and the redraws of settled rows have bounds.
 */
import { heapUsedMb } from '../test/fuzz/fuzzProbes';
import { mean, median, percentile, reportAims } from './aims';
import { heldConversation, mountTranscripts, type LaneRun } from './transcriptHarness';

const SMALL = 100;
const LARGE = 1000;
const DELTAS = 300;
const DELTA_TEXT = 'The index rose **0.4%** as [rates](https://example.com/r) eased. ';

const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (text: string) => process.stdout.write(`${text}\n`);

function report(held: number, run: LaneRun): string {
  return (
    `transcript of ${String(held).padStart(4)} messages: per delta wall median ${ms(median(run.wall))}, ` +
    `p95 ${ms(percentile(run.wall, 0.95))} | commit median ${ms(median(run.commits))}, mean ${ms(mean(run.commits))}`
  );
}

/** Mount time and heap of one transcript of `held` messages, measured alone. */
async function mountCost(held: number): Promise<{ mountMs: number; heapPerMessageKb: number }> {
  // The second heap reading must come before the unmount, while the screen still holds its rows.
  // The divisor adds the question and the answer that heldConversation appends, so 100 held
  // messages count as 102.
  const before = await heapUsedMb();
  const mounted = await mountTranscripts([{ messages: heldConversation(held), deltas: [] }]);
  const after = await heapUsedMb();
  mounted.unmount();
  return { mountMs: mounted.mountMs[0], heapPerMessageKb: ((after - before) * 1024) / (held + 2) };
}

describe('transcript size', () => {
  it(`per-delta cost at ${LARGE} over ${SMALL} messages, through the transcript screen`, async () => {
    const deltas = Array.from({ length: DELTAS }, () => DELTA_TEXT);
    // Warm-up, then both sizes side by side, a delta to each in turn.
    const warm = await mountTranscripts([{ messages: heldConversation(SMALL), deltas: deltas.slice(0, 50) }]);
    warm.stream();
    warm.unmount();
    const mounted = await mountTranscripts([
      { messages: heldConversation(SMALL), deltas },
      { messages: heldConversation(LARGE), deltas },
    ]);
    const [small, large] = mounted.stream();
    mounted.unmount();
    // The mounts run one after the other, once the streaming screens are gone, so neither heap
    // figure includes another transcript.
    const costs = [await mountCost(SMALL), await mountCost(LARGE)];

    line(report(SMALL, small));
    line(report(LARGE, large));
    [SMALL, LARGE].forEach((held, i) =>
      line(
        `transcript of ${String(held).padStart(4)} messages: mount ${costs[i].mountMs.toFixed(0)} ms, ` +
          `heap ${costs[i].heapPerMessageKb.toFixed(1)} KB per message`,
      ),
    );
    // The run must hold one wall time per delta before its median is used.
    expect(large.wall).toHaveLength(DELTAS);
    // A figure counts only if every delta reached the screen.
    expect([small.answerDrawn, large.answerDrawn]).toEqual([DELTAS, DELTAS]);
    // Medians keep a few slow deltas from deciding the ratio. The redraw figure is an average with
    // a bound of 0: one redraw in 300 deltas prints as 0.00 and still misses.
    const missed = reportAims([
      {
        figure: `per-delta cost, ${LARGE} over ${SMALL} messages (median wall, update to committed screen)`,
        value: median(large.wall) / median(small.wall),
        atMost: 1.5,
        detail: `${ms(median(small.wall))} then ${ms(median(large.wall))}; commit ${(median(large.commits) / median(small.commits)).toFixed(2)}`,
      },
      {
        figure: `settled rows redrawn per delta at ${LARGE} messages`,
        value: large.settledRedraws / DELTAS,
        atMost: 0,
      },
    ]);
    expect(missed).toEqual([]);
  });
});
