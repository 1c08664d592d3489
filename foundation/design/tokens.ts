/*
 * Holds the fixed layout and text measures as constant tables, with types derived from them, so a
 * renamed or removed entry shows up in its users at compile time. Two small helpers build the text
 * styles and differ only in the tabular figures. Neither takes a letter spacing, so smallEyebrow
 * is written out in full.
 */
import type { FontVariant } from 'react-native';

/** Gaps in layout units: named gaps and the general scale. */
export const spacing = {
  compact: 8,
  comfortable: 16,
  spacious: 24,
  screenEdge: 16,
  sectionGap: 32,
  scale: {
    none: 0,
    xxs: 2,
    xs: 4,
    sm: 8,
    md: 12,
    lg: 16,
    xl: 20,
    xxl: 24,
    xxxl: 32,
    xxxxl: 40,
  },
} as const;

/** Corner radii in layout units; `full` turns any view into a pill or circle. */
export const radius = {
  none: 0,
  xs: 2,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
  full: 9999,
} as const;

export const iconSize = {
  xs: 12,
  sm: 16,
  md: 20,
  lg: 24,
  xl: 32,
  xxl: 40,
} as const;

/** The GT America cuts; the weight lives in the family name. */
export const FONT_FAMILIES = [
  'GTAmerica-Regular',
  'GTAmerica-Medium',
  'GTAmerica-Bold',
  'GTAmerica-CondensedRegular',
  'GTAmerica-CondensedBold',
] as const;
/**
 * The union of the names in FONT_FAMILIES: a cut added to that array is accepted here too, and a
 * misspelt name does not compile.
 */
export type FontFamily = (typeof FONT_FAMILIES)[number];

export interface TypographyStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly lineHeight: number;
  /**
   * Styles without a spacing leave the key out instead of setting it to undefined; the typography
   * test checks for the key itself.
   */
  readonly letterSpacing?: number;
  readonly fontVariant?: FontVariant[];
}

function text(fontFamily: FontFamily, fontSize: number, lineHeight: number): TypographyStyle {
  return { fontFamily, fontSize, lineHeight };
}

// Data styles use fixed-width figures so number columns line up.
function data(fontFamily: FontFamily, fontSize: number, lineHeight: number): TypographyStyle {
  return { fontFamily, fontSize, lineHeight, fontVariant: ['tabular-nums'] };
}

/**
 * `satisfies` checks each entry against TypographyStyle but keeps the exact keys. Annotating the
 * constant as Record<string, TypographyStyle> would turn TypographyName into plain string.
 */
export const typography = {
  largeTitle: text('GTAmerica-Bold', 32, 40),
  title1: text('GTAmerica-Bold', 24, 32),
  title2: text('GTAmerica-Bold', 20, 28),
  title3: text('GTAmerica-Medium', 20, 28),
  title4: text('GTAmerica-Bold', 18, 24),
  headline: text('GTAmerica-Medium', 16, 22),
  body: text('GTAmerica-Regular', 16, 24),
  callout: text('GTAmerica-Medium', 14, 20),
  subheadline: text('GTAmerica-Regular', 14, 20),
  footnote: text('GTAmerica-Medium', 12, 18),
  caption1: text('GTAmerica-Regular', 12, 16),
  caption2: text('GTAmerica-Regular', 11, 14),
  eyebrow: text('GTAmerica-CondensedBold', 12, 16),
  smallEyebrow: { fontFamily: 'GTAmerica-CondensedRegular', fontSize: 11, lineHeight: 14, letterSpacing: 0.3 },
  dataLarge: data('GTAmerica-Regular', 24, 32),
  dataLargeEmphasis: data('GTAmerica-Medium', 24, 32),
  dataMedium: data('GTAmerica-Regular', 16, 22),
  dataMediumEmphasis: data('GTAmerica-Medium', 16, 22),
  dataSmall: data('GTAmerica-Regular', 14, 20),
  dataSmallEmphasis: data('GTAmerica-Medium', 14, 20),
  dataXSmall: data('GTAmerica-Regular', 12, 16),
  dataXSmallEmphasis: data('GTAmerica-Medium', 12, 16),
} as const satisfies Record<string, TypographyStyle>;

export type Spacing = typeof spacing;
export type Radius = typeof radius;
export type IconSize = typeof iconSize;
export type Typography = typeof typography;
/**
 * The union of the style names, such as 'body' or 'dataSmall', so it follows the table without
 * upkeep.
 */
export type TypographyName = keyof Typography;
