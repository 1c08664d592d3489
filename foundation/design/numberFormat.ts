/** Shown wherever a number is missing or not finite. */
export const MISSING_VALUE = '--';

/**
 * Tiers have to be listed in ascending order of threshold, because `tierFor` walks the list from
 * the end and takes the first one that fits.
 */
export interface AbbreviationTier {
  readonly name: string;
  readonly suffix: string;
  readonly threshold: number;
  readonly divisor: number;
  /**
   * Used when the caller gives no digit count of its own; it applies to the number after division.
   */
  readonly fractionDigits: number;
}

/** The number-format configuration: signs, digits and abbreviation tiers. */
export const numberFormat = {
  sign: { positive: '+', negative: '-', zero: '' },
  price: {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    highPrecisionMinimumFractionDigits: 2,
    highPrecisionMaximumFractionDigits: 4,
    precisionWideningThreshold: 0.05,
    suppressesSignAtZero: true,
    usesGroupingSeparator: true,
    maximumSupportedExplicitDecimals: 5,
    fallbackExplicitDecimals: 6,
    roundingMode: 'halfExpand',
  },
  percentChange: {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    multiplier: 1,
    signSuppressionThreshold: 0.00001,
    usesGroupingSeparator: true,
    roundingMode: 'halfExpand',
  },
  abbreviation: {
    belowSmallestTierFractionDigits: 0,
    belowSmallestTierUsesGroupingSeparator: true,
    usesGroupingSeparator: true,
    tiers: [
      { name: 'thousand', suffix: 'K', threshold: 1e3, divisor: 1e3, fractionDigits: 1 },
      { name: 'million', suffix: 'M', threshold: 1e6, divisor: 1e6, fractionDigits: 2 },
      { name: 'billion', suffix: 'B', threshold: 1e9, divisor: 1e9, fractionDigits: 2 },
      { name: 'trillion', suffix: 'T', threshold: 1e12, divisor: 1e12, fractionDigits: 2 },
    ] as readonly AbbreviationTier[],
    roundingMode: 'halfExpand',
  },
} as const;

export type NumberFormatConfig = typeof numberFormat;

/** "none" prints the magnitude; "always" adds "+"/"-"; "negativeOnly" adds "-"; "localeDefault" adds nothing. */
export type SignDisplay = 'none' | 'always' | 'negativeOnly' | 'localeDefault';

/**
 * 'automatic' picks 'high' or 'standard' from the value's size. The digits of 'explicit' are taken
 * as given here and brought into the platform's range later, in `decimal`.
 */
export type PricePrecision =
  { kind: 'standard' } | { kind: 'high' } | { kind: 'automatic' } | { kind: 'explicit'; digits: number };

/**
 * The digit counts may be out of range or in the wrong order; `decimal` normalises them before
 * they reach the platform.
 */
export interface DecimalOptions {
  minimum: number;
  maximum: number;
  useGrouping: boolean;
  sign: SignDisplay;
}

export interface FractionDigits {
  minimum: number;
  maximum: number;
}

/**
 * Omitted fields mean the 'thousand' tier as the smallest and no sign. Suffixes are keyed by tier
 * name, and a tier without an entry keeps its configured suffix.
 */
export interface AbbreviationOptions {
  smallestTier?: string;
  sign?: SignDisplay;
  fractionDigits?: number;
  suffixes?: Readonly<Record<string, string>>;
}

const STANDARD: PricePrecision = { kind: 'standard' };
// The platform's formatters accept at most this many fraction digits.
const MAX_FRACTION_DIGITS = 20;

/**
 * Shared by all formatter instances in the module. It gains one entry per combination of options
 * and nothing removes entries, so digit counts should stay within a bounded range.
 */
const formatterCache = new Map<string, Intl.NumberFormat>();

/**
 * The retry changes only the locale. Invalid options would throw again from the catch block, so
 * callers must pass digit counts the platform accepts.
 */
function createFormatter(locale: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    // A locale text the platform rejects formats in the default locale.
    return new Intl.NumberFormat(undefined, options);
  }
}

