/** The price and percentage formatters timed against a cached platform formatter with the same options. */
import type { NumberFormatting } from '../foundation/design/numberFormatting';
import { median, type Aim } from './aims';

const VALUES = 4096;
const ROUNDS = 41;
const WARM_ROUNDS = 8;

export interface FormatterRatio {
  name: string;
  ratio: number;
  formatterNs: number;
  platformNs: number;
  /** Values whose text differs from the platform formatter's. */
  mismatches: number;
}

/** The most a formatter may cost against the cached platform formatter it wraps. */
export const FORMATTER_RATIO_AIM = 1.5;

function nowNs(): number {
  return Number(process.hrtime.bigint());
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
    // Away from zero, where the sign of a change that rounds to zero is the formatter's own rule.
    const change = (next() - 0.5) * 20;
    changes.push(Math.abs(change) < 0.01 ? 0.01 : change);
  }
  return { prices, changes };
}

export function formatterRatios(formatting: NumberFormatting, locale: string): FormatterRatio[] {
  const { prices, changes } = sampleValues();
  const options = { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true, roundingMode: 'halfExpand' };
  const decimal = new Intl.NumberFormat(locale, { ...options, style: 'decimal' } as Intl.NumberFormatOptions);
  const percent = new Intl.NumberFormat(locale, {
    ...options,
    style: 'percent',
    signDisplay: 'exceptZero',
  } as Intl.NumberFormatOptions);
  const platformPrice = (value: number) => decimal.format(value);
  const platformChange = (value: number) => percent.format(value / 100);
  const mismatches = (
    values: readonly number[],
    formatter: (value: number) => string,
    platform: (value: number) => string,
  ) => values.filter((value) => formatter(value) !== platform(value)).length;
  const price = timePair(prices, formatting.price, platformPrice);
  const change = timePair(changes, formatting.changePercent, platformChange);
  return [
    {
      name: 'price',
      ratio: price.formatter / price.platform,
      formatterNs: price.formatter / VALUES,
      platformNs: price.platform / VALUES,
      mismatches: mismatches(prices, formatting.price, platformPrice),
    },
    {
      name: 'changePercent',
      ratio: change.formatter / change.platform,
      formatterNs: change.formatter / VALUES,
      platformNs: change.platform / VALUES,
      mismatches: mismatches(changes, formatting.changePercent, platformChange),
    },
  ];
}

/** Each formatter's cost against the platform's and its texts against the platform's, as aims. */
export function formatterAims(setting: string, ratios: readonly FormatterRatio[]): Aim[] {
  return ratios.flatMap((item) => [
    {
      figure: `number formatting (${setting}) ${item.name} against a cached Intl.NumberFormat`,
      value: item.ratio,
      atMost: FORMATTER_RATIO_AIM,
      detail: `${item.formatterNs.toFixed(0)} ns against ${item.platformNs.toFixed(0)} ns a call`,
    },
    {
      figure: `number formatting (${setting}) ${item.name} texts that differ from Intl's`,
      value: item.mismatches,
      atMost: 0,
    },
  ]);
}
