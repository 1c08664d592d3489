/*
 * Checks the sizes, margins and text styles that markdownMetrics derives from the light design
 * tokens, and the spacing blockGap picks between two blocks. The tests obtain metrics through
 * metricsAt, which fixes the font scale before the metrics are built. Two suites use scale 1 and
 * one uses 1.5, which separates the values that follow the scale from those that do not.
 */
import { PixelRatio } from 'react-native';
import { iconSize, lightColors, radius, spacing, typography, type ResolvedDesign } from '../../foundation/design';
import type { BlockKind } from './blockSplit';
import { MONOSPACE, blockGap, markdownMetrics } from './markdownMetrics';

const design: ResolvedDesign = { scheme: 'light', color: lightColors, spacing, radius, typography, iconSize };

/**
 * The mock has to be in place before the call, because markdownMetrics reads the scale once while
 * it builds its result.
 */
function metricsAt(fontScale: number) {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  return markdownMetrics(design);
}

// Puts the real getFontScale back, so a mocked scale does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('markdownMetrics at body 16 on 24', () => {
  // A function rather than a value, so the scale is mocked inside the running test and not while
  // tests are being collected.
  const metrics = () => metricsAt(1);

  // Each margin is the body size times a factor, rounded: 16 × 0.15 = 2.4 gives 2, 16 × 1.2 = 19.2
  // gives 19, and 16 × 0.6 = 9.6 gives 10.
  it.each<[BlockKind, number, number]>([
    ['paragraph', 2, 19],
    ['list', 2, 19],
    ['blockquote', 2, 19],
    ['heading1', 10, 10],
    ['heading3', 10, 10],
    ['table', 10, 10],
    ['codeBlock', 8, 8],
    ['heading4', 0, 0],
    ['thematicBreak', 0, 0],
  ])('%s margins are %d and %d', (kind, top, bottom) => {
    expect(metrics().margin(kind)).toEqual({ top, bottom });
  });

  it('gives the list and line measures', () => {
    const m = metrics();
    expect([m.listMarkerWidth, m.listMarkerGap, m.bulletSize, m.taskMarkerSize, m.lineBox]).toEqual([24, 8, 5, 13, 24]);
    // A loose list spaces its items by the paragraph's bottom margin, a tight one by its top
    // margin.
    expect([m.listItemGap(true), m.listItemGap(false)]).toEqual([19, 2]);
  });

  // Level 2 is 16 × 1.3 = 20.8, rounded to 21, and its line height is 21 × 1.5 = 31.5, left
  // unrounded. Levels 0 and 6 fall back to the level 4 style.
  it.each([
    [1, 24, 36, typography.title1.fontFamily],
    [2, 21, 31.5, typography.headline.fontFamily],
    [3, 18, 27, typography.headline.fontFamily],
    [4, 16, 24, typography.body.fontFamily],
    [6, 16, 24, typography.body.fontFamily],
    [0, 16, 24, typography.body.fontFamily],
  ])('heading level %d is %d on %d', (level, fontSize, lineHeight, fontFamily) => {
    expect(metrics().heading(level)).toEqual({ fontFamily, fontSize, lineHeight, color: lightColors.text.primary });
  });

  it('styles code, cells, links and strong text from the tokens', () => {
    const m = metrics();
    expect(m.inlineCode).toEqual({
      fontFamily: MONOSPACE,
      fontSize: 15,
      color: lightColors.text.primary,
      backgroundColor: lightColors.surface.raised,
    });
    expect(m.codeBlock).toMatchObject({ fontFamily: MONOSPACE, fontSize: 14, lineHeight: 21 });
    expect(m.tableCell(true)).toMatchObject({
      fontFamily: typography.headline.fontFamily,
      fontSize: 14,
      lineHeight: 21,
      fontVariant: ['tabular-nums'],
    });
    expect(m.tableCell(false).fontFamily).toBe(typography.body.fontFamily);
    expect(m.link).toEqual({ color: lightColors.text.link, textDecorationLine: 'underline' });
    expect(m.strong).toEqual({ fontFamily: typography.headline.fontFamily });
    expect(m.text).toMatchObject({ fontSize: 16, lineHeight: 24, color: lightColors.text.primary });
  });
});

describe('markdownMetrics under a larger font scale', () => {
  it('scales margins, markers and the line box but not font sizes', () => {
    const m = metricsAt(1.5);
    // Rounding comes before scaling: 2.4 becomes 2 and then 3, not 3.6.
    expect(m.margin('paragraph')).toEqual({ top: 3, bottom: 28.5 });
    expect([m.listMarkerWidth, m.bulletSize, m.lineBox, m.space(1)]).toEqual([36, 7.5, 36, 24]);
    expect([m.em(1), m.heading(1).fontSize, m.codeBlock.fontSize]).toEqual([16, 24, 14]);
  });
});

describe('blockGap', () => {
  it.each<[string, BlockKind | null, BlockKind, boolean, number]>([
    ['no previous block', null, 'heading1', false, 0],
    ['paragraph before heading takes the larger bottom margin', 'paragraph', 'heading1', false, 19],
    ['inside a tight list the heading top margin counts', 'paragraph', 'heading1', true, 10],
    ['heading before paragraph', 'heading2', 'paragraph', false, 10],
    ['rule before rule', 'thematicBreak', 'thematicBreak', false, 0],
  ])('%s', (_rule, previous, next, tight, gap) => {
    expect(blockGap(metricsAt(1), previous, next, tight)).toBe(gap);
  });
});
