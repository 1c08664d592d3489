/*
 * Checks number formatting from two sides: the ready formatters made by `createNumberFormatting`
 * and the `TallyraNumberFormatter` class. The first tables compare the ready formatters with
 * literal texts, then with the default locale when a locale is rejected. A sweep over many values
 * and locales then demands the same text from both sides, so a change to rounding, signs or digits
 * on one side alone fails there. The last block calls the class directly, including its static
 * rules and the abbreviation tiers.
 */
import { MISSING_VALUE, TallyraNumberFormatter, type PricePrecision, type SignDisplay } from './numberFormat';
import { createNumberFormatting, type NumberFormatting } from './numberFormatting';

const enUS = createNumberFormatting('en-US');

/**
 * A row holds the formatter's name, the input and the expected text. Omitting 'locale' leaves just
 * the callable members, so `enUS[formatter](value)` type-checks.
 */
type Case = [keyof Omit<NumberFormatting, 'locale'>, number, string];

describe('NumberFormatting for en-US', () => {
  // Signs follow the raw value, not the printed digits: a price change of 0.00001 shows '+0.00'.
  // Percent changes drop the sign below 0.00001, so 0.000005 shows '0.00%' while 0.004 keeps
  // '+0.00%'. The price 0.04999 is under the 0.05 threshold and gets up to four digits; it rounds
  // to 0.0500 and prints as '0.05', because only two digits are mandatory.
  it.each<Case>([
    ['price', 1234.5, '1,234.50'],
    ['price', 0.0123456, '0.0123'],
    ['price', 0.04999, '0.05'],
    ['price', 0.05, '0.05'],
    ['price', 0.001, '0.001'],
    ['price', 0.00004, '0.00'],
    ['price', -12.3, '12.30'],
    ['price', 0, '0.00'],
    ['priceChange', 1.5, '+1.50'],
    ['priceChange', -0.0123, '-0.0123'],
    ['priceChange', 0, '0.00'],
    ['priceChange', -0, '0.00'],
    ['priceChange', 0.00001, '+0.00'],
    ['priceChange', -0.00001, '-0.00'],
    ['changePercent', 1.234, '+1.23%'],
    ['changePercent', -0.5, '-0.50%'],
    ['changePercent', 0, '0.00%'],
    ['changePercent', -0, '0.00%'],
    ['changePercent', 0.000005, '0.00%'],
    ['changePercent', 0.004, '+0.00%'],
    ['changePercent', -0.004, '-0.00%'],
    ['changePercent', 1234.5, '+1,234.50%'],
    ['percent', 12.5, '12.50%'],
    ['percent', -3, '3.00%'],
    ['strike', 150, '150.00'],
    ['strike', 0.5, '0.50'],
    ['count', 1234.6, '1,235'],
    ['count', 2.5, '3'],
    ['count', -3, '3'],
    ['count', 1e21, '1,000,000,000,000,000,000,000'],
  ])('%s(%p) is %p', (formatter, value, text) => {
    expect(enUS[formatter](value)).toBe(text);
  });

  it.each(['price', 'priceChange', 'changePercent', 'percent', 'strike', 'count'] as const)(
    '%s shows a missing or non-finite value as "--"',
    (formatter) => {
      const values: (number | null | undefined)[] = [undefined, null, Number.NaN, Infinity, -Infinity];
      expect(values.map((value) => enUS[formatter](value))).toEqual(values.map(() => MISSING_VALUE));
    },
  );
});

describe('locales', () => {
  it.each(['en_US', 'not a locale!', '??'])(
    'formats a rejected locale %p in the default locale without throwing',
    (locale) => {
      const formatting = createNumberFormatting(locale);
      // The expected text comes from the default locale's own formatter instead of a literal,
      // since that locale depends on the machine running the tests.
      expect(formatting.price(1234.5)).toBe(createNumberFormatting().price(1234.5));
      expect(formatting.changePercent(-0.5)).toBe(createNumberFormatting().changePercent(-0.5));
    },
  );

  it('prints a comma-decimal locale its own way, with the sign still in front', () => {
    const de = createNumberFormatting('de-DE');
    expect(de.price(1234.5)).toBe('1.234,50');
    expect(de.priceChange(-1234.5)).toBe('-1.234,50');
    // German puts a no-break space before the percent sign, written here as an escape because a
    // normal space looks the same but would fail. The plus sign is added in front of the locale's
    // text.
    expect(de.changePercent(1.5)).toBe('+1,50\u00A0%');
  });
});

