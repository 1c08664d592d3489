export {
  CATEGORICAL_COLOR_TOKENS,
  SCHEMES,
  categoricalColorTokens,
  color,
  colorsForScheme,
  darkColors,
  lightColors,
  type CategoricalColorToken,
  type ChangeTone,
  type ColorGroup,
  type ColorTable,
  type Scheme,
  type SchemeColor,
  type SchemeColors,
} from './colors';
export {
  FONT_FAMILIES,
  iconSize,
  radius,
  spacing,
  typography,
  type FontFamily,
  type IconSize,
  type Radius,
  type Spacing,
  type Typography,
  type TypographyName,
  type TypographyStyle,
} from './tokens';
export { ColorSchemeOverrideContext, parseColorSchemeOverride } from './colorSchemeOverride';
export { TallyraDesign } from './tallyraDesign';
export { resolveScheme, useTallyraDesign, type ResolvedDesign } from './useTallyraDesign';
export {
  ENLARGED_SYMBOLS,
  ICON_NAMES,
  androidSymbol,
  glyphFrame,
  icon,
  platformIcon,
  type GlyphFrame,
  type IconName,
  type PlatformIconNames,
} from './icons';
export { ICON_FAILURE_WARNING, Icon, type IconProps } from './Icon';
export { GLYPH_RASTER_COLOR, installSymbolRasterizer, resetGlyphCache } from './glyphCache';
export type { GlyphImage, SymbolRasterizer } from './symbolRasterizerTypes';
export {
  MISSING_VALUE,
  TallyraNumberFormatter,
  numberFormat,
  type AbbreviationOptions,
  type AbbreviationTier,
  type DecimalOptions,
  type FractionDigits,
  type NumberFormatConfig,
  type PricePrecision,
  type SignDisplay,
} from './numberFormat';
export {
  NumberFormattingContext,
  createNumberFormatting,
  useNumberFormat,
  type NumberFormatting,
} from './numberFormatting';
