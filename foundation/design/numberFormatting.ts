import { createContext, useContext } from 'react';

import { MISSING_VALUE, TallyraNumberFormatter, numberFormat, platformNumberFormatter } from './numberFormat';

type ValueFormatter = (value?: number | null) => string;

const STRIKE_DIGITS = 2;
const COUNT_DIGITS = 0;

/** The six ready formatters of one surface's locale. */
export interface NumberFormatting {
  readonly locale: string | undefined;
  readonly price: ValueFormatter;
  readonly changePercent: ValueFormatter;
  readonly percent: ValueFormatter;
  readonly strike: ValueFormatter;
  readonly priceChange: ValueFormatter;
  readonly count: ValueFormatter;
}

/**
 * Builds the formatters for a locale text (undefined or "" means the runtime's default). The platform
 * formatters each one needs are resolved here, once, so a call only checks its value, picks a
 * formatter and adds the sign: the same text as `TallyraNumberFormatter`'s price and percentChange.
 * The checks are written as operators: `x - x !== 0` holds for NaN and the infinities, and `0 - x` is
 * the magnitude of a value that is not above zero (negative zero included). Calls of `Math.abs` and
 * `Number.isFinite` cost about as much again as the platform formatter under the test runtime.
 */
export function createNumberFormatting(locale?: string | null): NumberFormatting {
  const resolved = new TallyraNumberFormatter(locale ?? undefined).locale;
  const { sign, price: priceRules, percentChange: percentRules } = numberFormat;
  const standard = platformNumberFormatter(
    resolved,
    'decimal',
    priceRules.minimumFractionDigits,
    priceRules.maximumFractionDigits,
    priceRules.usesGroupingSeparator,
  );
  const high = platformNumberFormatter(
    resolved,
    'decimal',
    priceRules.highPrecisionMinimumFractionDigits,
    priceRules.highPrecisionMaximumFractionDigits,
    priceRules.usesGroupingSeparator,
  );
  const strikeDigits = platformNumberFormatter(
    resolved,
    'decimal',
    STRIKE_DIGITS,
    STRIKE_DIGITS,
    priceRules.usesGroupingSeparator,
  );
  const whole = platformNumberFormatter(
    resolved,
    'decimal',
    COUNT_DIGITS,
    COUNT_DIGITS,
    priceRules.usesGroupingSeparator,
  );
  const percentStyle = platformNumberFormatter(
    resolved,
    'percent',
    percentRules.minimumFractionDigits,
    percentRules.maximumFractionDigits,
    percentRules.usesGroupingSeparator,
  );
  const widening = priceRules.precisionWideningThreshold;
  const suppression = percentRules.signSuppressionThreshold;
  const multiplier = percentRules.multiplier;

  return {
    locale: resolved,
    price(value) {
      if (typeof value !== 'number' || value - value !== 0) return MISSING_VALUE;
      const size = value > 0 ? value : 0 - value;
      return (size < widening ? high : standard).format(size);
    },
    changePercent(value) {
      if (typeof value !== 'number' || value - value !== 0) return MISSING_VALUE;
      const size = value > 0 ? value : 0 - value;
      if (size < suppression) return percentStyle.format((size * multiplier) / 100);
      return (value > 0 ? sign.positive : sign.negative) + percentStyle.format((size * multiplier) / 100);
    },
    percent(value) {
      if (typeof value !== 'number' || value - value !== 0) return MISSING_VALUE;
      return percentStyle.format(((value > 0 ? value : 0 - value) * multiplier) / 100);
    },
    strike(value) {
      if (typeof value !== 'number' || value - value !== 0) return MISSING_VALUE;
      return strikeDigits.format(value > 0 ? value : 0 - value);
    },
    priceChange(value) {
      if (typeof value !== 'number' || value - value !== 0) return MISSING_VALUE;
      const size = value > 0 ? value : 0 - value;
      const body = (size < widening ? high : standard).format(size);
      if (value > 0) return sign.positive + body;
      return value < 0 ? sign.negative + body : body;
    },
    count(value) {
      if (typeof value !== 'number' || value - value !== 0) return MISSING_VALUE;
      return whole.format(value > 0 ? value : 0 - value);
    },
  };
}

const DEFAULT_NUMBER_FORMATTING = createNumberFormatting();

/** The surface's number formatting; outside any surface, the default locale's. */
export const NumberFormattingContext = createContext<NumberFormatting>(DEFAULT_NUMBER_FORMATTING);

export function useNumberFormat(): NumberFormatting {
  return useContext(NumberFormattingContext);
}