describe('the ready formatters and the class operations they stand for', () => {
  // Clustered around the places where the rules switch: 0.00001 for the percent sign, 0.05 for
  // price widening, and halves such as 0.125 for rounding. Negative zero, the extreme magnitudes
  // and missing values cover the ends.
  const values = [
    0,
    -0,
    1e-9,
    -1e-9,
    0.000005,
    -0.000009999,
    0.00001,
    -0.00001,
    0.004,
    -0.004,
    0.0049999,
    0.005,
    0.04999,
    0.049999999,
    0.05,
    -0.05,
    0.0500001,
    0.125,
    -0.125,
    0.995,
    1.005,
    1.234,
    1234.5,
    -1234.565,
    2.5,
    -2.5,
    999999.995,
    1e21,
    -1e21,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    // Halves at the widened four digits, next to the widening threshold, and the far ends.
    0.00005,
    -0.00005,
    0.01235,
    0.049995,
    -0.049995,
    0.0499949,
    0.375,
    1234567.125,
    1e300,
    -Number.MAX_VALUE,
    -Number.MIN_VALUE,
    Number.NaN,
    Infinity,
    -Infinity,
    null,
    undefined,
  ];
  type Operation = (formatter: TallyraNumberFormatter, value: number) => string;
  // What each ready formatter gave when it was the class operation behind a finite-number check.
  const checked = (operation: Operation) => (formatter: TallyraNumberFormatter, value: number | null | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? operation(formatter, value) : MISSING_VALUE;
  // Maps each ready formatter to the class call it must equal. Price and price change differ only
  // in sign. Strike is fixed at two digits, so 0.0123456 gives '0.01' where price widens to
  // '0.0123'; count is a price with no fraction digits.
  const operations: [keyof Omit<NumberFormatting, 'locale'>, Operation][] = [
    ['price', (f, v) => f.price(v, 'none', { kind: 'automatic' })],
    ['changePercent', (f, v) => f.percentChange(v, 'always')],
    ['percent', (f, v) => f.percentChange(v, 'none')],
    ['strike', (f, v) => f.price(v, 'none', { kind: 'explicit', digits: 2 })],
    ['priceChange', (f, v) => f.price(v, 'always', { kind: 'automatic' })],
    ['count', (f, v) => f.price(v, 'none', { kind: 'explicit', digits: 0 })],
  ];

  // The first three all mean the default locale. The others bring in different separators, Indian
  // digit grouping and non-Latin digits, and the last is a text the platform rejects.
  it.each([
    undefined,
    null,
    '',
    'en-US',
    'de-DE',
    'de-CH',
    'fr-FR',
    'ar-EG',
    'ar',
    'fa-IR',
    'hi-IN',
    'en-IN',
    'ja-JP',
    'th-TH-u-nu-thai',
    'not a locale!',
  ])('give the same text as the class in the locale %p', (locale) => {
    const formatting = createNumberFormatting(locale);
    // The constructor's parameter does not admit null, so null becomes undefined here.
    const formatter = new TallyraNumberFormatter(locale ?? undefined);
    for (const [name, operation] of operations) {
      // The name sits in both arrays so that a failure shows which formatter differed.
      expect([name, values.map((value) => formatting[name](value))]).toEqual([
        name,
        values.map((value) => checked(operation)(formatter, value)),
      ]);
    }
  });
});

describe('TallyraNumberFormatter', () => {
  const formatter = new TallyraNumberFormatter('en-US');

  // With 'localeDefault' no prefix is added and the platform prints the minus itself; the other
  // modes format the magnitude. Negative zero is neither above nor below zero, so 'always' adds
  // nothing to it.
  it.each<[number, SignDisplay, string]>([
    [-2.5, 'none', '2.50'],
    [-2.5, 'negativeOnly', '-2.50'],
    [2.5, 'negativeOnly', '2.50'],
    [2.5, 'always', '+2.50'],
    [-2.5, 'localeDefault', '-2.50'],
    [0, 'always', '0.00'],
    [-0, 'always', '0.00'],
  ])('decimal(%p) with sign %p is %p', (value, sign, text) => {
    expect(formatter.decimal(value, { minimum: 2, maximum: 2, useGrouping: true, sign })).toBe(text);
  });

  it('turns grouping off only on a direct decimal call', () => {
    expect(formatter.decimal(12345.678, { minimum: 0, maximum: 1, useGrouping: false, sign: 'none' })).toBe('12345.7');
  });

  // The 0.05 threshold is strict and compares magnitudes: -0.0499 widens to four digits, exactly
  // 0.05 does not. 'high' allows four digits whatever the value.
  it.each<[PricePrecision, number, [number, number]]>([
    [{ kind: 'standard' }, 0.01, [2, 2]],
    [{ kind: 'high' }, 100, [2, 4]],
    [{ kind: 'automatic' }, -0.0499, [2, 4]],
    [{ kind: 'automatic' }, 0.05, [2, 2]],
    [{ kind: 'explicit', digits: 3 }, 1, [3, 3]],
  ])('fractionDigits(%p, %p) is %p', (precision, value, [minimum, maximum]) => {
    expect(TallyraNumberFormatter.fractionDigits(precision, value)).toEqual({ minimum, maximum });
  });

  it.each<[SignDisplay, number, SignDisplay]>([
    ['always', 0, 'none'],
    ['always', -0, 'none'],
    ['always', 1e-9, 'always'],
    ['negativeOnly', 0, 'negativeOnly'],
  ])('effectiveSignForPrice(%p, %p) is %p', (sign, value, expected) => {
    expect(TallyraNumberFormatter.effectiveSignForPrice(sign, value)).toBe(expected);
  });

  // Whole counts from 0 to 5 pass through. The 6 is itself outside that range and comes out as 6
  // only because that is the fallback.
  it.each([
    [0, 0],
    [5, 5],
    [3, 3],
    [6, 6],
    [-1, 6],
    [2.5, 6],
    [Number.NaN, 6],
    [99, 6],
  ])('explicitDecimals(%p) is %p', (count, expected) => {
    expect(TallyraNumberFormatter.explicitDecimals(count)).toBe(expected);
  });

  // Tiers go by magnitude and include their threshold, so 1000 is already a thousand. NaN fails
  // every comparison and gets no tier.
  it.each([
    [999, undefined],
    [1000, 'thousand'],
    [-999999, 'thousand'],
    [1e6, 'million'],
    [2.5e9, 'billion'],
    [1e15, 'trillion'],
    [Number.NaN, undefined],
  ])('tierFor(%p) is %p', (value, name) => {
    expect(formatter.tierFor(value)?.name).toBe(name);
  });

  it('walks only down to the given smallest tier, and none for an unknown tier', () => {
    expect(formatter.tierFor(5000, 'million')).toBeUndefined();
    expect(formatter.tierFor(5e6, 'million')?.suffix).toBe('M');
    expect(formatter.tierFor(5e6, 'lakh')).toBeUndefined();
  });

  // The tier is chosen before rounding: 999950 is below a million, so it is divided by 1000 and
  // 999.95 rounds to '1,000.0K'. Beyond the last tier the number simply grows, as in '1,000.00T'.
  it.each<[number, Parameters<TallyraNumberFormatter['abbreviated']>[1], string]>([
    [999, undefined, '999'],
    [1500, undefined, '1.5K'],
    [2345678, undefined, '2.35M'],
    [-2500000, undefined, '2.50M'],
    [-2500000, { sign: 'always' }, '-2.50M'],
    [999950, undefined, '1,000.0K'],
    [1e15, undefined, '1,000.00T'],
    [1500, { fractionDigits: 0 }, '2K'],
    [999.5, { fractionDigits: 1 }, '999.5'],
    [2.5e9, { suffixes: { billion: ' bn' } }, '2.50 bn'],
    [5000, { smallestTier: 'million' }, '5,000'],
    [5000, { smallestTier: 'lakh' }, '5,000'],
  ])('abbreviated(%p, %p) is %p', (value, options, text) => {
    expect(formatter.abbreviated(value, options)).toBe(text);
  });

  it('gives the missing value rather than "NaN" or "∞" for a non-finite number', () => {
    expect(formatter.price(Number.NaN)).toBe(MISSING_VALUE);
    expect(formatter.percentChange(Infinity)).toBe(MISSING_VALUE);
  });

  it('does not throw for digit counts the platform would reject', () => {
    // The count is capped at 20 digits. The pattern checks only the leading digits and leaves the
    // tail open.
    expect(formatter.price(1.23456, 'none', { kind: 'explicit', digits: 250 })).toMatch(/^1\.23456/);
    // A minimum above the maximum wins, so both become 3.
    expect(formatter.decimal(1.5, { minimum: 3, maximum: 1, useGrouping: true, sign: 'none' })).toBe('1.500');
  });
});
