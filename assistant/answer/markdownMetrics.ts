/*
 * Turns the design's body text size into the measures and text styles of rendered Markdown. Nearly
 * all sizes go through em, which rounds a multiple of the body size, and layout lengths go on
 * through space, which applies the font scale. Margins, headings and cell styles are computed once
 * per markdownMetrics call, and the returned functions only look them up. blockGap then works from
 * such a result and combines the margins of two neighbouring blocks.
 */
import { PixelRatio, type TextStyle } from 'react-native';
import type { ResolvedDesign } from '../../foundation/design';
import type { BlockKind } from './blockSplit';

/** The font family of inline code and code blocks. */
export const MONOSPACE = 'monospace';

export interface BlockMargin {
  top: number;
  bottom: number;
}

/**
 * Text styles hold unscaled font sizes and line heights, while margins, marker sizes and lineBox
 * already include the font scale. Mixing the two kinds would apply the scale twice or not at all.
 */
export interface MarkdownMetrics {
  em: (factor: number) => number;
  /**
   * Same as em, then multiplied by the font scale. The product is not rounded, so 2 at scale 1.5
   * is 3 and 19 is 28.5.
   */
  space: (factor: number) => number;
  margin: (kind: BlockKind) => BlockMargin;
  listItemGap: (loose: boolean) => number;
  listMarkerWidth: number;
  listMarkerGap: number;
  bulletSize: number;
  taskMarkerSize: number;
  /**
   * Height of one body line on screen, for aligning views beside text: 16 × 1.5 gives 24 at scale
   * 1 and 36 at scale 1.5.
   */
  lineBox: number;
  text: TextStyle;
  heading: (level: number) => TextStyle;
  strong: TextStyle;
  emphasis: TextStyle;
  inlineCode: TextStyle;
  codeBlock: TextStyle;
  link: TextStyle;
  tableCell: (headerRow: boolean) => TextStyle;
}

/** Top and bottom margin factors of the body size, by block kind. */
const MARGIN_FACTORS: Readonly<Record<BlockKind, readonly [number, number]>> = {
  paragraph: [0.15, 1.2],
  list: [0.15, 1.2],
  blockquote: [0.15, 1.2],
  heading1: [0.6, 0.6],
  heading2: [0.6, 0.6],
  heading3: [0.6, 0.6],
  table: [0.6, 0.6],
  codeBlock: [0.5, 0.5],
  heading4: [0, 0],
  thematicBreak: [0, 0],
};

/**
 * Indexed by heading level minus one; the last entry also serves levels outside 1 to 3.
 */
const HEADING_FACTORS = [1.5, 1.3, 1.15, 1] as const;

/** Measures and text styles of rendered answers, at the window's current font scale. */
export function markdownMetrics(design: ResolvedDesign): MarkdownMetrics {
  // Read once per call, so a result keeps the scale it was built with and a changed scale needs a
  // new call.
  const fontScale = PixelRatio.getFontScale();
  const { body, title1, headline } = design.typography;
  const primary = design.color.text.primary;
  // Line height per unit of font size, 24 / 16 = 1.5 for example, reused so that headings, cells
  // and code keep the body's proportions.
  const leading = body.lineHeight / body.fontSize;
  const em = (factor: number): number => Math.round(body.fontSize * factor);
  const space = (factor: number): number => em(factor) * fontScale;

  const margins = {} as Record<BlockKind, BlockMargin>;
  for (const kind of Object.keys(MARGIN_FACTORS) as BlockKind[]) {
    const [top, bottom] = MARGIN_FACTORS[kind];
    margins[kind] = { top: space(top), bottom: space(bottom) };
  }

  const headings: TextStyle[] = HEADING_FACTORS.map((factor, index) => {
    const fontSize = em(factor);
    // Index 0 is level 1 and index 3 is level 4, which uses the body family and differs from body
    // text in no other family.
    const fontFamily = index === 0 ? title1.fontFamily : index === 3 ? body.fontFamily : headline.fontFamily;
    return { fontFamily, fontSize, lineHeight: fontSize * leading, color: primary };
  });

  const cellSize = em(0.85);
  const cellStyle = (fontFamily: string): TextStyle => ({
    fontFamily,
    fontVariant: ['tabular-nums'],
    fontSize: cellSize,
    lineHeight: cellSize * leading,
    color: primary,
  });
  const headerCell = cellStyle(headline.fontFamily);
  const bodyCell = cellStyle(body.fontFamily);
  const codeSize = em(0.9);

  return {
    em,
    space,
    // The fallback covers a kind that has no entry in the table at run time.
    margin: (kind) => margins[kind] ?? margins.paragraph,
    listItemGap: (loose) => (loose ? margins.paragraph.bottom : margins.paragraph.top),
    listMarkerWidth: space(1.5),
    listMarkerGap: design.spacing.scale.sm,
    bulletSize: space(1 / 3),
    taskMarkerSize: space(0.8),
    lineBox: Math.round(body.fontSize) * leading * fontScale,
    text: { fontFamily: body.fontFamily, fontSize: body.fontSize, lineHeight: body.lineHeight, color: primary },
    // Levels 1 to 3 have their own style; any other level is styled as level 4.
    heading: (level) => (level === 1 || level === 2 || level === 3 ? headings[level - 1] : headings[3]),
    strong: { fontFamily: headline.fontFamily },
    emphasis: { fontStyle: 'italic' },
    inlineCode: {
      fontFamily: MONOSPACE,
      fontSize: em(0.95),
      color: primary,
      backgroundColor: design.color.surface.raised,
    },
    codeBlock: { fontFamily: MONOSPACE, fontSize: codeSize, lineHeight: codeSize * leading, color: primary },
    link: { color: design.color.text.link, textDecorationLine: 'underline' },
    tableCell: (headerRow) => (headerRow ? headerCell : bodyCell),
  };
}

/** Points above the next block: the larger of its top margin and the previous block's bottom margin. */
export function blockGap(
  metrics: MarkdownMetrics,
  previous: BlockKind | null | undefined,
  next: BlockKind,
  tight = false,
): number {
  // The first block gets no space above it, whatever its own top margin.
  if (previous == null) return 0;
  const above = metrics.margin(next).top;
  // In a tight list the previous bottom margin is ignored: a paragraph before a heading1 gives
  // max(10, 0) = 10 instead of max(10, 19) = 19.
  const below = tight ? 0 : metrics.margin(previous).bottom;
  return Math.max(above, below);
}
