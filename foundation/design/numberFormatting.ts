import { createContext, useContext } from 'react';

import { MISSING_VALUE, TallyraNumberFormatter } from './numberFormat';

type ValueFormatter = (value?: number | null) => string;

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

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Builds the formatters for a locale text (undefined or "" means the runtime's default). */
export function createNumberFormatting(locale?: string | null): NumberFormatting {
  const formatter = new TallyraNumberFormatter(locale ?? undefined);
  const guard =
    (format: (value: number) => string): ValueFormatter =>
    (value) =>
      finite(value) ? format(value) : MISSING_VALUE;
  return {
    locale: formatter.locale,
    price: guard((value) => formatter.price(value, 'none', { kind: 'automatic' })),
    changePercent: guard((value) => formatter.percentChange(value, 'always')),
    percent: guard((value) => formatter.percentChange(value, 'none')),
    strike: guard((value) => formatter.price(value, 'none', { kind: 'explicit', digits: 2 })),
    priceChange: guard((value) => formatter.price(value, 'always', { kind: 'automatic' })),
    count: guard((value) => formatter.price(value, 'none', { kind: 'explicit', digits: 0 })),
  };
}

const DEFAULT_NUMBER_FORMATTING = createNumberFormatting();

/** The surface's number formatting; outside any surface, the default locale's. */
export const NumberFormattingContext = createContext<NumberFormatting>(DEFAULT_NUMBER_FORMATTING);

export function useNumberFormat(): NumberFormatting {
  return useContext(NumberFormattingContext);
}
