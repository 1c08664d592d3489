/** The price and percentage formatters timed against a cached platform formatter with the same options. */
import type { NumberFormatting } from '../foundation/design/numberFormatting';

const VALUES = 4096;
const ROUNDS = 41;
const WARM_ROUNDS = 8;

export interface FormatterRatio {
  name: string;
  ratio: number;
  formatterNs: number;
  platformNs: number;
}

function nowNs(): number {
  return Number(process.hrtime.bigint());
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of one pass over the values, alternating the two sides round by round. */
function timePair(
  values: readonly number[],
  formatter: (value: number) => string,
  platform: (value: number) => string,
): { formatter: number; platform: number } {
  const formatterTimes: number[] = [];
  const platformTimes: number[] = [];
  let sink = 0;
  for (let round = 0; round < WARM_ROUNDS + ROUNDS; round += 1) {
    const first = round % 2 === 0;
    for (let side = 0; side < 2; side += 1) {
      const timed = (side === 0) === first ? formatter : platform;
      const started = nowNs();
      for (let index = 0; index < values.length; index += 1) sink += timed(values[index]).length;
      const elapsed = nowNs() - started;
      if (round >= WARM_ROUNDS) ((side === 0) === first ? formatterTimes : platformTimes).push(elapsed);
    }
  }
  if (sink === 0) throw new Error('nothing was formatted');
  return { formatter: median(formatterTimes), platform: median(platformTimes) };
}

/** Prices at or above the widening threshold and signed changes in percent units, as a quote list shows them. */
function sampleValues(): { prices: number[]; changes: number[] } {
  const prices: number[] = [];
  const changes: number[] = [];
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let index = 0; index < VALUES; index += 1) {
    prices.push(0.05 + next() * 5000);
    changes.push((next() - 0.5) * 20);
  }
  return { prices, changes };
}

export function formatterRatios(formatting: NumberFormatting, locale: string): FormatterRatio[] {
  const { prices, changes } = sampleValues();
  const options = { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true, roundingMode: 'halfExpand' };
  const decimal = new Intl.NumberFormat(locale, { ...options, style: 'decimal' } as Intl.NumberFormatOptions);
  const percent = new Intl.NumberFormat(locale, { ...options, style: 'percent' } as Intl.NumberFormatOptions);
  const price = timePair(prices, formatting.price, (value) => decimal.format(value));
  const change = timePair(changes, formatting.changePercent, (value) => percent.format(value / 100));
  return [
    { name: 'price', ratio: price.formatter / price.platform, formatterNs: price.formatter / VALUES, platformNs: price.platform / VALUES },
    {
      name: 'changePercent',
      ratio: change.formatter / change.platform,
      formatterNs: change.formatter / VALUES,
      platformNs: change.platform / VALUES,
    },
  ];
}

export function describeRatios(setting: string, ratios: readonly FormatterRatio[]): string {
  return ratios
    .map(
      (item) =>
        `number formatting (${setting}) ${item.name.padEnd(13)} ${item.ratio.toFixed(2)}× a cached Intl.NumberFormat ` +
        `(${item.formatterNs.toFixed(0)} ns against ${item.platformNs.toFixed(0)} ns a call)`,
    )
    .join('\n');
}