/** The platform formatter of one locale, style and digit range, made once and kept. */
export function platformNumberFormatter(
  locale: string | undefined,
  style: 'decimal' | 'percent',
  minimum: number,
  maximum: number,
  useGrouping: boolean,
): Intl.NumberFormat {
  // Every option that varies has to be part of the key, or two callers would share the wrong
  // formatter. The rounding mode is missing because it is fixed. A rejected locale is cached under
  // its own text, so the failed attempt is not repeated for the same options.
  const key = `${locale ?? ''}|${style}|${minimum}|${maximum}|${useGrouping ? 1 : 0}`;
  let formatter = formatterCache.get(key);
  if (formatter === undefined) {
    // Halves round away from zero: 2.5 without fraction digits gives 3.
    const options = {
      style,
      minimumFractionDigits: minimum,
      maximumFractionDigits: maximum,
      useGrouping,
      roundingMode: 'halfExpand',
    } as Intl.NumberFormatOptions;
    formatter = createFormatter(locale, options);
    formatterCache.set(key, formatter);
  }
  return formatter;
}

function wholeDigits(count: number): number {
  // Fractions are cut off and the result is clamped: 250 becomes 20, 2.7 becomes 2 and -1 becomes
  // 0. NaN and infinities become 0.
  return Number.isFinite(count) ? Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.trunc(count))) : 0;
}

function digitRange(minimum: number, maximum: number): FractionDigits {
  const low = wholeDigits(minimum);
  // The platform throws when the minimum exceeds the maximum, so the maximum is raised to match: 3
  // and 1 become 3 and 3.
  return { minimum: low, maximum: Math.max(low, wholeDigits(maximum)) };
}

/**
 * Gives -1 for an unknown name, which `tierFor` relies on to refuse it.
 */
function tierIndex(name: string): number {
  return numberFormat.abbreviation.tiers.findIndex((tier) => tier.name === name);
}

/** Formats numbers for one locale (undefined: the runtime's default) with the shared rules. */
export class TallyraNumberFormatter {
  readonly locale: string | undefined;

  constructor(locale?: string) {
    this.locale = typeof locale === 'string' && locale.length > 0 ? locale : undefined;
  }

  /**
   * Looks at the unrounded value, so a tiny negative number can carry a minus in front of zeros.
   * Negative zero counts as zero.
   */
  static prefix(sign: SignDisplay, value: number): string {
    switch (sign) {
      case 'negativeOnly':
        return value < 0 ? numberFormat.sign.negative : '';
      case 'always':
        if (value > 0) {
          return numberFormat.sign.positive;
        }
        return value < 0 ? numberFormat.sign.negative : numberFormat.sign.zero;
      default:
        return '';
    }
  }

  /**
   * Counterpart of `prefix`; both must get the same sign mode. A negative value passed on
   * unchanged next to a '-' prefix would show two minus signs.
   */
  static magnitude(sign: SignDisplay, value: number): number {
    return sign === 'localeDefault' ? value : Math.abs(value);
  }

  static fractionDigits(precision: PricePrecision, value: number): FractionDigits {
    const price = numberFormat.price;
    switch (precision.kind) {
      case 'high':
        return { minimum: price.highPrecisionMinimumFractionDigits, maximum: price.highPrecisionMaximumFractionDigits };
      case 'automatic':
        // Small prices would lose their significant digits at two decimals: 0.0123 would read
        // 0.01. The comparison is strict, so 0.05 itself stays at two.
        return Math.abs(value) < price.precisionWideningThreshold
          ? TallyraNumberFormatter.fractionDigits({ kind: 'high' }, value)
          : TallyraNumberFormatter.fractionDigits(STANDARD, value);
      case 'explicit':
        return { minimum: precision.digits, maximum: precision.digits };
      default:
        return { minimum: price.minimumFractionDigits, maximum: price.maximumFractionDigits };
    }
  }

  static effectiveSignForPrice(sign: SignDisplay, value: number): SignDisplay {
    return sign === 'always' && value === 0 && numberFormat.price.suppressesSignAtZero ? 'none' : sign;
  }

