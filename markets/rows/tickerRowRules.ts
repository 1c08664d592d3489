/** Pure rules of the ticker row: monogram, logo choice, off-hours session, label, height and tints. */
import {
  MISSING_VALUE,
  categoricalColorTokens,
  type ChangeTone,
  type IconName,
  type ResolvedDesign,
  type Scheme,
} from '../../foundation/design';
import { changeDirection } from '../model/pageRules';
import { SPARKLINE_HEIGHT } from './sparklineGeometry';
import { MARKETS_STRINGS } from '../marketsStrings';

/** The `spacing.scale` step above and below the content of ticker and option rows. */
export const ROW_PADDING = 'md' satisfies keyof ResolvedDesign['spacing']['scale'];
export const TOGGLE_ACTION_NAME = 'toggleChangeDisplay';
export const TOGGLE_ACTIONS: readonly { name: string; label: string }[] = [
  { name: TOGGLE_ACTION_NAME, label: MARKETS_STRINGS.tickerRow.toggleChangeDisplay },
];

export type OffHoursSession = 'pre' | 'post' | 'overnight';

export const OFF_HOURS_SPOKEN_NAME: Readonly<Record<OffHoursSession, string>> = MARKETS_STRINGS.tickerRow.offHours;

export const OFF_HOURS_ICONS: Readonly<Record<OffHoursSession, IconName>> = {
  pre: 'sunMaxFilled',
  post: 'moonFilled',
  overnight: 'moon',
};

export const OFF_HOURS_ICON_SIZE = 12;
export const MONOGRAM_COLOR_COUNT = 6;
export const MONOGRAM_COLORS = categoricalColorTokens(MONOGRAM_COLOR_COUNT);
export const BADGE_LETTER_SPACING = 1.28;
export const VALUES_COLUMN_MIN_WIDTH = 70;

// FNV-1a 64-bit constants as four 16-bit limbs, least significant first.
const FNV_OFFSET_BASIS = [0x2325, 0x8422, 0x9ce4, 0xcbf2];
const FNV_PRIME = [0x01b3, 0x0000, 0x0100, 0x0000];
const LIMB = 0x10000;

/** How much of a text is hashed: far beyond any symbol, and a bound on the work of a hostile one. */
export const HASHED_UNITS_LIMIT = 256;

/** hash × prime modulo 2^64 in place, on 16-bit limbs; every partial sum stays exact in a double. */
function multiplyByPrime(hash: number[]): void {
  let carry = 0;
  const product = [0, 0, 0, 0];
  for (let k = 0; k < 4; k += 1) {
    let sum = carry;
    for (let i = 0; i <= k; i += 1) sum += hash[i] * FNV_PRIME[k - i];
    product[k] = sum % LIMB;
    carry = Math.floor(sum / LIMB);
  }
  for (let k = 0; k < 4; k += 1) hash[k] = product[k];
}

function hashByte(hash: number[], byte: number): void {
  hash[0] ^= byte;
  multiplyByPrime(hash);
}

/**
 * The 64-bit FNV-1a hash of the text's UTF-8 bytes, modulo count; the same on every device. Only
 * the code points that start within the first `HASHED_UNITS_LIMIT` UTF-16 units are hashed.
 */
export function stableHashIndex(text: string, count: number): number {
  if (!(count > 0)) return 0;
  const hash = [...FNV_OFFSET_BASIS];
  const end = Math.min(text.length, HASHED_UNITS_LIMIT);
  for (let index = 0; index < end; index += 1) {
    let code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index += 1;
      }
    }
    // A lone surrogate is encoded as U+FFFD, as the platform encoders do.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) hashByte(hash, code);
    else if (code < 0x800) {
      hashByte(hash, 0xc0 | (code >> 6));
      hashByte(hash, 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      hashByte(hash, 0xe0 | (code >> 12));
      hashByte(hash, 0x80 | ((code >> 6) & 0x3f));
      hashByte(hash, 0x80 | (code & 0x3f));
    } else {
      hashByte(hash, 0xf0 | (code >> 18));
      hashByte(hash, 0x80 | ((code >> 12) & 0x3f));
      hashByte(hash, 0x80 | ((code >> 6) & 0x3f));
      hashByte(hash, 0x80 | (code & 0x3f));
    }
  }
  const divisor = Math.floor(count);
  let remainder = 0;
  for (let limb = 3; limb >= 0; limb -= 1) remainder = (remainder * LIMB + hash[limb]) % divisor;
  return remainder;
}

// One whole code point with the combining marks and emoji skin-tone modifiers that follow it.
const FIRST_CHARACTER = /^[\s\S][\p{M}\u{1F3FB}-\u{1F3FF}]*/u;

