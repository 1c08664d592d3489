/*
 * Gathers the separate token tables into one read-only record that holds the same table objects,
 * not copies.
 */
import { color } from './colors';
import { icon } from './icons';
import { numberFormat } from './numberFormat';
import { iconSize, radius, spacing, typography } from './tokens';

/** The whole token bundle in one record. */
export const TallyraDesign = {
  color,
  spacing,
  radius,
  typography,
  icon,
  iconSize,
  numberFormat,
} as const;

export type TallyraDesign = typeof TallyraDesign;
