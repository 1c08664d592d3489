/**
 * Turns a dollar amount into a short label with at most one decimal. The number is split into
 * decimal digits and a scale, and rounding then works on the digit string, so no division in
 * binary floating point can shift a tie. The starting tier comes from the unrounded magnitude, and
 * a rounding carry can lift it afterwards.
 */
const TIERS = [
  { size: 1, exponent: 0, suffix: '' },
  { size: 1e3, exponent: 3, suffix: 'K' },
  { size: 1e6, exponent: 6, suffix: 'M' },
  { size: 1e9, exponent: 9, suffix: 'B' },
  { size: 1e12, exponent: 12, suffix: 'T' },
] as const;

/** The magnitude as decimal digits and a scale: value = digits x 10^-scale. */
function decimalDigits(magnitude: number): { digits: string; scale: number } {
  // Large and tiny numbers print with an exponent: 1e21 gives "1e+21", so digits "1" and scale
  // -21, while 1.5e-7 gives "15" and scale 8.
  const [mantissa, exponentText] = String(magnitude).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  return { digits: whole + fraction, scale: fraction.length - exponent };
}

function stripZeros(digits: string): string {
  const stripped = digits.replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}

/**
 * Carries through trailing nines: "1299" becomes "1300", and "999" grows to "1000".
 */
function incremented(digits: string): string {
  const chars = digits.split('');
  let index = chars.length - 1;
  while (index >= 0) {
    if (chars[index] !== '9') {
      chars[index] = String(Number(chars[index]) + 1);
      return chars.join('');
    }
    chars[index] = '0';
    index -= 1;
  }
  return `1${chars.join('')}`;
}

/** Tenths of magnitude / 10^exponent, rounded half up on the decimal value, as digits. */
function roundedTenths(digits: string, scale: number, exponent: number): string {
  // For 1500 in K, shift is 1 - 0 - 3 = -2, so the last two digits go and "15" tenths remain.
  const shift = 1 - scale - exponent;
  if (shift >= 0) return stripZeros(digits + '0'.repeat(shift));
  const keep = digits.length + shift;
  const kept = keep > 0 ? digits.slice(0, keep) : '0';
  const firstDropped = keep >= 0 ? digits.charAt(keep) : '0';
  return stripZeros(firstDropped >= '5' ? incremented(kept) : kept);
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Compact dollars: "$1.5K", "$999.9K", "$1M", "$1,500T"; the sign is dropped, a non-finite value gives "$". */
export function formatAum(value: number): string {
  if (!Number.isFinite(value)) return '$';
  const magnitude = Math.abs(value);
  let tier = 0;
  while (tier + 1 < TIERS.length && TIERS[tier + 1].size <= magnitude) tier += 1;
  const { digits, scale } = decimalDigits(magnitude);
  let tenths = roundedTenths(digits, scale, TIERS[tier].exponent);
  // Five digits of tenths mean 1000.0 or more: 999950 rounds to "10000" in K, so it is rounded
  // again from the original digits in M and prints "$1M".
  while (tenths.length >= 5 && tier + 1 < TIERS.length) {
    tier += 1;
    tenths = roundedTenths(digits, scale, TIERS[tier].exponent);
  }
  const whole = tenths.length > 1 ? tenths.slice(0, -1) : '0';
  const decimal = tenths.slice(-1);
  return `$${grouped(whole)}${decimal === '0' ? '' : `.${decimal}`}${TIERS[tier].suffix}`;
}