/** Up to two capitals or digits of the symbol; else its first character, upper-cased. */
export function monogramText(symbol: string): string {
  const kept = symbol.toUpperCase().replace(/[^A-Z0-9]/g, '');
  if (kept.length > 0) return kept.slice(0, 2);
  return (FIRST_CHARACTER.exec(symbol)?.[0] ?? '').toUpperCase();
}

function isBlank(text: string | undefined | null): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** The logo to draw: the dark one only in the dark appearance; blank addresses count as none. */
export function chooseLogoUrl(
  scheme: Scheme,
  logoUrl: string | undefined | null,
  logoDarkUrl: string | undefined | null,
): string | undefined {
  if (scheme === 'dark' && !isBlank(logoDarkUrl)) return logoDarkUrl as string;
  if (!isBlank(logoUrl)) return logoUrl as string;
  return undefined;
}

// Absolute http or https with a host and no white space or control characters.
const IMAGE_URL_PATTERN = /^https?:\/\/[^\s/?#\u0000-\u001f\u007f]+[^\s\u0000-\u001f\u007f]*$/i;

/** Only web addresses are handed to the image loader; other schemes could reach local files. */
export function loadableImageUrl(url: string | undefined): string | undefined {
  return url !== undefined && IMAGE_URL_PATTERN.test(url) ? url : undefined;
}

export function asOffHoursSession(value: string | undefined | null): OffHoursSession | undefined {
  return value === 'pre' || value === 'post' || value === 'overnight' ? value : undefined;
}

export function isKnownNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export interface TickerRowLabelParts {
  name: string;
  priceText: string;
  changeText: string;
  isFiftyTwoWeekChange: boolean;
  session: OffHoursSession | undefined;
  /** Formatted off-hours change, only when the off-hours percent is present. */
  offHoursText: string | undefined;
}

export function tickerRowLabel(parts: TickerRowLabelParts): string {
  let label = `${parts.name}, ${parts.priceText}, ${parts.changeText}`;
  if (parts.isFiftyTwoWeekChange) label += MARKETS_STRINGS.tickerRow.fiftyTwoWeekSpoken;
  if (parts.session !== undefined && parts.offHoursText !== undefined) {
    label += `, ${OFF_HOURS_SPOKEN_NAME[parts.session]} ${parts.offHoursText}`;
  }
  return label;
}

/** The name the label starts with; a row without one is spoken by its symbol. */
export function spokenName(name: string | undefined | null, symbol: string): string {
  return isBlank(name) ? symbol : (name as string);
}

/** The badge's tint follows the percent alone, whichever figure it shows. */
export function badgeTint(percent: number | undefined | null): ChangeTone {
  if (!isKnownNumber(percent)) return 'neutral';
  return percent < 0 ? 'loss' : 'gain';
}

export function offHoursTone(percent: number): ChangeTone {
  if (percent > 0) return 'gain';
  if (percent < 0) return 'loss';
  return 'neutral';
}

type RowTokens = Pick<ResolvedDesign, 'spacing' | 'typography'>;

/** The height placeholders give a ticker row; unrounded, the off-hours line left out. */
export function tickerRowHeight(tokens: RowTokens & Pick<ResolvedDesign, 'iconSize'>, fontScale: number): number {
  const { typography, spacing, iconSize } = tokens;
  const textBlock = (typography.headline.lineHeight + typography.subheadline.lineHeight) * fontScale;
  const figuresBlock =
    (typography.dataMediumEmphasis.lineHeight + typography.dataSmall.lineHeight) * fontScale + 2 * spacing.scale.xxs;
  return Math.max(textBlock, figuresBlock, SPARKLINE_HEIGHT, iconSize.xl) + 2 * spacing.scale[ROW_PADDING];
}

export interface ChangePalette {
  gainDefault: string;
  lossDefault: string;
  neutralChange: string;
}

export function changeColor(
  values: { change?: number | null; changePercent?: number | null },
  palette: ChangePalette,
): string {
  const direction = changeDirection(values);
  if (direction === 'up') return palette.gainDefault;
  if (direction === 'down') return palette.lossDefault;
  return palette.neutralChange;
}

/**
 * A figure's text style; the missing-value mark drops tabular figures, which would space its two
 * dashes apart, so it reads the same in every column of a row.
 */
export function figureStyle<S extends { fontVariant?: unknown }>(style: S, text: string): S {
  if (text !== MISSING_VALUE || style.fontVariant === undefined) return style;
  const { fontVariant: _tabular, ...rest } = style;
  return rest as S;
}