  /**
   * An unsupported count gets the fallback, not the nearest allowed value: 99 and -1 both give 6.
   */
  static explicitDecimals(count: number): number {
    const price = numberFormat.price;
    return Number.isInteger(count) && count >= 0 && count <= price.maximumSupportedExplicitDecimals
      ? count
      : price.fallbackExplicitDecimals;
  }

  /**
   * The shared last step of `price` and `abbreviated`, which gives both the finite check, digit
   * normalising and sign handling.
   */
  decimal(value: number, options: DecimalOptions): string {
    if (!Number.isFinite(value)) {
      return MISSING_VALUE;
    }
    const digits = digitRange(options.minimum, options.maximum);
    const formatter = platformNumberFormatter(
      this.locale,
      'decimal',
      digits.minimum,
      digits.maximum,
      options.useGrouping,
    );
    const body = formatter.format(TallyraNumberFormatter.magnitude(options.sign, value));
    return TallyraNumberFormatter.prefix(options.sign, value) + body;
  }

  /**
   * Needs no finite check of its own: NaN fails the widening comparison, gets the standard digits
   * and becomes the missing value in `decimal`.
   */
  price(value: number, sign: SignDisplay = 'none', precision: PricePrecision = STANDARD): string {
    const digits = TallyraNumberFormatter.fractionDigits(precision, value);
    return this.decimal(value, {
      minimum: digits.minimum,
      maximum: digits.maximum,
      useGrouping: numberFormat.price.usesGroupingSeparator,
      sign: TallyraNumberFormatter.effectiveSignForPrice(sign, value),
    });
  }

  percentChange(value: number, sign: SignDisplay = 'always'): string {
    if (!Number.isFinite(value)) {
      return MISSING_VALUE;
    }
    const rules = numberFormat.percentChange;
    // The value is already in percent units, so the threshold is a hundred-thousandth of one
    // percent. Below it only 'always' is dropped; other modes stay.
    const shown: SignDisplay = sign === 'always' && Math.abs(value) < rules.signSuppressionThreshold ? 'none' : sign;
    // The platform's percent style multiplies by 100, so the division cancels that: 1.5 becomes
    // 0.015 and prints as 1.50%.
    const fraction = (TallyraNumberFormatter.magnitude(shown, value) * rules.multiplier) / 100;
    const formatter = platformNumberFormatter(
      this.locale,
      'percent',
      rules.minimumFractionDigits,
      rules.maximumFractionDigits,
      rules.usesGroupingSeparator,
    );
    return TallyraNumberFormatter.prefix(shown, value) + formatter.format(fraction);
  }

  tierFor(value: number, smallestTier = 'thousand'): AbbreviationTier | undefined {
    const tiers = numberFormat.abbreviation.tiers;
    const lowest = tierIndex(smallestTier);
    if (lowest < 0) {
      return undefined;
    }
    const size = Math.abs(value);
    // Runs from the largest tier down, so 2.5e9 stops at billion before the smaller tiers, which
    // would fit too.
    for (let index = tiers.length - 1; index >= lowest; index -= 1) {
      if (tiers[index].threshold <= size) {
        return tiers[index];
      }
    }
    return undefined;
  }

  abbreviated(value: number, options: AbbreviationOptions = {}): string {
    const rules = numberFormat.abbreviation;
    const sign = options.sign ?? 'none';
    const tier = this.tierFor(value, options.smallestTier ?? 'thousand');
    if (tier === undefined) {
      const digits = options.fractionDigits ?? rules.belowSmallestTierFractionDigits;
      return this.decimal(value, {
        minimum: digits,
        maximum: digits,
        useGrouping: rules.belowSmallestTierUsesGroupingSeparator,
        sign,
      });
    }
    // The nullish fallback respects an explicit 0: 1500 with no fraction digits is divided to 1.5
    // and shown as '2K'.
    const digits = options.fractionDigits ?? tier.fractionDigits;
    const suffix = options.suffixes?.[tier.name] ?? tier.suffix;
    const body = this.decimal(value / tier.divisor, {
      minimum: digits,
      maximum: digits,
      useGrouping: rules.usesGroupingSeparator,
      sign,
    });
    return body + suffix;
  }
}
